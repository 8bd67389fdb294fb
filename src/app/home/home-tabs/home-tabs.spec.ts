/*
 * Runs the tabs component inside a small host page with real Ionic and router providers, so that
 * navigation, page stack and tab bar work together as in the app. The shared opener navigates to
 * the first tab, notes what is built immediately, and waits for the first reported change. The
 * tests then check the order of building, the placing of the bar and the selection after further
 * moves.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { provideIonicAngular } from '@ionic/angular/provide';
import { HomeTabsComponent } from './home-tabs';

@Component({ selector: 'app-first-page', template: '<p class="first">first</p>' })
class FirstPage {}

@Component({ selector: 'app-second-page', template: '<p class="second">second</p>' })
class SecondPage {}

/**
 * The ion-tabs element in this template becomes HomeTabsComponent, because that class claims the
 * selector and Ionic's own tabs are not imported. The recorded changes come from the event
 * inherited from its base class.
 */
@Component({
  selector: 'app-tabs-host',
  imports: [HomeTabsComponent, IonTabBar, IonTabButton],
  template: `
    <ion-tabs (ionTabsDidChange)="changes.push($event.tab)">
      <ion-tab-bar slot="bottom">
        <ion-tab-button tab="first">first</ion-tab-button>
        <ion-tab-button tab="second">second</ion-tab-button>
      </ion-tab-bar>
    </ion-tabs>
  `,
})
class TabsHost {
  readonly changes: string[] = [];
}

describe('HomeTabsComponent', () => {
  async function openTabs() {
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ hardwareBackButton: false }),
        provideRouter([
          {
            path: 'home',
            component: TabsHost,
            children: [
              { path: 'first', component: FirstPage },
              { path: 'second', component: SecondPage },
            ],
          },
        ]),
      ],
    });
    const harness = await RouterTestingHarness.create();
    const host = await harness.navigateByUrl('/home/first', TabsHost);
    const element = harness.routeNativeElement!;
    // The query goes by instance rather than by selector, which gives the component object whose
    // getSelected and tabBar the tests read.
    const tabs = harness.fixture.debugElement.query(
      (node) => node.componentInstance instanceof HomeTabsComponent,
    ).componentInstance as HomeTabsComponent;
    // Stored as booleans before the wait below, since the live element would already contain the
    // outlet by the time a test looked at it.
    const builtAtOnce = {
      tabBar: element.querySelector('ion-tab-bar') !== null,
      outlet: element.querySelector('ion-router-outlet') !== null,
    };
    // The outlet comes a task after the tab bar, with the page the router chose.
    await vi.waitFor(() => expect(host.changes).toEqual(['first']));
    return { harness, host, element, tabs, builtAtOnce };
  }

  it('builds the tab bar at once and the outlet with the first page a task later', async () => {
    const { element, builtAtOnce } = await openTabs();
    expect(builtAtOnce).toEqual({ tabBar: true, outlet: false });
    expect(element.querySelector('ion-router-outlet .first')).not.toBeNull();
  });

  it('puts a bottom tab bar after the pages, and the first page inside the outlet', async () => {
    const { element } = await openTabs();
    // The bar carries the slot "bottom", so it misses the "[slot=top]" projection and falls to the
    // last one, directly after the inner box. The child selector also proves that the box is not
    // nested deeper.
    const inner = element.querySelector('ion-tabs > .tabs-inner')!;
    expect(inner.nextElementSibling?.localName).toBe('ion-tab-bar');
    expect(inner.querySelector('ion-router-outlet .first')).not.toBeNull();
  });

  // The expected changes begin with the 'first' that openTabs has already waited for. Moving to
  // second and back therefore gives first, second, first.
  it.each([
    [['/home/second'], 'second', ['first', 'second']],
    [['/home/second', '/home/first'], 'first', ['first', 'second', 'first']],
  ])('moves to %j mark the last tab and report each change', async (urls, tab, changes) => {
    const { harness, host, tabs } = await openTabs();
    // Each move is awaited before the next starts, so two page transitions never overlap. For
    // '/home/second' the last path segment, 'second', is the tab name to wait for.
    for (const url of urls) {
      await harness.navigateByUrl(url);
      // The change is reported once the page transition has finished.
      await vi.waitFor(() => expect(host.changes.at(-1)).toBe(url.split('/').pop()));
    }
    expect(host.changes).toEqual(changes);
    expect(tabs.getSelected()).toBe(tab);
    expect(tabs.tabBar?.selectedTab).toBe(tab);
  });
});
