/*
 * Draws the card grid on a simulated phone and checks cell content, taps, list updates and the
 * hardware back button. Cases go through render, which builds a grid from rows and settings and
 * leaves it in the shared fixture; cells and describeCell then turn the drawn DOM into plain
 * objects to compare. The last cases destroy a grid and check that it stops reacting and hands the
 * back button back.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { shareSocialOutline } from 'ionicons/icons';
import { NavigateService } from '../../core/services/navigate.service';
import { StateService } from '../../core/services/state.service';
import { InternalSettings } from '../../core/settings/internal-settings';
import { SimulatedPhone } from '../../../testing/simulated-phone';
import { setUpPhone } from '../../../testing/test-helpers';
import { ItemListSettings } from '../item-list/item-list-settings.model';
import { ListItem } from '../item-list/list-item.model';
import { ButtonItemListComponent } from './button-item-list';

describe('ButtonItemListComponent', () => {
  // The pages that list a kit icon register it, as here.
  beforeAll(() => addIcons({ shareSocialOutline }));
  let phone: SimulatedPhone;
  let fixture: ComponentFixture<ButtonItemListComponent>;

  beforeEach(() => {
    phone = setUpPhone({}, [provideTranslateService()]);
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', { SHARE: 'Share', OK: 'Ok' });
    translate.use('en');
  });

  afterEach(() => {
    // The field is static and outlives the test bed; without the reset, the reward case would
    // leave its true to the cases after it.
    InternalSettings.isSubscription = false;
  });

  // Leaves the newest grid in `fixture`; a second call replaces the reference without destroying
  // the earlier grid, which the reward case relies on. Inputs are set before the first
  // detectChanges, so the first draw already has them.
  function render(data: ListItem[], settings: Partial<ItemListSettings> = {}): HTMLElement {
    fixture = TestBed.createComponent(ButtonItemListComponent);
    fixture.componentRef.setInput('data', data);
    fixture.componentRef.setInput('settings', new ItemListSettings(settings));
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  const cells = (root: HTMLElement) =>
    Array.from(root.querySelectorAll<HTMLElement>('ion-col.card-cell'));
  // Gives null when the element is missing and '' when it is drawn empty, so a case can tell the
  // two apart.
  const text = (cell: HTMLElement, selector: string) =>
    cell.querySelector(selector)?.textContent?.trim() ?? null;

  // glyph has three outcomes: null without a glyph element, otherwise whether it carries
  // icon-wifi. size is read from the ion-col property, not from an attribute, and is expected as a
  // string such as '3'.
  function describeCell(cell: HTMLElement) {
    const kit = cell.querySelector<HTMLElement & { name?: string }>('ion-icon.card-kit-icon');
    const glyph = cell.querySelector('i.card-glyph');
    return {
      size: (cell as HTMLElement & { size?: string }).size,
      title: text(cell, '.card-title'),
      value: text(cell, '.card-value'),
      subValue: text(cell, '.card-sub-value'),
      iconArea: !!cell.querySelector('.card-icon'),
      kitIcon: kit ? kit.name : null,
      glyph: glyph ? glyph.classList.contains('icon-wifi') : null,
      textBlock: !!cell.querySelector('.card-text'),
      offerButton: !!cell.querySelector('app-native-reward-ad ion-button'),
    };
  }

  // An expected object names just the fields its case is about. The value '0.00' is a non-empty
  // string and is drawn, while the number 0 and '' leave no value element. For width, colSize 3
  // gives '3', but a row with a nativeAdType gives '12' whatever colSize says.
  it.each<[string, ListItem, Partial<ItemListSettings>, Partial<ReturnType<typeof describeCell>>]>([
    [
      'a read-out of zero as text',
      { title: 'X', value: '0.00' },
      { colSize: 3 },
      { size: '3', title: 'X', value: '0.00' },
    ],
    ['a value of 0 as a number', { title: 'X', value: 0 }, {}, { value: null }],
    ['an empty value', { title: 'X', value: '' }, {}, { value: null }],
    [
      'a translated title, value and sub-value',
      { title: 'SHARE', value: 'OK', subValue: 'OK' },
      {},
      { title: 'Share', value: 'Ok', subValue: 'Ok' },
    ],
    [
      'a kit icon',
      { title: 'SHARE', icon: 'share-social-outline' },
      {},
      { iconArea: true, kitIcon: 'share-social-outline', glyph: null },
    ],
    [
      'a glyph',
      { title: 'W', icon: 'icon icon-wifi' },
      { colSize: 4 },
      { size: '4', kitIcon: null, glyph: true },
    ],
    ['no icon, no icon area', { title: 'W' }, {}, { iconArea: false }],
    [
      'an ad row is full width',
      { isNativeAd: true, nativeAdType: 'reward' },
      { colSize: 3 },
      { size: '12', offerButton: true },
    ],
    [
      'any ad kind is full width',
      { title: 'T', nativeAdType: 'other' },
      { colSize: 4 },
      { size: '12', offerButton: false },
    ],
    [
      'icon only',
      { title: 'W', value: '1', icon: 'icon icon-wifi' },
      { iconOnly: true },
      { textBlock: false, title: null, glyph: true },
    ],
    [
      'icon only, an ad row is an empty card',
      { isNativeAd: true, nativeAdType: 'reward' },
      { iconOnly: true },
      { size: '12', textBlock: false, offerButton: false },
    ],
    [
      'strongType, color and image are not drawn',
      { title: 'T', strongType: 'bool', value: true, color: 'danger', image: 'a.png' },
      {},
      { value: 'true', iconArea: false },
    ],
  ])('cell rules: %s', (_name, row, settings, expected) => {
    const [cell] = cells(render([row], settings));
    expect(describeCell(cell)).toMatchObject(expected);
  });

  // A removeFromList of false counts the same as leaving it out, so A and C stay and B goes.
  it('shows only the rows whose removeFromList is not set', () => {
    const root = render([
      { title: 'A' },
      { title: 'B', removeFromList: true },
      { title: 'C', removeFromList: false },
    ]);
    expect(cells(root).map((c) => describeCell(c).title)).toEqual(['A', 'C']);
  });

  it.each([
    ['an ordinary card', { title: 'SHARE', id: 'share' }, 1],
    ['a disabled card', { title: 'SHARE', id: 'share', disabled: true }, 0],
    ['an ad row', { isNativeAd: true, nativeAdType: 'reward' }, 0],
  ])('a tap on %s', (_name, row: ListItem, emitted) => {
    const root = render([row]);
    const clicks: ListItem[] = [];
    fixture.componentInstance.itemClick.subscribe((r) => clicks.push(r));
    root
      .querySelector<HTMLElement>('ion-card')!
      .dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(clicks).toEqual(emitted ? [row] : []);
  });

  it('a disabled card shows disabled', () => {
    const root = render([{ title: 'A', disabled: true }, { title: 'B' }]);
    const cards = Array.from(
      root.querySelectorAll<HTMLElement & { disabled?: boolean }>('ion-card'),
    );
    expect(cards.map((c) => c.disabled)).toEqual([true, false]);
  });

  it('recomputes its cells from every new data list', () => {
    const root = render([{ title: 'X', value: '1.00' }]);
    fixture.componentRef.setInput('data', [{ title: 'X', value: '2.50' }]);
    fixture.detectChanges();
    expect(cells(root).map((c) => describeCell(c).value)).toEqual(['2.50']);
  });

  it('drops its ad rows at a reward, and a grid that has gone away changes nothing', () => {
    const data = [{ title: 'A' }, { isNativeAd: true, nativeAdType: 'reward' }];
    const root = render(data);
    // render overwrites `fixture`, so the first grid is held in `live` before a second one is
    // drawn and destroyed.
    const live = fixture;
    render(data);
    const gone = fixture.componentInstance;
    fixture.destroy();
    // The flag is set before the notification goes out, so that anything reading it in response
    // sees the subscription as active.
    InternalSettings.isSubscription = true;
    TestBed.inject(StateService).notifyDataChanged('setSubscriptionItemList', {
      isSubscription: true,
      hours: 2,
    });
    live.detectChanges();
    expect(cells(root)).toHaveLength(1);
    expect(live.componentInstance.actualList()).toHaveLength(1);
    // The destroyed grid keeps both rows, which shows that the notification no longer reaches it,
    // while the live grid went from two rows to one.
    expect(gone.actualList()).toHaveLength(2);
  });

  it('with backButton holds the hardware button and hands it back without a swallow window', () => {
    const navigate = TestBed.inject(NavigateService);
    // The spies call through, so the button really changes hands while the calls are recorded;
    // they are in place before render to catch a claim made during the first draw.
    const close = vi.spyOn(navigate, 'closeSubscribers');
    const resume = vi.spyOn(navigate, 'resumeSubscriber');
    render([{ title: 'A' }], { backButton: true });
    const grid = fixture.componentInstance;
    let backs = 0;
    grid.back.subscribe(() => backs++);
    phone.pressBack();
    fixture.destroy();
    // The second press comes after the grid is gone and must not count, so backs stays at 1.
    phone.pressBack();
    expect(backs).toBe(1);
    expect(close.mock.calls).toEqual([[grid]]);
    expect(resume.mock.calls).toEqual([[false, grid]]);
  });

  // Releasing does not depend on having claimed: destroy leads to resumeSubscriber with the same
  // arguments even though backButton is false.
  it('without backButton it still hands the button back when it goes', () => {
    const resume = vi.spyOn(TestBed.inject(NavigateService), 'resumeSubscriber');
    render([{ title: 'A' }], { backButton: false });
    const grid = fixture.componentInstance;
    fixture.destroy();
    expect(resume.mock.calls).toEqual([[false, grid]]);
  });
});
