/*
 * Checks the shortcuts tab at two levels: the pure list built by shortcutsFor, and the mounted
 * component running against a simulated phone. The mounted tests go through one helper that builds
 * the phone, wires the providers and renders once; they then alternate between settling timers and
 * promises and running change detection before reading the DOM. Fake timers are installed around
 * each test, and the settling helper depends on them. The cases cover which cards appear and when,
 * the order of ad step and screen view, and how the form takes over from the grid and gives it
 * back.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { AppRateAndAdMobService } from '../../../ads/app-rate-and-admob.service';
import { SettingsAction } from '../../../core/enums/settings-action';
import { PlatformName } from '../../../core/native/shell';
import { AnalyticsService } from '../../../core/services/analytics.service';
import { LoaderService } from '../../../core/services/loader.service';
import { NavigateService } from '../../../core/services/navigate.service';
import { SimulatedPhone } from '../../../../testing';
import { flushPromises } from '../../../../testing/test-helpers';
import { providePhone } from '../../../../testing/simulated-providers';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TabSettingsShortcutsComponent, shortcutsFor } from './tab-settings-shortcuts';

const A = SettingsAction;
/**
 * Written out by hand instead of derived from the table, so an accidental change to a row's
 * platform or position fails the test. The 18 ids are the 8 shared ones plus the 10 for Android,
 * in table order.
 */
const ANDROID = [
  A.WIFI,
  A.BRIGHTNESS,
  A.FLASHLIGHT,
  A.BLUETOOTH,
  A.AIRPLANE_MODE,
  A.DATA_USAGE,
  A.SOUND,
  A.LOCATION,
  A.HOTSPOT,
  A.ACCESSIBILITY,
  A.CAST,
  A.NFC,
  A.ACCOUNT,
  A.KEYBOARD,
  A.NOTIFICATIONS,
  A.PRIVACY,
  A.BATTERY_OPTIMIZATION,
  A.SECURITY,
];
/**
 * The same 8 shared ids plus the 7 non-Android ones, 15 in all. iOS and the web both expect this
 * set.
 */
const OTHER = [
  A.WIFI,
  A.FLASHLIGHT,
  A.BLUETOOTH,
  A.SOUND,
  A.LOCATIONS,
  A.BATTERY,
  A.ACCOUNT,
  A.KEYBOARD,
  A.ITUNES,
  A.NOTES,
  A.NOTIFICATIONS,
  A.PHOTOS,
  A.PRIVACY,
  A.RINGTONE,
  A.WALLPAPER,
];

/**
 * Ids of the entries left visible. A missing removeFromList counts as visible just like false,
 * which is how rows for both platforms pass.
 */
const shown = (isAndroid: boolean) =>
  shortcutsFor(isAndroid)
    .filter((i) => !i.removeFromList)
    .map((i) => i.id);

/**
 * Lets pending work finish under fake timers. Promises are flushed first because their callbacks
 * may schedule timers, then the clock moves by ms, and a second flush runs what those timers
 * resolved. With the default 0, only timers already due fire.
 */
async function settle(ms = 0): Promise<void> {
  await flushPromises();
  await vi.advanceTimersByTimeAsync(ms);
  await flushPromises();
}

/**
 * Builds the phone and renders the tab on it. Passing false for ready leaves the platform unready,
 * so a test can look at the state before it and call becomeReady itself.
 */
function mount(
  platform: PlatformName,
  ready = true,
): { phone: SimulatedPhone; fixture: ComponentFixture<TabSettingsShortcutsComponent> } {
  const phone = new SimulatedPhone({ platform, nativeShell: platform !== 'web' });
  if (ready) phone.becomeReady();
  // Providers must be registered before the first TestBed.inject below, since that call creates
  // the injector and later configuration is refused.
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular({ hardwareBackButton: false }),
      ...providePhone(phone),
      provideTranslateService(),
    ],
  });
  // Both loader calls resolve at once, so no test waits on a real loading overlay.
  vi.spyOn(TestBed.inject(LoaderService), 'showLoader').mockResolvedValue();
  vi.spyOn(TestBed.inject(LoaderService), 'hideLoader').mockResolvedValue();
  const fixture = TestBed.createComponent(TabSettingsShortcutsComponent);
  // The first change detection runs the component's init hook and renders the template; later
  // signal or state changes need another call before the DOM is read.
  fixture.detectChanges();
  return { phone, fixture };
}

/**
 * Trimmed card titles in DOM order. No translations are loaded, so the translate pipe returns the
 * keys themselves, and tests compare against keys such as SETTINGS_ACTIONS.WIFI.
 */
const cards = (fixture: ComponentFixture<TabSettingsShortcutsComponent>) =>
  Array.from(fixture.nativeElement.querySelectorAll('.card-title') as NodeListOf<HTMLElement>).map(
    (e) => e.textContent?.trim(),
  );

describe('TabSettingsShortcutsComponent', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each<{ isAndroid: boolean; ids: SettingsAction[] }>([
    { isAndroid: true, ids: ANDROID },
    { isAndroid: false, ids: OTHER },
  ])(
    'android $isAndroid: exactly its shortcuts, in table order, one of the two location rows',
    ({ isAndroid, ids }) => {
      expect(shown(isAndroid)).toEqual(ids);
      // Hidden shortcuts stay in the list and are only flagged, so the full length is 25 on either
      // platform while 18 or 15 are shown.
      expect(shortcutsFor(isAndroid)).toHaveLength(25);
      expect(shown(isAndroid).filter((id) => id === A.LOCATION || id === A.LOCATIONS)).toHaveLength(
        1,
      );
      // Entries for both platforms carry no hiding flag at all.
      expect(
        shortcutsFor(isAndroid)
          .filter((i) => i.removeFromList === undefined)
          .map((i) => i.id),
      ).toEqual(ANDROID.filter((id) => OTHER.includes(id)));
    },
  );

  it.each<{ platform: PlatformName; count: number; first: string; last: string }>([
    {
      platform: 'android',
      count: 18,
      first: 'SETTINGS_ACTIONS.WIFI',
      last: 'SETTINGS_ACTIONS.SECURITY',
    },
    {
      platform: 'ios',
      count: 15,
      first: 'SETTINGS_ACTIONS.WIFI',
      last: 'SETTINGS_ACTIONS.WALLPAPER',
    },
    {
      platform: 'web',
      count: 15,
      first: 'SETTINGS_ACTIONS.WIFI',
      last: 'SETTINGS_ACTIONS.WALLPAPER',
    },
  ])(
    '$platform shows $count cards, and none before the platform is ready',
    async ({ platform, count, first, last }) => {
      const { phone, fixture } = mount(platform, false);
      // Moving the clock 100 ms shows that the grid waits for readiness itself and not merely for
      // a short delay.
      await settle(100);
      fixture.detectChanges();
      expect(fixture.nativeElement.querySelector('app-button-item-list')).toBeNull();
      phone.becomeReady();
      await settle();
      fixture.detectChanges();
      const titles = cards(fixture);
      expect(titles).toHaveLength(count);
      expect([titles[0], titles[count - 1]]).toEqual([first, last]);
    },
  );

  it('every entry awaits the ad step before its screen view', async () => {
    const { phone, fixture } = mount('android');
    // Assigned inside the mock's promise executor, hence the definite assignment mark. Each
    // setAction call replaces it, so release always finishes the latest call, and the second entry
    // needs its own release.
    let release!: () => void;
    const setAction = vi
      .spyOn(TestBed.inject(AppRateAndAdMobService), 'setAction')
      .mockImplementation(() => new Promise<void>((r) => (release = r)));
    const page = fixture.componentInstance;
    // The Ionic lifecycle hook is called by hand, because the component is created without a
    // router outlet that would fire it.
    page.ionViewWillEnter();
    await settle();
    expect(setAction).toHaveBeenCalledExactlyOnceWith('first_load');
    // The ad step is still pending here, so a screen view recorded now would mean the page did not
    // wait for it.
    expect(phone.screens).toEqual([]);
    release();
    await settle();
    expect(phone.screens).toEqual(['Tab Settings Shortcuts']);
    page.ionViewWillEnter();
    await settle();
    release();
    await settle();
    expect(setAction).toHaveBeenCalledTimes(2);
    expect(phone.screens).toEqual(['Tab Settings Shortcuts', 'Tab Settings Shortcuts']);
  });

  it('a failing ad step is dropped without a screen view or a log line', async () => {
    const { phone, fixture } = mount('android');
    vi.spyOn(TestBed.inject(AppRateAndAdMobService), 'setAction').mockRejectedValue(
      new Error('ads down'),
    );
    const trackException = vi.spyOn(TestBed.inject(AnalyticsService), 'trackException');
    fixture.componentInstance.ionViewWillEnter();
    await settle();
    expect(phone.screens).toEqual([]);
    expect(trackException).not.toHaveBeenCalled();
  });

  it("a card opens its form in place of the grid; the form's back brings the same grid again", async () => {
    const { fixture } = mount('android');
    await settle();
    fixture.detectChanges();
    const before = cards(fixture);
    // Index 2 is the flashlight only in the Android order: WIFI, BRIGHTNESS, FLASHLIGHT. Elsewhere
    // brightness is absent and the flashlight sits at index 1.
    (fixture.nativeElement.querySelectorAll('ion-card')[2] as HTMLElement).click();
    fixture.detectChanges();
    expect(fixture.componentInstance.currentSettingsAction()).toBe(A.FLASHLIGHT);
    expect(fixture.nativeElement.querySelector('app-button-item-list')).toBeNull();
    expect(fixture.nativeElement.querySelector('app-forms-template')).not.toBeNull();
    (fixture.nativeElement.querySelector('app-forms-template ion-button') as HTMLElement).click();
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('app-forms-template')).toBeNull();
    expect(cards(fixture)).toEqual(before);
  });

  it("leaving the page closes the form, so a back press on another tab is navigation's again", async () => {
    const { phone, fixture } = mount('android');
    const navigateService = TestBed.inject(NavigateService);
    navigateService.initNavigate([]);
    // Gives navigation a two-page history, so a back press it handles leaves a visible trace: the
    // last page is dropped.
    navigateService.currentPages.push(
      { url: 'home/tab-tools' },
      { url: 'home/tab-settings-shortcuts' },
    );
    await settle(1000);
    fixture.detectChanges();
    fixture.componentInstance.setPageByAction(A.FLASHLIGHT);
    fixture.detectChanges();
    // Closing the form destroys it, and its destroy hook ends its back button subscription and
    // resumes navigation's handling.
    fixture.componentInstance.ionViewWillLeave();
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('app-forms-template')).toBeNull();
    await settle(1000);
    phone.pressBack();
    // The history shrinks from two pages to one, which proves that navigation took the press.
    expect(navigateService.currentPages.map((p) => p.url)).toEqual(['home/tab-tools']);
  });
});
