/*
 * Checks that the Angular icon component passes its name and colour on to Ionic's own icon
 * element. One host holds an icon with fixed attributes and one with a bound name, and the tests
 * read the properties from the elements themselves.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonIcon } from '@ionic/core/components/ion-icon.js';
import { addIcons } from 'ionicons';
import { arrowBackOutline, close, trashOutline } from 'ionicons/icons';
import { IconComponent } from './icon';

@Component({
  imports: [IconComponent],
  template: `<ion-icon class="fixed" name="close" color="light" />
    <ion-icon class="bound" [name]="name()" />`,
})
class HostComponent {
  /**
   * A signal, so a test can change the name and just wait for the view to settle.
   */
  readonly name = signal<string | undefined>('trash-outline');
}

type Icon = HTMLElement & { name?: string; color?: string };

describe('IconComponent', () => {
  // Named the way the app names its icons, so none is looked for as a file.
  beforeAll(() =>
    addIcons({ close, 'trash-outline': trashOutline, 'arrow-back-outline': arrowBackOutline }),
  );

  function render() {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const icon = (css: string) => fixture.nativeElement.querySelector(css) as Icon;
    return { fixture, icon };
  }

  it('is the icon element Ionic ships with its components, not a second copy', () => {
    render();
    // A tag name can be registered only once, so finding this very class shows which definition
    // took it.
    expect(customElements.get('ion-icon')).toBe(IonIcon);
  });

  it('draws an icon registered through the ionicons registry', async () => {
    const { icon } = render();
    // The element draws its SVG some time after change detection, so the check is repeated until
    // it appears.
    await vi.waitFor(() => expect(icon('.fixed').shadowRoot?.innerHTML).toContain('<svg'));
  });

  it.each([
    ['a fixed name and colour', '.fixed', { name: 'close', color: 'light' }],
    ['a bound name', '.bound', { name: 'trash-outline', color: undefined }],
  ])('hands %s to the element', (_name, css, expected) => {
    const { icon } = render();
    // Reads properties, not attributes, because that is what the component's effect sets. The
    // bound icon has no colour, so undefined has to arrive as undefined.
    expect({ name: icon(css).name, color: icon(css).color }).toEqual(expected);
  });

  it('follows a bound name as it changes, also to none', async () => {
    const { fixture, icon } = render();
    fixture.componentInstance.name.set('arrow-back-outline');
    await fixture.whenStable();
    expect(icon('.bound').name).toBe('arrow-back-outline');
    // Clearing the name must reach the element too, or it would keep the previous icon.
    fixture.componentInstance.name.set(undefined);
    await fixture.whenStable();
    expect(icon('.bound').name).toBeUndefined();
  });
});
