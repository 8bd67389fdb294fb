/*
 * Checks when the keyboard focus returns to the control that opened the side menu. Each test
 * builds a small page, moves the focus by hand and fires Ionic's open and close events itself,
 * then runs the fake timers and looks at the active element. Focus left on the body or inside the
 * closed menu must go back, while focus already on a page control must stay.
 */
import { TestBed } from '@angular/core/testing';
import { FocusReturnService } from './focus-return.service';

/** A menu button, an open side menu with an entry, and a control on the page the menu slides over. */
function page() {
  document.body.innerHTML = `
    <button class="menu-button">menu</button>
    <ion-menu class="show-menu" content-id="page"><button class="entry">entry</button></ion-menu>
    <div id="page"><button class="other">other</button></div>`;
  const get = (selector: string) => document.querySelector<HTMLElement>(selector)!;
  return {
    menuButton: get('.menu-button'),
    menu: get('ion-menu'),
    entry: get('.entry'),
    other: get('.other'),
  };
}

/**
 * Bubbling lets a listener further up the document receive an event fired on the menu.
 */
const fire = (target: EventTarget, name: string) =>
  target.dispatchEvent(new CustomEvent(name, { bubbles: true }));

describe('FocusReturnService', () => {
  let service: FocusReturnService;

  beforeEach(() => {
    // Installed before watch so that timers the service starts are under the test's control.
    vi.useFakeTimers();
    service = TestBed.inject(FocusReturnService);
    service.watch();
  });

  afterEach(() => {
    // Listeners must go before the next test calls watch again.
    service.stop();
    vi.useRealTimers();
    document.body.innerHTML = '';
  });

  // Removing or blurring the focused element leaves the body active; the middle row keeps the
  // focus on the menu's own entry.
  it.each([
    ['on the page body', (p: ReturnType<typeof page>) => p.entry.remove(), 'ionDidClose'],
    ['inside the closed menu', (p: ReturnType<typeof page>) => p.entry.focus(), 'ionDidClose'],
    [
      'on the body after a pop-up from the menu',
      (_p: ReturnType<typeof page>) => (document.activeElement as HTMLElement).blur(),
      'ionPopoverDidDismiss',
    ],
  ])('gives the focus back to the menu button when it is left %s', (_where, leave, closeEvent) => {
    const p = page();
    p.menuButton.focus();
    fire(p.menu, 'ionWillOpen');
    p.entry.focus();
    p.menu.classList.remove('show-menu');
    leave(p);
    fire(p.menu, closeEvent);
    // The focus must not move during the close event itself, only once the timers have run.
    expect(document.activeElement).not.toBe(p.menuButton);
    vi.runAllTimers();
    expect(document.activeElement).toBe(p.menuButton);
  });

  it('gives the focus back to a menu button that gave it up before the menu opened', () => {
    const p = page();
    p.menuButton.focus();
    // The body is active by the time the menu opens, so the button has to be remembered from
    // before the blur.
    p.menuButton.blur();
    fire(p.menu, 'ionWillOpen');
    p.entry.focus();
    p.menu.classList.remove('show-menu');
    fire(p.menu, 'ionDidClose');
    vi.runAllTimers();
    expect(document.activeElement).toBe(p.menuButton);
  });

  // In the second row no control ever had the focus, so there is nothing to return to and the body
  // stays active.
  it.each([
    ['a control on the page already has it', true],
    ['nothing opened the menu from a focused control', false],
  ])('leaves the focus alone when %s', (_case, openedFromButton) => {
    const p = page();
    if (openedFromButton) p.menuButton.focus();
    fire(p.menu, 'ionWillOpen');
    p.menu.classList.remove('show-menu');
    if (openedFromButton) p.other.focus();
    else (document.activeElement as HTMLElement | null)?.blur();
    fire(p.menu, 'ionDidClose');
    vi.runAllTimers();
    expect(document.activeElement).toBe(openedFromButton ? p.other : document.body);
  });

  it('listens no more once stopped', () => {
    const p = page();
    p.menuButton.focus();
    fire(p.menu, 'ionWillOpen');
    // Stopped between opening and closing, so even an opener already noted must not get the focus
    // back.
    service.stop();
    p.menuButton.blur();
    fire(p.menu, 'ionDidClose');
    vi.runAllTimers();
    expect(document.activeElement).toBe(document.body);
  });
});
