/*
 * Renders the header inside a small host page and checks what it shows and what its buttons do.
 * Each test calls render, which sets up a simulated phone, a recording navigation controller and
 * one translation before it creates the host. Taps are then judged by their traces: addresses in
 * `roots`, page names in the host's `events`, and the phone's exit count. The migration flag is
 * static state shared by the tests, so it is put back after each one.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { SimulatedPhone } from '../../../testing/simulated-phone';
import { flushPromises, redrawHost, setUpPhone } from '../../../testing/test-helpers';
import { NavigateService } from '../../core/services/navigate.service';
import { InternalSettings } from '../../core/settings/internal-settings';
import { HeaderTemplateComponent } from './header-template';

/**
 * Stands in for a page: its fields feed the header's inputs, and each output adds its name to
 * `events`. The delete, export and close buttons are fixed on, so the tap tests need no setup.
 */
@Component({
  imports: [HeaderTemplateComponent],
  template: `<app-header-template
    [title]="title"
    [showHeader]="showHeader"
    [showMenuButton]="showMenuButton"
    [showBackButton]="showBackButton"
    [backButtonUrl]="backButtonUrl"
    [showBackupButton]="showBackupButton"
    [showDelete]="true"
    [showCsvExport]="true"
    [showCloseButton]="true"
    (deleteHistory)="events.push('deleteHistory')"
    (downloadCsv)="events.push('downloadCsv')"
    (close)="events.push('close')"
  />`,
})
class HostComponent {
  title = 'MENU.SETTINGS';
  showHeader = true;
  showMenuButton = true;
  showBackButton = true;
  /**
   * Left undefined, this sends the back arrow to the page stack.
   */
  backButtonUrl?: string;
  showBackupButton = false;
  events: string[] = [];
}

describe('HeaderTemplateComponent', () => {
  let phone: SimulatedPhone;
  let roots: string[];
  // Read once while the suite is being defined, before a test can change the flag.
  const savedMigration = InternalSettings.hasMigration;

  // Takes only the fields that differ from the host's defaults. They are assigned before the first
  // change detection, so the header sees them as its starting inputs.
  async function render(changes: Partial<HostComponent> = {}) {
    roots = [];
    // Records each root address instead of navigating, and resolves at once.
    const navController = { navigateRoot: async (url: string) => void roots.push(url) };
    // The providers are handed over before the first TestBed.inject, because the test injector
    // can't be configured any more once it exists.
    phone = setUpPhone({ platform: 'android' }, [
      provideTranslateService(),
      provideRouter([]),
      { provide: NavController, useValue: navController },
    ]);
    TestBed.inject(TranslateService).setTranslation('en', { MENU: { SETTINGS: 'Settings' } });
    TestBed.inject(TranslateService).use('en');
    const fixture = TestBed.createComponent(HostComponent);
    Object.assign(fixture.componentInstance, changes);
    fixture.detectChanges();
    // The action buttons come in a block of their own, fetched once shown.
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    return {
      fixture,
      element,
      host: fixture.componentInstance,
      has: (css: string) => element.querySelector(css) !== null,
    };
  }

  // Without this, the last row of the migration table would decide the flag for later tests.
  afterEach(() => (InternalSettings.hasMigration = savedMigration));

  it('shows the translated title; a key without an entry shows unchanged, the empty title nothing', async () => {
    const { fixture, element, host } = await render();
    // A function, so that each expectation reads the title as it is after the latest redraw.
    const title = () => element.querySelector('ion-title')!.textContent!.trim();
    expect(title()).toBe('Settings');
    host.title = 'MENU.UNKNOWN_KEY';
    // The host's title is a plain field, not a signal, so setting it does not redraw anything by
    // itself.
    redrawHost(fixture);
    expect(title()).toBe('MENU.UNKNOWN_KEY');
    host.title = '';
    redrawHost(fixture);
    expect(title()).toBe('');
  });

  it('renders nothing at all with the header off, the menu button included', async () => {
    // The host still asks for the menu button here, which shows that showHeader outranks it.
    const { element } = await render({ showHeader: false });
    expect(element.querySelector('app-header-template')!.children).toHaveLength(0);
  });

  it.each([
    [true, true],
    [false, false],
  ])('with the menu button %s the menu button shows: %s', async (show, shown) => {
    const { has } = await render({ showMenuButton: show });
    expect(has('ion-menu-button')).toBe(shown);
  });

  it('the back arrow on a page alone on the stack leaves the app', async () => {
    const { element } = await render();
    // The stack is replaced after rendering, so the test knows exactly which pages it holds.
    TestBed.inject(NavigateService).currentPages = [{ url: 'settings' }];
    (element.querySelector('.header-back-button') as HTMLElement).click();
    expect(phone.exitCount).toBe(1);
  });

  it('the back arrow returns to the previous page of the stack', async () => {
    const { element } = await render();
    const navigate = TestBed.inject(NavigateService);
    const shown: string[] = [];
    // Subscribed before the stack is assigned, so the exact list below also shows that the
    // assignment announces no page.
    navigate.getCurrentPage$().subscribe((p) => shown.push(p.url));
    navigate.currentPages = [{ url: 'home' }, { url: 'settings' }];
    (element.querySelector('.header-back-button') as HTMLElement).click();
    expect([shown, phone.exitCount]).toEqual([['home'], 0]);
  });

  it('the back arrow with an address opens that address as the root page', async () => {
    const { element } = await render({ backButtonUrl: 'home/tab-tools' });
    TestBed.inject(NavigateService).currentPages = [{ url: 'settings' }];
    (element.querySelector('.header-back-button') as HTMLElement).click();
    // goBack does not wait for the navigation it starts, so pending promises must settle before
    // the address is recorded.
    await flushPromises();
    expect(roots).toEqual(['home/tab-tools']);
    // The target goes on top of the stack, and the page left behind stays below it.
    expect(TestBed.inject(NavigateService).currentPages.map((p) => p.url)).toEqual([
      'settings',
      'home/tab-tools',
    ]);
    // With one page on the stack, the plain back path would have left the app. A zero shows that
    // the address took precedence.
    expect(phone.exitCount).toBe(0);
  });

  // The button needs both the flag and the input; either one alone leaves it hidden.
  it.each([
    [false, true, false],
    [true, false, false],
    [true, true, true],
  ])(
    'with migration %s and the backup button %s the backup button shows: %s',
    async (migration, show, shown) => {
      // Set before rendering, since a static field can't tell the view that it changed.
      InternalSettings.hasMigration = migration;
      const { has } = await render({ showBackupButton: show });
      expect(has('.header-backup-button')).toBe(shown);
    },
  );

  // Comparing the whole list also proves that a tap raises one event and none of its neighbours'.
  it.each([
    ['.header-delete-button', 'deleteHistory'],
    ['.header-csv-button', 'downloadCsv'],
    ['.header-close-button', 'close'],
  ])('a tap on %s tells the page %s', async (css, event) => {
    const { element, host } = await render();
    (element.querySelector(css) as HTMLElement).click();
    expect(host.events).toEqual([event]);
  });
});
