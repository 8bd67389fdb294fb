/*
 * Checks ItemListComponent by what it draws and emits, on a simulated phone with a small English
 * table of texts. Tests go through render, except the one for missing data; render sets the
 * inputs, runs change detection and leaves the fixture in a shared variable, through which a test
 * changes inputs, reaches the component or destroys it. describeRow turns a drawn row into a plain
 * object, so the tables of cases can compare just the fields they name. The later groups cover the
 * ad-free period, search, clicks, the hardware back button and computed styles.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { PopoverController } from '@ionic/angular/popover-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { ItemListPageType } from '../../core/enums/item-list-page-type';
import { LoggerService } from '../../core/services/logger.service';
import { NavigateService } from '../../core/services/navigate.service';
import { StateService } from '../../core/services/state.service';
import { InternalSettings } from '../../core/settings/internal-settings';
import { SimulatedPhone } from '../../../testing/simulated-phone';
import { setUpPhone } from '../../../testing/test-helpers';
import { ItemListComponent } from './item-list';
import { ItemListSettings } from './item-list-settings.model';
import { ListItem } from './list-item.model';

/**
 * A row title such as BATTERY.HEALTH is looked up through the nested objects and gives "Health"; a
 * text with no entry, such as "Level", comes back unchanged.
 */
const TABLE = {
  OK: 'Ok',
  BACK: 'Back',
  BATTERY: { BATTERY_LEFT: 'Battery left', HEALTH: 'Health' },
  REWARD: {
    TITLE: 'Want to get {{VALUE}} hours with no ads?',
    PRESS_AND_WATCH: 'Press and watch 30 sec video',
  },
};

describe('ItemListComponent', () => {
  let phone: SimulatedPhone;
  let fixture: ComponentFixture<ItemListComponent>;

  beforeEach(() => {
    // The translation provider has to go in here, before the first inject below: TestBed takes no
    // more providers once its injector exists.
    phone = setUpPhone({}, [provideTranslateService()]);
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', TABLE);
    translate.use('en');
  });

  afterEach(() => {
    // The flag is static and outlives the test module; left at true, it would take the ad rows out
    // of lists in later tests.
    InternalSettings.isSubscription = false;
  });

  function render(
    data: ListItem[],
    settings?: Partial<ItemListSettings>,
    onlyReward = false,
  ): HTMLElement {
    // Each call replaces the shared fixture, so a test with two open lists must save the first one
    // before it renders the second.
    fixture = TestBed.createComponent(ItemListComponent);
    fixture.componentRef.setInput('data', data);
    // Without settings the input is not touched at all, which leaves the component on its own
    // default.
    if (settings) fixture.componentRef.setInput('settings', new ItemListSettings(settings));
    if (onlyReward) fixture.componentRef.setInput('onlyReward', true);
    // The inputs are in place before this first check, so the component never starts up without
    // them.
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  // Queries the document again at each call, so a test can count rows before and after a change
  // with the same root element.
  const rows = (root: HTMLElement) =>
    Array.from(root.querySelectorAll<HTMLElement>('ion-item.list-row'));

  /** What a user finds in one row. */
  function describeRow(row: HTMLElement) {
    // Each of the three lookups gives null when the row has no such element, and the description
    // keeps that null apart from an element without a name or text.
    const kit = row.querySelector('ion-icon.row-kit-icon');
    const glyph = row.querySelector('i.row-glyph');
    const mark = row.querySelector('i.row-mark');
    return {
      thumbnail: !!row.querySelector('ion-thumbnail img'),
      kitIcon: kit
        ? ((kit as HTMLElement & { name?: string }).name ?? '') + '@' + kit.getAttribute('slot')
        : null,
      glyph: glyph
        ? glyph.className.replace(/\s*(row-glyph|icon-size-md)\s*/g, ' ').trim() +
          '@' +
          glyph.getAttribute('slot')
        : null,
      mark: mark ? (mark.classList.contains('icon-check') ? 'check' : 'cross') : null,
      label: row.querySelector('ion-label')
        ? Array.from(row.querySelectorAll('.row-title, .row-value, .row-sub-value'), (e) =>
            e.textContent!.trim(),
          )
            .filter(Boolean)
            .join(' ')
        : null,
      offerButton: !!row.querySelector('app-native-reward-ad ion-button'),
    };
  }

  // Each case holds a name, one row, the settings and the expected part of the description.
  // Together they fix the precedence: a space in icon makes it a glyph, a picture removes the kit
  // icon but not the glyph, and a strongType puts a mark in place of both. iconSide "none" hides
  // icons but not the mark. The last case shows that nativeAdType without isNativeAd does not make
  // an ad row.
  it.each<[string, ListItem, Partial<ItemListSettings>, Partial<ReturnType<typeof describeRow>>]>([
    [
      'a kit icon name',
      { title: 'T', icon: 'close' },
      {},
      { kitIcon: 'close@start', glyph: null, mark: null },
    ],
    ['no icon keeps an empty icon place', { title: 'T' }, {}, { kitIcon: '@start', glyph: null }],
    [
      'a glyph with a space',
      { title: 'T', icon: 'icon icon-wifi' },
      {},
      { kitIcon: null, glyph: 'icon icon-wifi@start' },
    ],
    [
      'a glyph and a picture',
      { icon: 'icon icon-wifi', image: 'assets/a.png' },
      {},
      { thumbnail: true, kitIcon: null, glyph: 'icon icon-wifi@start' },
    ],
    [
      'a kit icon and a picture',
      { icon: 'close', image: 'assets/a.png' },
      {},
      { thumbnail: true, kitIcon: null, glyph: null },
    ],
    [
      'icons at the end',
      { icon: 'icon icon-wifi' },
      { iconSide: 'end' },
      { glyph: 'icon icon-wifi@end' },
    ],
    ['kit icon at the end', { icon: 'close' }, { iconSide: 'end' }, { kitIcon: 'close@end' }],
    [
      'iconSide none hides icons',
      { icon: 'icon icon-wifi' },
      { iconSide: 'none' },
      { kitIcon: null, glyph: null, mark: null },
    ],
    [
      'iconSide none keeps the mark',
      { strongType: 'bool', value: true },
      { iconSide: 'none' },
      { kitIcon: null, mark: 'check' },
    ],
    [
      'a mark hides both icons',
      { strongType: 'bool', value: true, icon: 'icon icon-wifi' },
      {},
      { kitIcon: null, glyph: null, mark: 'check' },
    ],
    ['a translated value', { title: 'BATTERY.HEALTH', value: 'OK' }, {}, { label: 'Health Ok' }],
    ['a number value', { title: 'Level', value: 42 }, {}, { label: 'Level 42' }],
    [
      'plain text and a sub-value',
      { title: 'Name', value: 'Pixel', subValue: 'OK' },
      {},
      { label: 'Name Pixel Ok' },
    ],
    [
      'a reward ad row',
      { isNativeAd: true, nativeAdType: 'reward', icon: 'close' },
      {},
      { kitIcon: null, label: null, offerButton: true },
    ],
    [
      'an ad row of another kind',
      { isNativeAd: true, nativeAdType: 'banner' },
      {},
      { label: null, offerButton: false },
    ],
    [
      'an ordinary row has no offer',
      { title: 'T', nativeAdType: 'reward' },
      {},
      { offerButton: false },
    ],
  ])('row rules: %s', (_name, row, settings, expected) => {
    const [drawn] = rows(render([row], settings));
    // Only the keys a case names are compared, so a case that says nothing about the thumbnail
    // passes with or without one.
    expect(describeRow(drawn)).toMatchObject(expected);
  });

  // The string "true" counts as true but "yes" does not, and negative or fractional numbers count
  // like 1. The last case shows that a strongType other than "bool" still draws a mark, and that
  // it is a cross even for the value true.
  it.each<[unknown, string, 'check' | 'cross']>([
    [true, 'bool', 'check'],
    ['true', 'bool', 'check'],
    [1, 'bool', 'check'],
    [-2.5, 'bool', 'check'],
    [false, 'bool', 'cross'],
    ['false', 'bool', 'cross'],
    ['yes', 'bool', 'cross'],
    [0, 'bool', 'cross'],
    [Number.NaN, 'bool', 'cross'],
    ['', 'bool', 'cross'],
    [undefined, 'bool', 'cross'],
    [null, 'bool', 'cross'],
    [true, 'text', 'cross'],
  ])('the mark for value %s of kind %s: %s', (value, strongType, mark) => {
    const [drawn] = rows(render([{ title: 'T', strongType, value }]));
    expect(describeRow(drawn).mark).toBe(mark);
  });

  it('never shows rows marked removeFromList', () => {
    // The removed row stands in the middle, so the check also shows that its neighbours keep their
    // order.
    const root = render([{ title: 'A' }, { title: 'B', removeFromList: true }, { title: 'C' }]);
    expect(rows(root).map((r) => describeRow(r).label)).toEqual(['A', 'C']);
  });

  // A title row needs a text or the picture flag; titleIcon by itself draws none. The title is
  // translated, so the key OK is read as "Ok".
  it.each([
    [
      'no title and no picture flag, whatever the icon',
      { pageTitle: '', titleIcon: 'icon icon-wifi' },
      null,
    ],
    ['a title', { pageTitle: 'OK', titleIcon: 'icon icon-wifi' }, 'Ok'],
    ['the picture flag alone', { pageTitle: '', hasPageTitleImage: true }, ''],
  ])('title row with %s', (_name, settings, text) => {
    const title = render([{ title: 'A' }], settings).querySelector('.page-title-row');
    // null means that there is no title row, and an empty string means a row without text, which
    // keeps the first and last cases apart.
    expect(title ? title.textContent!.trim() : null).toBe(text);
  });

  describe('onlyReward', () => {
    it('shows one reward offer whatever data holds; a tap beside its button emits nothing', () => {
      // Two ordinary rows are passed in, so a list that used them would draw two rows, neither
      // with an offer button.
      const root = render([{ title: 'A' }, { title: 'B' }], {}, true);
      const drawn = rows(root);
      expect(drawn).toHaveLength(1);
      expect(describeRow(drawn[0]).offerButton).toBe(true);
      const clicks: ListItem[] = [];
      fixture.componentInstance.itemClick.subscribe((r) => clicks.push(r));
      // The click lands on the row itself and not on the button inside it; onItemClick leaves at
      // once for an ad row.
      drawn[0].click();
      expect(clicks).toEqual([]);
    });

    it('keeps the one offer row when the data changes', () => {
      render([{ title: 'A' }], {}, true);
      // The new data has a different length from the old, so a switch to it would show up as two
      // rows in place of one.
      fixture.componentRef.setInput('data', [{ title: 'B' }, { title: 'C' }]);
      fixture.detectChanges();
      expect(fixture.componentInstance.actualList()).toHaveLength(1);
      expect(fixture.componentInstance.actualList()[0].isNativeAd).toBe(true);
    });
  });

  describe('the ad-free period', () => {
    // One ordinary row and one ad row: a count of 2 means the ad row is there, 1 that it was
    // dropped.
    const data: ListItem[] = [
      { title: 'A' },
      { isNativeAd: true, nativeAdType: 'reward', id: 'battery-tab' },
    ];

    it('a list opened while it runs has no ad rows', () => {
      // The flag is raised before the list is created and no event is sent, so the first build of
      // the rows has to take the flag into account by itself.
      InternalSettings.isSubscription = true;
      expect(rows(render(data))).toHaveLength(1);
    });

    it('a reward drops the ad rows of every open list at once, and a data change brings them back', () => {
      const first = render(data);
      // The second render overwrites the shared fixture, and the first list still needs its own
      // for change detection later.
      const firstFixture = fixture;
      const second = render(data);
      expect([rows(first).length, rows(second).length]).toEqual([2, 2]);

      // Neither list gets a new input from here to the next count, so the ad rows can only go
      // through the event.
      InternalSettings.isSubscription = true;
      TestBed.inject(StateService).notifyDataChanged('setSubscriptionItemList', {
        isSubscription: true,
        hours: 2,
      });
      // The listener changes a signal; the next check draws it without a new input.
      firstFixture.detectChanges();
      // Each fixture checks only its own component, so both lists need a call before their rows
      // are counted.
      fixture.detectChanges();
      expect([rows(first).length, rows(second).length]).toEqual([1, 1]);

      // The spread makes a new array with the same rows. Signal inputs compare by identity, so
      // passing the same array again would not count as a change.
      firstFixture.componentRef.setInput('data', [...data]);
      firstFixture.detectChanges();
      expect(rows(first)).toHaveLength(2);
      // The offer itself stays hidden while the period runs.
      expect(describeRow(rows(first)[1]).offerButton).toBe(true);
      // The row and its button are back in the document, so the hiding shows only in the class on
      // the ad component.
      expect(
        rows(first)[1].querySelector('app-native-reward-ad')!.classList.contains('no-display'),
      ).toBe(true);
    });

    it('the event without a running period changes nothing', () => {
      const root = render(data);
      TestBed.inject(StateService).notifyDataChanged('setSubscriptionItemList', {
        isSubscription: false,
        hours: 0,
      });
      fixture.detectChanges();
      // Both rows are still drawn, so the arrival of the event alone does not remove the ad row.
      expect(rows(root)).toHaveLength(2);
    });

    it('a list that has gone away ignores the event', () => {
      render(data);
      // The instance is saved first, since its rows are read after the fixture is destroyed.
      const list = fixture.componentInstance;
      fixture.destroy();
      // The spy starts after the destroy, so it counts only errors logged while the event is
      // delivered.
      const errors = vi.spyOn(TestBed.inject(LoggerService), 'error');
      InternalSettings.isSubscription = true;
      TestBed.inject(StateService).notifyDataChanged('setSubscriptionItemList', {
        isSubscription: true,
        hours: 2,
      });
      expect(errors).not.toHaveBeenCalled();
      // A list that still listened would have dropped its ad row and held one row here.
      expect(list.actualList()).toHaveLength(2);
    });
  });

  describe('search', () => {
    // The last two rows are there for the edge cases: one has no title to search in, and "Batch"
    // would match "bat" if removed rows were searched.
    const data: ListItem[] = [
      { title: 'BATTERY.BATTERY_LEFT', value: '50' },
      { title: 'BATTERY.HEALTH', value: 'Good' },
      { value: 'untitled' },
      { title: 'Batch', removeFromList: true },
    ];
    // null stands for the cancel button. Other texts travel in detail.value of an ionInput event,
    // the shape in which the search bar sends them.
    const search = (text: string | null) =>
      fixture.componentInstance.filterList(
        text === null ? null : new CustomEvent('ionInput', { detail: { value: text } }),
      );
    // Gives the stored keys and not the shown texts, with "-" for the untitled row.
    const titles = () => fixture.componentInstance.actualList().map((r) => r.title ?? '-');

    // Matching ignores case and looks at the shown title: "bAt" finds "Battery left" but not
    // "Health", although both stored keys begin with BATTERY. The untitled row stays in each
    // result, and an empty text brings back the full list without the removed row.
    it.each([
      ['bAt', ['BATTERY.BATTERY_LEFT', '-']],
      ['LEFT', ['BATTERY.BATTERY_LEFT', '-']],
      ['health', ['BATTERY.HEALTH', '-']],
      // The stored key is not what the user reads.
      ['battery.', ['-']],
      ['', ['BATTERY.BATTERY_LEFT', 'BATTERY.HEALTH', '-']],
    ])('"%s" keeps %j', (text, expected) => {
      render(data, { hasSearch: true });
      search(text);
      expect(titles()).toEqual(expected);
    });

    it('matches the text of the current language', () => {
      const translate = TestBed.inject(TranslateService);
      translate.setTranslation('de', {
        BATTERY: { BATTERY_LEFT: 'Akku übrig', HEALTH: 'Zustand' },
      });
      translate.use('de');
      render(data, { hasSearch: true });
      // The German title is "Akku übrig", so "bat" leaves only the untitled row, although the
      // stored key and the English text both contain it.
      search('bat');
      expect(titles()).toEqual(['-']);
      search('akku');
      expect(titles()).toEqual(['BATTERY.BATTERY_LEFT', '-']);
    });

    it('the cancel button shows every row again, never a removed one', () => {
      render(data, { hasSearch: true });
      // Narrows the list first, so the cancel has rows to bring back; it has to start again from
      // the source rows and not from those still shown.
      search('health');
      search(null);
      expect(titles()).toEqual(['BATTERY.BATTERY_LEFT', 'BATTERY.HEALTH', '-']);
    });
  });

  describe('clicks', () => {
    it('in Page mode emit the row', () => {
      const row = { title: 'A', id: 7 };
      const root = render([row]);
      const clicks: ListItem[] = [];
      // Subscribed before the click, because an output does not replay earlier values to a late
      // subscriber.
      fixture.componentInstance.itemClick.subscribe((r) => clicks.push(r));
      rows(root)[0].click();
      expect(clicks).toEqual([row]);
    });

    it('in a picker close the popover with the row and emit nothing; an ad row leaves it open', () => {
      // No popover is open in the test, so the call is replaced. It has to return a promise,
      // because onItemClick attaches a catch handler to the result.
      const dismiss = vi
        .spyOn(TestBed.inject(PopoverController), 'dismiss')
        .mockResolvedValue(true);
      const row = { title: 'Home wifi' };
      const root = render([row, { isNativeAd: true, nativeAdType: 'reward' }], {
        pageType: ItemListPageType.PopUpController,
      });
      const clicks: ListItem[] = [];
      fixture.componentInstance.itemClick.subscribe((r) => clicks.push(r));
      // The ad row is clicked first: once the ordinary row has closed the picker, the check for no
      // call at all could not pass.
      rows(root)[1].click();
      expect(dismiss).not.toHaveBeenCalled();
      rows(root)[0].click();
      // Compares the full list of calls, which proves a single dismissal with the row under data,
      // the key the opener reads it from.
      expect(dismiss.mock.calls).toEqual([[{ data: row }]]);
      expect(clicks).toEqual([]);
    });

    // The back button and the close bar share one output, while the top button has its own. For
    // topButton the setting is the button's text, and a text is enough to draw it.
    it.each([
      ['the back button', { backButton: true }, 'ion-button.list-back-button', 'back'],
      ['the close bar', { closeButton: true }, 'ion-button.list-close-button', 'back'],
      ['the top button', { topButton: 'OK' }, 'ion-button.list-top-button', 'topButton'],
    ])('%s emits %s', (_name, settings, selector, output) => {
      const root = render([{ title: 'A' }], settings);
      // Listens to both outputs, so a button that emitted the wrong one, or both, would be caught.
      const seen: string[] = [];
      fixture.componentInstance.back.subscribe(() => seen.push('back'));
      fixture.componentInstance.topButton.subscribe(() => seen.push('topButton'));
      root.querySelector<HTMLElement>(selector)!.click();
      expect(seen).toEqual([output]);
    });
  });

  describe('the hardware back button', () => {
    it('with backButton: taken at start, each press emits back, handed back without a swallow window', () => {
      const navigate = TestBed.inject(NavigateService);
      // The spies must be there before render, because the list takes the back button as it
      // starts. They still run the real methods, so the presses below reach the list.
      const close = vi.spyOn(navigate, 'closeSubscribers');
      const resume = vi.spyOn(navigate, 'resumeSubscriber');
      render([{ title: 'A' }], { backButton: true });
      const list = fixture.componentInstance;
      let backs = 0;
      list.back.subscribe(() => backs++);
      // The list passes itself, and hands the same object back at the end, so the service can tell
      // which subscriber took the button and which one returns it.
      expect(close.mock.calls).toEqual([[list]]);

      phone.pressBack();
      phone.pressBack();
      expect(backs).toBe(2);

      // The third press comes after the destroy and must not count, so the total stays at 2.
      fixture.destroy();
      phone.pressBack();
      expect(backs).toBe(2);
      expect(resume.mock.calls).toEqual([[false, list]]);
    });

    it('without backButton: never taken, still handed back when the list goes', () => {
      const navigate = TestBed.inject(NavigateService);
      const close = vi.spyOn(navigate, 'closeSubscribers');
      const resume = vi.spyOn(navigate, 'resumeSubscriber');
      render([{ title: 'A' }]);
      const list = fixture.componentInstance;
      let backs = 0;
      list.back.subscribe(() => backs++);
      phone.pressBack();
      fixture.destroy();
      expect(backs).toBe(0);
      expect(close).not.toHaveBeenCalled();
      // Handing back does not depend on backButton, so resumeSubscriber is also called for lists
      // that never took the button.
      expect(resume.mock.calls).toEqual([[false, list]]);
    });
  });

  it('draws an empty list without data or settings', () => {
    fixture = TestBed.createComponent(ItemListComponent);
    // Data is set to undefined, while settings is not set at all; the list must draw no rows and
    // fall back to a full set of defaults.
    fixture.componentRef.setInput('data', undefined);
    fixture.detectChanges();
    expect(rows(fixture.nativeElement)).toHaveLength(0);
    expect(fixture.componentInstance.listSettings()).toEqual(new ItemListSettings());
  });

  describe('as laid out by its styles', () => {
    // Reads computed values, so these tests depend on the component's stylesheet being applied and
    // not just on class names.
    const style = (element: Element | null) => getComputedStyle(element as Element);

    it.each<[string, string]>([
      ['the page title', '.page-title'],
      ['a row label, which its title and values follow', '.row-label'],
    ])('with preLine, %s keeps its line breaks', (_name, selector) => {
      // Title and page title both contain a line break, though the check reads only the
      // white-space rule, which child elements inherit unless they set their own.
      const root = render([{ id: 'a', title: 'first\nsecond', value: 'v' }], {
        preLine: true,
        pageTitle: 'one\ntwo',
      });
      expect(style(root.querySelector(selector)).whiteSpace).toBe('pre-line');
    });

    it('without preLine, the page title flows as one paragraph', () => {
      const root = render([{ id: 'a', title: 't', value: 'v' }], { pageTitle: 'one\ntwo' });
      expect(style(root.querySelector('.page-title')).whiteSpace).toBe('normal');
    });

    it.each(['fadeIn', 'zoomIn', 'slideInUp'])(
      'rows given the %s animation become visible',
      (animationType) => {
        const root = render(
          [
            { id: 'a', title: 't', value: 'v' },
            { id: 'b', title: 'u', value: 'w' },
          ],
          { animationType },
        );
        // Two rows are drawn, so the check also covers a row after the first. The class alone
        // would not be enough: a row could carry it and still be transparent.
        for (const row of rows(root)) {
          expect(row.classList).toContain(animationType);
          expect(style(row).opacity).toBe('1');
        }
      },
    );

    it('rows waiting for their animation stay hidden', () => {
      const root = render([{ id: 'a', title: 't', value: 'v' }], { animationType: 'zoomIn' });
      const row = rows(root)[0];
      // Without these two classes the row is back in its state before the animation, while the
      // setting still asks for zoomIn; the stylesheet must then keep it at opacity 0.
      row.classList.remove('zoomIn', 'animated-in');
      expect(style(row).opacity).toBe('0');
    });
  });
});
