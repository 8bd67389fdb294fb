/*
 * Shows the rows its parent passes in as two button lists, with settings taken from
 * TabToolsCompassService. Only the second list's clicks are handled, and a click on the share row
 * leaves as the share event; the sharing itself is up to the parent.
 */
import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { addIcons } from 'ionicons';
import { shareSocialOutline } from 'ionicons/icons';
import { ButtonItemListComponent } from '../../../shared/button-item-list/button-item-list';
import { ListItem } from '../../../shared/item-list/list-item.model';
import { SHARE_ITEM_ID, TabToolsCompassService } from './tab-tools-compass.service';

/** The read-out cards of a magnetometer slide: x, y, z and the field strength, then the share card. */
@Component({
  selector: 'app-magnetometer-cards',
  imports: [ButtonItemListComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-button-item-list
      class="field-cards"
      [data]="dimensionsData()"
      [settings]="dimensionsSettings"
    />
    <app-button-item-list
      class="action-cards"
      [data]="moreActionData()"
      [settings]="moreActionSettings"
      (itemClick)="onItemClick($event)"
    />`,
  styles: ':host { display: block; }',
})
export class MagnetometerCardsComponent {
  private readonly tabToolsCompassService = inject(TabToolsCompassService);

  /**
   * Changing a row inside the same array does not signal a new input value; the parent should pass
   * a new array.
   */
  readonly dimensionsData = input.required<ListItem[]>();
  readonly moreActionData = input.required<ListItem[]>();
  /** A tap on the share card. */
  readonly share = output();

  /**
   * Read once at creation, which requires the injected service field to be declared above.
   */
  protected readonly dimensionsSettings = this.tabToolsCompassService.getDimensionsSettings();
  protected readonly moreActionSettings = this.tabToolsCompassService.getMoreActionButtonSettings();

  constructor() {
    addIcons({ shareSocialOutline });
  }

  protected onItemClick(row: ListItem): void {
    // Clicks on rows with another id are ignored.
    if (row.id === SHARE_ITEM_ID) this.share.emit();
  }
}
