import { ChangeDetectionStrategy, Component, OnDestroy, inject, signal } from '@angular/core';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { TranslatePipe } from '@ngx-translate/core';
import { Subscription } from 'rxjs';
import { NavigateService } from '../core/services/navigate.service';
import { InternalSettings, MainMenuTab } from '../core/settings/internal-settings';
import { ContentTemplateComponent } from '../shared/content-template/content-template';
import { HeaderTemplateComponent } from '../shared/header-template/header-template';
import { HomeTabsComponent } from './home-tabs/home-tabs';
import { HomeService } from './home.service';

/** The home shell: the bottom tab bar over the tools, device-information and shortcuts pages. */
@Component({
  selector: 'app-home',
  imports: [
    HomeTabsComponent,
    IonTabBar,
    IonTabButton,
    IonLabel,
    TranslatePipe,
    HeaderTemplateComponent,
    ContentTemplateComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './home.html',
  styleUrl: './home.scss',
})
export class HomeComponent implements OnDestroy {
  private readonly homeService = inject(HomeService);
  private readonly navigateService = inject(NavigateService);

  protected readonly mainMenuTabs: MainMenuTab[] = InternalSettings.mainMenuTabs;
  /** The pages hide the tab bar while a form of theirs is open. */
  readonly isHidden = signal(false);
  private tabsSubscription?: Subscription;

  ionViewWillEnter(): void {
    this.tabsSubscription?.unsubscribe();
    this.tabsSubscription = this.homeService
      .getTabsState$()
      .subscribe((shown) => this.isHidden.set(!shown));
  }

  ionViewWillLeave(): void {
    this.dropTabsSubscription();
  }

  ngOnDestroy(): void {
    this.dropTabsSubscription();
  }

  /** The tab bar's own routing is replaced by the app's page stack. */
  onTabButtonClick(event: Event): void {
    event.stopPropagation();
    const tab = (event as CustomEvent<{ tab?: string }>).detail?.tab;
    if (tab) this.setUrl(tab);
  }

  setUrl(route: string): void {
    // Listeners hear of the move before the new page opens.
    this.homeService.movePage(true);
    void this.navigateService.navigateToPage('home/' + route);
  }

  private dropTabsSubscription(): void {
    this.tabsSubscription?.unsubscribe();
    this.tabsSubscription = undefined;
  }
}
