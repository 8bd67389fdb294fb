import {
  ChangeDetectionStrategy,
  Component,
  ContentChild,
  ContentChildren,
  QueryList,
  ViewChild,
  inject,
  signal,
} from '@angular/core';
import { IonTabs as IonTabsBase } from '@ionic/angular/common';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonTab } from '@ionic/angular/ion-tab';
import { NavController } from '@ionic/angular/nav-controller';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { nextTask } from '../../core/helpers/frames';

/**
 * Ionic's router tabs, rebuilt on the per-component entry points: the package's own `IonTabs` reaches its
 * tab bar through the barrel of every component, which made the home chunk pull in all of them at start-up.
 */
@Component({
  // The element Ionic's styles, the tab bar and the tests know the tabs by.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'ion-tabs',
  imports: [IonRouterOutlet],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ng-content select="[slot=top]" />
    <div class="tabs-inner" #tabsInner>
      @if (tabs.length === 0) {
        @if (isOutletBuilt()) {
          <ion-router-outlet
            #outlet
            tabs="true"
            (stackWillChange)="onStackWillChange($event)"
            (stackDidChange)="onStackDidChange($event)"
          />
        }
      } @else {
        <ng-content select="ion-tab" />
      }
    </div>
    <ng-content />
  `,
  styles: `
    :host {
      display: flex;
      position: absolute;
      top: 0;
      left: 0;
      right: 0;
      bottom: 0;
      flex-direction: column;
      width: 100%;
      height: 100%;
      contain: layout size style;
    }

    .tabs-inner {
      position: relative;
      flex: 1;
      contain: layout size style;
    }
  `,
})
export class HomeTabsComponent extends IonTabsBase {
  // The base class reads these as plain fields and query lists, so they stay decorator queries.
  /* eslint-disable @angular-eslint/prefer-signals */
  @ViewChild('outlet', { read: IonRouterOutlet, static: false }) outlet!: IonRouterOutlet;
  @ContentChild(IonTabBar, { static: false }) tabBar: IonTabBar | undefined;
  @ContentChildren(IonTabBar) tabBars!: QueryList<IonTabBar>;
  @ContentChildren(IonTab) tabs!: QueryList<IonTab>;
  /* eslint-enable @angular-eslint/prefer-signals */

  /** The outlet, and so the first page in it, is built in a task after the tab bar: one task for both would be
   *  one long one. The outlet takes the page the router has already chosen when it appears. */
  protected readonly isOutletBuilt = signal(false);

  constructor() {
    super(inject(NavController));
    void nextTask().then(() => this.isOutletBuilt.set(true));
  }
}
