/*
 * Supplies the card grid with its per-row decisions: how wide a cell is, which kind of icon it
 * takes, and whether a tap counts. Settings and the click stream come from BaseItemList; a tap
 * accepted by clickCard goes out through itemClicks.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCol } from '@ionic/angular/ion-col';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonRow } from '@ionic/angular/ion-row';
import { TranslatePipe } from '@ngx-translate/core';
import { NativeRewardAdComponent } from '../../ads/native-reward-ad/native-reward-ad';
import { AnimateItemsDirective } from '../directives/animate-items.directive';
import { BaseItemList } from '../item-list/base-item-list';
import { ListItem } from '../item-list/list-item.model';
import { IconComponent } from '../icon/icon';

/** The rows of the item list drawn as a wrapping grid of cards. */
@Component({
  selector: 'app-button-item-list',
  imports: [
    IonCard,
    IonCol,
    IonGrid,
    IconComponent,
    IonRow,
    TranslatePipe,
    AnimateItemsDirective,
    NativeRewardAdComponent,
  ],
  templateUrl: './button-item-list.html',
  styleUrl: './button-item-list.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ButtonItemListComponent extends BaseItemList {
  /**
   * A row with a nativeAdType takes all 12 columns; otherwise colSize decides, so 3 puts four
   * cards side by side.
   */
  protected cellSize(row: ListItem): string {
    return String(row.nativeAdType ? 12 : this.listSettings().colSize);
  }

  /**
   * A space marks a list of CSS classes: 'icon icon-wifi' is a glyph, 'share-social-outline' a kit
   * icon name.
   */
  protected isGlyph(row: ListItem): boolean {
    return !!row.icon && row.icon.includes(' ');
  }

  /** A card that answers a tap is a button for the keyboard and screen readers. */
  protected isActionable(row: ListItem): boolean {
    return this.itemClicks.observed && !row.isNativeAd && !row.disabled;
  }

  clickCard(row: ListItem): void {
    // Repeats two checks of isActionable, so an ad or disabled row emits nothing even if a click
    // gets through.
    if (row.isNativeAd || row.disabled) return;
    this.itemClicks.next(row);
  }
}
