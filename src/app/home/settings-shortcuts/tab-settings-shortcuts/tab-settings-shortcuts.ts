import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { AppRateAndAdMobService } from '../../../ads/app-rate-and-admob.service';
import { SettingsAction } from '../../../core/enums/settings-action';
import { AnalyticsService } from '../../../core/services/analytics.service';
import { InternalSettings } from '../../../core/settings/internal-settings';
import { PlatformUtils } from '../../../core/settings/platform-utils';
import { ButtonItemListComponent } from '../../../shared/button-item-list/button-item-list';
import { ContentTemplateComponent } from '../../../shared/content-template/content-template';
import { HeaderTemplateComponent } from '../../../shared/header-template/header-template';
import { ItemListSettings } from '../../../shared/item-list/item-list-settings.model';
import { ListItem } from '../../../shared/item-list/list-item.model';
import { FormsTemplateComponent } from '../forms-template/forms-template';
import { SHORTCUTS, Shortcut } from './shortcut-table';
import { PlatformReadyService } from '../../../core/services/platform-ready.service';

const ROUTE = 'tab-settings-shortcuts';

/** The shortcut entries for one platform, in display order; the other platform's entries are hidden. */
export function shortcutsFor(
  isAndroid: boolean,
  table: readonly Shortcut[] = SHORTCUTS,
): ListItem[] {
  return table.map(({ id, title, icon, shownOn }) => {
    const item: ListItem = { id, title, icon };
    if (shownOn !== 'both') item.removeFromList = (shownOn === 'android') !== isAndroid;
    return item;
  });
}

/** The grid of shortcuts to the phone's own settings pages; a tapped one shows its form in its place. */
@Component({
  selector: 'app-tab-settings-shortcuts',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    HeaderTemplateComponent,
    ContentTemplateComponent,
    ButtonItemListComponent,
    FormsTemplateComponent,
  ],
  templateUrl: './tab-settings-shortcuts.html',
  styleUrl: './tab-settings-shortcuts.scss',
})
export class TabSettingsShortcutsComponent implements OnInit {
  private readonly platformReadyService = inject(PlatformReadyService);
  private readonly platformUtils = inject(PlatformUtils);
  private readonly appRateAndAdMobService = inject(AppRateAndAdMobService);
  private readonly analyticsService = inject(AnalyticsService);

  protected readonly actions = signal<ListItem[]>([]);
  protected readonly actionsSettings = new ItemListSettings({ colSize: 4 });
  readonly currentSettingsAction = signal(SettingsAction.NONE);
  protected readonly showsGrid = computed(
    () => this.currentSettingsAction() === SettingsAction.NONE,
  );

  ngOnInit(): void {
    void this.initializeActions();
  }

  ionViewWillEnter(): void {
    void this.initialize();
  }

  /** A form left open on a hidden tab would keep the back button there. */
  ionViewWillLeave(): void {
    this.setBackForm();
  }

  async initialize(): Promise<void> {
    try {
      await this.platformReadyService.whenReady();
      const entry = InternalSettings.mainMenuTabs.find((tab) => tab.route === ROUTE);
      await this.appRateAndAdMobService.setAction(entry?.initPopUp ?? '');
      this.analyticsService.trackView('Tab Settings Shortcuts');
    } catch {
      // Entering the page goes on without its ad step or screen view.
    }
  }

  async initializeActions(): Promise<void> {
    try {
      await this.platformReadyService.whenReady();
      this.actions.set(shortcutsFor(this.platformUtils.isAndroid));
    } catch {
      // Without a ready platform the page shows no grid.
    }
  }

  protected setPage(item: ListItem): void {
    this.setPageByAction(item.id as SettingsAction);
  }

  setPageByAction(action: SettingsAction): void {
    this.currentSettingsAction.set(action);
  }

  protected setBackForm(_action?: SettingsAction): void {
    this.currentSettingsAction.set(SettingsAction.NONE);
  }
}
