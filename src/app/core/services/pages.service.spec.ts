/*
 * Checks which outside effect each kind of menu entry has when it goes through `openPage`. Effects
 * are gathered from two places: the simulated phone records mails, store pages and shares, while
 * local arrays record root navigations and rewarded videos. The table compares all of them at
 * once, and two separate tests cover the feedback e-mail and a navigation that fails.
 */
import { provideTranslateService } from '@ngx-translate/core';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { SimulatedPhone } from '../../../testing/simulated-phone';
import { flushPromises, setUpPhone } from '../../../testing/test-helpers';
import { PageType } from '../enums/page-type';
import { MENU_AD_ACTIONS } from '../hooks/menu-ad-actions';
import { StackPage } from '../models/app-page.model';
import { Consts } from '../settings/consts';
import { ActionService } from './action.service';
import { AnalyticsService } from './analytics.service';
import { PagesService } from './pages.service';

const STORE = 'https://play.google.com/store/apps/details?id=app.lumaro.flashlight';

/**
 * One row's complete set of observable effects; `roots` holds url and options pairs, `rewards`
 * holds source and hours pairs.
 */
interface Outcome {
  roots: Array<[string, unknown]>;
  mails: Array<{ to: string[]; subject: string }>;
  storePages: string[];
  shares: string[];
  rewards: Array<[string, number]>;
}

describe('PagesService', () => {
  let phone: SimulatedPhone;
  let pages: PagesService;
  let roots: Array<[string, unknown]>;
  let rewards: Array<[string, number]>;
  let navController: NavController;
  // `Consts.STORE_LINK` is shared by everything that reads `Consts`, so its value is kept here and
  // put back after each test.
  const savedStoreLink = Consts.STORE_LINK;

  beforeEach(() => {
    phone = setUpPhone({ platform: 'android' }, [provideTranslateService()]);
    Consts.STORE_LINK = STORE;
    pages = TestBed.inject(PagesService);
    roots = [];
    rewards = [];
    navController = {
      navigateRoot: (url: string, extras: unknown) => {
        roots.push([url, extras]);
        return Promise.resolve(true);
      },
    } as unknown as NavController;
    vi.spyOn(TestBed.inject(MENU_AD_ACTIONS), 'showRewardVideo').mockImplementation(
      async (source, hours) => {
        rewards.push([source, hours]);
      },
    );
  });
  afterEach(() => (Consts.STORE_LINK = savedStoreLink));

  // Each row names only the effects it expects and these empty lists fill in the rest, so a share
  // entry that also navigated would fail its row.
  const none: Outcome = { roots: [], mails: [], storePages: [], shares: [], rewards: [] };
  const entry = (pageType: PageType | undefined, url = '', extras?: object): StackPage => ({
    url,
    pageType,
    extras,
    component: '',
  });

  it.each<[string, StackPage, Partial<Outcome>]>([
    [
      'the rate entry opens the store page',
      entry(PageType.RATE_US),
      { storePages: ['app.lumaro.flashlight'] },
    ],
    ['the share entry shares the store link', entry(PageType.SHARE_APP), { shares: [STORE] }],
    [
      'an ad-free entry starts a rewarded video for 24 hours',
      entry(PageType.AD_REMOVE_SUBSCRIPTION),
      { rewards: [['Menu', 24]] },
    ],
    [
      'the home entry becomes the root page',
      entry(PageType.HOME, 'home'),
      { roots: [['home', undefined]] },
    ],
    [
      'the settings entry becomes the root page with its options',
      entry(PageType.SETTINGS, 'settings', { animated: false }),
      { roots: [['settings', { animated: false }]] },
    ],
    [
      'a page reached by a back step becomes the root page',
      entry(undefined, 'home/tab-settings'),
      { roots: [['home/tab-settings', undefined]] },
    ],
  ])('%s', async (_name, page, expected) => {
    await pages.openPage(navController, page);
    // `openPage` resolves once a navigation has been started, not finished, so pending promises
    // are run off before the effects are compared.
    await flushPromises();
    expect({
      roots,
      mails: phone.mails.map((m) => ({ to: m.to, subject: m.subject })),
      storePages: phone.storePages,
      shares: phone.shares.map((s) => s.message),
      rewards,
    }).toEqual({ ...none, ...expected });
  });

  it('opens the feedback pop-up for the e-mail entry, addressed to support', async () => {
    // The stub resolves at once, which matters because `openPage` awaits the pop-up before it
    // returns.
    const opened = vi.spyOn(TestBed.inject(ActionService), 'alertEmailContent').mockResolvedValue();
    await pages.openPage(navController, entry(PageType.MAIL_US));
    expect(opened).toHaveBeenCalledTimes(1);
    const [email, source] = opened.mock.calls[0];
    expect([email.emailTo, email.emailSubject, email.emailBody, source]).toEqual([
      'support@lumaro.app',
      'Mail Us System Info - Lumaro',
      '',
      'MenuAction',
    ]);
    expect(roots).toEqual([]);
  });

  it('logs a failed root navigation to the crash log', async () => {
    const crashLog: string[] = [];
    vi.spyOn(TestBed.inject(AnalyticsService), 'trackException').mockImplementation(
      (t) => void crashLog.push(t),
    );
    // The rejection does not reach the `openPage` caller: the await below still resolves, and the
    // error arrives through the navigation's error callback, which writes the crash line.
    navController.navigateRoot = () => Promise.reject(new Error('Cannot match any routes'));
    await pages.openPage(navController, entry(PageType.SETTINGS, 'settings'));
    await flushPromises();
    expect(crashLog).toEqual([
      'pagesService - Open page - navigateRoot. Error: Cannot match any routes',
    ]);
  });
});
