/*
 * Places the content strip in a small host page and checks which buttons appear, what a tap sets
 * off, and how the strip follows the text direction. render prepares the phone, the English text
 * and the spies, then returns handles on the drawn element. Rewarded videos and the direction are
 * replaced by the shared variables rewards and direction, which render resets each time.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { AdmobRewardService } from '../../ads/admob-reward.service';
import { SimulatedPhone } from '../../../testing/simulated-phone';
import { flushPromises, redrawHost, setUpPhone } from '../../../testing/test-helpers';
import { DirectionService, TextDirection } from '../../core/services/direction.service';
import { Consts } from '../../core/settings/consts';
import { ContentTemplateComponent } from './content-template';

@Component({
  imports: [ContentTemplateComponent],
  template: `@if (alive) {
    <app-content-template
      [showRemoveAdsButton]="showRemoveAdsButton"
      [topButtonType]="topButtonType"
    />
  }`,
})
class HostComponent {
  /**
   * Setting alive to false removes the strip from the page, which destroys it while the host lives
   * on.
   */
  alive = true;
  showRemoveAdsButton = true;
  topButtonType?: string;
}

describe('ContentTemplateComponent', () => {
  let phone: SimulatedPhone;
  let rewards: Array<[string, number]>;
  let direction: TextDirection;

  // Overrides go onto the host before the first detectChanges, so the strip is created with them.
  // The spies are also in place by then, because the strip asks for the direction as it
  // initialises.
  async function render(nativeShell: boolean, changes: Partial<HostComponent> = {}) {
    phone = setUpPhone({ nativeShell }, [provideTranslateService()]);
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', { MENU: { AD_REMOVE_SUBSCRIPTION: 'Get 24 Hours no ads' } });
    translate.use('en');
    direction = 'ltr';
    // Reads the variable at call time, so a test can switch the direction after the strip is
    // drawn.
    vi.spyOn(TestBed.inject(DirectionService), 'getDirection').mockImplementation(() => direction);
    rewards = [];
    vi.spyOn(TestBed.inject(AdmobRewardService), 'showRewardVideo').mockImplementation(
      async (source, hours) => {
        rewards.push([source, hours]);
      },
    );
    const fixture = TestBed.createComponent(HostComponent);
    Object.assign(fixture.componentInstance, changes);
    fixture.detectChanges();
    // The buttons come in a block of their own, fetched once shown.
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    return {
      fixture,
      element,
      // A function, so that each call looks the button up afresh after a redraw.
      reward: () => element.querySelector('.reward-button') as HTMLElement | null,
    };
  }

  it('inside the shell offers 24 ad-free hours for a video that counts as from the banner', async () => {
    const { reward } = await render(true);
    expect(reward()!.textContent!.trim()).toBe('Get 24 Hours no ads');
    expect(reward()!.classList).toContain('adFreeButton');
    reward()!.click();
    await flushPromises();
    expect(rewards).toEqual([['banner', 24]]);
  });

  it.each<[string, boolean, Partial<HostComponent>, string[]]>([
    ['off the shell the strip is empty', false, {}, []],
    [
      'off the shell the booking button still shows',
      false,
      { topButtonType: 'booking' },
      ['booking-button'],
    ],
    [
      'inside the shell with booking both show, reward first',
      true,
      { topButtonType: 'booking' },
      ['reward-button', 'booking-button'],
    ],
    ['another top button type adds nothing', true, { topButtonType: 'hotels' }, ['reward-button']],
    [
      'the strip switched off renders nothing, booking included',
      true,
      { showRemoveAdsButton: false, topButtonType: 'booking' },
      [],
    ],
  ])('%s', async (_name, nativeShell, changes, buttons) => {
    const { element } = await render(nativeShell, changes);
    // A button without the reward-button class is reported as booking-button; the resulting list
    // also fixes the order, reward first.
    const shown = [...element.querySelectorAll('ion-button')].map((b) =>
      b.classList.contains('reward-button') ? 'reward-button' : 'booking-button',
    );
    expect(shown).toEqual(buttons);
    // Both buttons share adFreeButton, so a button without it would fail here.
    expect(element.querySelectorAll('ion-button:not(.adFreeButton)')).toHaveLength(0);
  });

  it('the booking button reports the tap and opens the booking link in the system browser', async () => {
    const { element } = await render(true, { topButtonType: 'booking' });
    (element.querySelector('.booking-button') as HTMLElement).click();
    await flushPromises();
    expect(phone.analyticsEvents).toEqual([
      { name: 'Affiliate', params: { content_type: 'Booking', item_id: 'source:content' } },
    ]);
    expect(phone.openedUrls).toEqual([{ url: Consts.BOOKING_LINK, target: '_system' }]);
  });

  it('follows the text direction at each language change until it is destroyed', async () => {
    const { fixture, reward } = await render(true);
    const translate = TestBed.inject(TranslateService);
    expect(reward()!.classList).toContain('ltr');
    direction = 'rtl';
    // getDirection is mocked, so the language code matters just as a change: it fires
    // onLangChange, and the strip then reads 'rtl'.
    translate.use('he');
    fixture.detectChanges();
    expect(reward()!.classList).toContain('rtl');
    expect(reward()!.classList).not.toContain('ltr');

    // Taken before the removal, since the debug tree no longer leads to the strip afterwards. Its
    // signal stays readable: direction is 'ltr' again, yet side still says 'rtl', so the
    // subscription has ended.
    const strip = fixture.debugElement.children[0].componentInstance as ContentTemplateComponent;
    fixture.componentInstance.alive = false;
    redrawHost(fixture);
    direction = 'ltr';
    translate.use('en');
    expect(strip.side()).toBe('rtl');
  });
});
