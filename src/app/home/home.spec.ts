/*
 * Tests the home shell's logic without its view: a tap must signal the move before navigating, and
 * the bar's visibility must follow the hub only while the page is shown. Signals and navigations
 * go into one shared list, so their relative order can be compared.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { NavigateService } from '../core/services/navigate.service';
import { setUpPhone } from '../../testing/test-helpers';
import { HomeComponent } from './home';
import { HomeService } from './home.service';

describe('HomeComponent', () => {
  function openShell() {
    setUpPhone({}, [provideTranslateService()]);
    // With an empty template no tabs, header or translations are rendered, and the handlers are
    // called directly on the instance.
    TestBed.overrideComponent(HomeComponent, { set: { template: '', imports: [] } });
    const order: string[] = [];
    // The component declares no provider for the hub, so it shares this instance. In the app the
    // home route supplies one.
    const homeService = TestBed.inject(HomeService);
    homeService.movePage$().subscribe((value) => order.push('move:' + value));
    const navigate = vi
      .spyOn(TestBed.inject(NavigateService), 'navigateToPage')
      .mockImplementation(async (url) => void order.push('navigate:' + url));
    const fixture = TestBed.createComponent(HomeComponent);
    return { shell: fixture.componentInstance, fixture, homeService, order, navigate };
  }

  it('a new listener hears the move signal at once, before any tap', () => {
    const { order } = openShell();
    expect(order).toEqual(['move:true']);
  });

  it.each(['tab-tools', 'tab-settings', 'tab-settings-shortcuts'])(
    'a tap on %s signals the move, then opens its address',
    (route) => {
      const { shell, order } = openShell();
      const event = new CustomEvent('ionTabButtonClick', { detail: { tab: route } });
      const stop = vi.spyOn(event, 'stopPropagation');
      shell.onTabButtonClick(event);
      // The first entry is the replay on subscribing; the second is the tap's own signal.
      expect(order).toEqual(['move:true', 'move:true', 'navigate:home/' + route]);
      // The tab bar's own routing would bypass the page stack.
      expect(stop).toHaveBeenCalled();
    },
  );

  it('follows the bar state while shown and drops it when left', () => {
    const { shell, homeService } = openShell();
    // The Ionic lifecycle hooks are called by hand, as no router outlet is there to fire them.
    shell.ionViewWillEnter();
    homeService.setTabsState(false);
    expect(shell.isHidden()).toBe(true);
    shell.ionViewWillLeave();
    homeService.setTabsState(true);
    // The value true would have cleared isHidden had the subscription survived, so the unchanged
    // state proves that it was dropped.
    expect(shell.isHidden()).toBe(true);
  });
});
