/*
 * Checks where the directive writes aria-pressed: on the native button inside the shadow root if
 * there is one, otherwise on the element itself. The host's on signal drives the state, and shadow
 * roots are attached by hand to imitate a drawn kit button.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { PressedStateDirective } from './pressed-state.directive';

@Component({
  imports: [PressedStateDirective],
  template: `<span class="kit" [appPressed]="on()"></span>`,
})
class HostComponent {
  readonly on = signal(false);
}

/** Draws the host and gives its element an inner native button, as a UI-kit button has. */
function render(withInnerButton: boolean) {
  const fixture = TestBed.createComponent(HostComponent);
  const kit = fixture.nativeElement.querySelector('.kit') as HTMLElement;
  // Attached before detectChanges, so the inner button exists when the directive writes for the
  // first time.
  if (withInnerButton)
    kit.attachShadow({ mode: 'open' }).appendChild(document.createElement('button'));
  fixture.detectChanges();
  const target = () => (withInnerButton ? kit.shadowRoot!.querySelector('button')! : kit);
  return { fixture, kit, target };
}

describe('PressedStateDirective', () => {
  it.each([
    ['the inner native button', true],
    ['the element itself when it has no inner button', false],
  ])('writes the state on %s and follows every change', async (_where, withInnerButton) => {
    const { fixture, kit, target } = render(withInnerButton);
    expect(target().getAttribute('aria-pressed')).toBe('false');
    // The state starts at false, so all three steps are real changes and both directions are
    // covered.
    for (const on of [true, false, true]) {
      fixture.componentInstance.on.set(on);
      fixture.detectChanges();
      await fixture.whenStable();
      expect(target().getAttribute('aria-pressed')).toBe(String(on));
    }
    if (withInnerButton) expect(kit.hasAttribute('aria-pressed')).toBe(false);
  });

  it('writes the state once the kit has drawn its inner button', async () => {
    const fixture = TestBed.createComponent(HostComponent);
    const kit = fixture.nativeElement.querySelector('.kit') as HTMLElement & {
      componentOnReady?: () => Promise<void>;
    };
    let drawn!: () => void;
    kit.componentOnReady = () => new Promise<void>((resolve) => (drawn = resolve));
    fixture.componentInstance.on.set(true);
    // The first write finds no inner button yet and lands on the element itself; the second
    // follows once drawn() resolves the promise.
    fixture.detectChanges();
    kit.attachShadow({ mode: 'open' }).appendChild(document.createElement('button'));
    drawn();
    await fixture.whenStable();
    // One more microtask turn, so the directive's then callback has run before the check.
    await Promise.resolve();
    expect(kit.shadowRoot!.querySelector('button')!.getAttribute('aria-pressed')).toBe('true');
  });
});
