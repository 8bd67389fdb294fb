/*
 * Draws a list of rows and answers a tap with an event on a page, or by closing the popover with
 * the tapped row in a picker. sourceRows decides where the rows come from: the data input, or one
 * reward-ad row when onlyReward is set. The search starts from that source each time and writes
 * its result to actualList, the signal inherited from the base class. hasGlyph and hasKitIcon
 * never both hold for a row, since one needs a space in the icon and the other rules it out.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { PopoverController } from '@ionic/angular/popover-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowUndoOutline, close, refreshOutline } from 'ionicons/icons';
import { NativeRewardAdComponent } from '../../ads/native-reward-ad/native-reward-ad';
import { ItemListPageType } from '../../core/enums/item-list-page-type';
import { errorText } from '../../core/helpers/error-text';
import { GuidHelper } from '../../core/helpers/guid-helper';
import { AnalyticsService } from '../../core/services/analytics.service';
import { PopupControllerService } from '../../core/services/popup-controller.service';
import { AnimateItemsDirective } from '../directives/animate-items.directive';
import { SafeUrlPipe } from '../pipes/safe-url.pipe';
import { BaseItemList, visibleRows } from './base-item-list';
import { ListItem } from './list-item.model';
import { IconComponent } from '../icon/icon';

/** The "bool" mark shows a check only for true, "true" and numbers other than 0. */
function isTrueValue(value: unknown): boolean {
  if (value === true || value === 'true') return true;
  // NaN needs its own test because NaN !== 0 is true.
  return typeof value === 'number' && value !== 0 && !Number.isNaN(value);
}

/** A vertical list of rows, on a page or as the content of a popover picker. */
@Component({
  selector: 'app-item-list',
  imports: [
    IonButton,
    IonButtons,
    IconComponent,
    IonItem,
    IonLabel,
    IonList,
    IonSearchbar,
    IonThumbnail,
    IonToolbar,
    TranslatePipe,
    SafeUrlPipe,
    AnimateItemsDirective,
    NativeRewardAdComponent,
  ],
  templateUrl: './item-list.html',
  styleUrl: './item-list.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ItemListComponent extends BaseItemList {
  readonly onlyReward = input(false);
  readonly topButton = output<void>();

  // Provided where the list sits in a picker pop-up; a list on a page closes none.
  private readonly popoverController = inject(PopoverController, { optional: true });
  private readonly popupControllerService = inject(PopupControllerService);
  private readonly translateService = inject(TranslateService);
  private readonly analyticsService = inject(AnalyticsService);
  /**
   * Kept for the life of the component, so the row keeps its id however often sourceRows runs.
   */
  private rewardRow: ListItem | null = null;

  protected readonly iconSlot = computed(() =>
    this.listSettings().iconSide === 'end' ? 'end' : 'start',
  );

  constructor() {
    super();
    addIcons({ arrowUndoOutline, refreshOutline, close });
  }

  protected hasGlyph(row: ListItem): boolean {
    return (
      !!row.icon &&
      row.icon.includes(' ') &&
      !row.strongType &&
      this.listSettings().iconSide !== 'none'
    );
  }

  protected hasKitIcon(row: ListItem): boolean {
    if (row.isNativeAd || row.strongType || row.image || this.listSettings().iconSide === 'none')
      return false;
    // A row without an icon also gives true, which draws an icon place with no name.
    return !row.icon || !row.icon.includes(' ');
  }

  isBooleanTypeWithValue(row: ListItem): boolean {
    return row.strongType === 'bool' && isTrueValue(row.value);
  }

  onItemClick(row: ListItem): void {
    // An ad row is handled by its own button, so a tap beside it neither emits nor closes a
    // picker.
    if (row.isNativeAd) return;
    if (this.listSettings().pageType === ItemListPageType.Page) {
      this.itemClicks.next(row);
      return;
    }
    // Both ways hand over the row under data, so the opener reads the choice from the same place.
    const closing = this.popoverController
      ? this.popoverController.dismiss({ data: row })
      : this.popupControllerService.dismiss({ data: row });
    // Nobody awaits the closing; without this handler a rejection would go unhandled.
    closing.catch((error) => {
      this.analyticsService.trackException('item list - close picker. ' + errorText(error), false);
    });
  }

  goBack(): void {
    this.back.emit();
  }

  topButtonEvent(): void {
    this.topButton.emit();
  }

  /** Keeps the rows whose title, as the user reads it, holds the search text; untitled rows stay. */
  filterList(event: Event | CustomEvent | null | undefined): void {
    // detail.value comes first, then the value of the event's target. An empty string in detail is
    // kept, since ?? passes over only null and undefined; a null event ends as an empty text and
    // shows all rows.
    const raw = (event as CustomEvent<{ value?: string | null }> | null)?.detail?.value;
    const text = (raw ?? (event?.target as HTMLInputElement | null)?.value ?? '')
      .trim()
      .toLowerCase();
    // Starts from the source and not from actualList, so typing "health" after "bat" searches all
    // rows again.
    const rows = visibleRows(this.sourceRows(), false);
    this.actualList.set(
      text ? rows.filter((row) => !row.title || this.shownTitle(row).includes(text)) : rows,
    );
  }

  protected override sourceRows(): ListItem[] | null | undefined {
    if (!this.onlyReward()) return this.data();
    this.rewardRow ??= { nativeAdType: 'reward', isNativeAd: true, id: GuidHelper.getNewGuid() };
    return [this.rewardRow];
  }

  private shownTitle(row: ListItem): string {
    const title = String(row.title);
    // For a key that names a group, such as BATTERY, instant returns an object; the stored title
    // is searched in that case.
    const shown = this.translateService.instant(title);
    return (typeof shown === 'string' ? shown : title).toLowerCase();
  }
}
