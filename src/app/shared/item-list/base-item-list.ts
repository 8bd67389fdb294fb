import {
  ChangeDetectorRef,
  Directive,
  EventEmitter,
  Input,
  OnChanges,
  OnDestroy,
  OnInit,
  Output,
  SimpleChanges,
  inject,
} from '@angular/core';
import { Subscription } from 'rxjs';
import { HardwareBackButtonService } from '../../core/services/hardware-back-button.service';
import { NavigateService } from '../../core/services/navigate.service';
import { StateService, StateSubscription } from '../../core/services/state.service';
import { InternalSettings } from '../../core/settings/internal-settings';
import { ItemListSettings } from './item-list-settings.model';
import { ListItem } from './list-item.model';

/** The rows a list shows: `removeFromList` rows never, ad rows not while `hideAds`. */
export function visibleRows(
  data: readonly ListItem[] | null | undefined,
  hideAds: boolean,
): ListItem[] {
  return (data ?? []).filter((row) => row && !row.removeFromList && !(hideAds && row.isNativeAd));
}

/**
 * What the item list and the card grid share: the visible rows, the hold on the back button and the
 * listener that drops ad rows when an ad-free period starts.
 */
@Directive()
export abstract class BaseItemList implements OnInit, OnChanges, OnDestroy {
  @Input() data: ListItem[] | null | undefined = [];
  @Input() settings: ItemListSettings | null | undefined;
  @Output() readonly itemClick = new EventEmitter<ListItem>();
  @Output() readonly back = new EventEmitter<void>();

  actualList: ListItem[] = [];

  protected readonly navigateService = inject(NavigateService);
  protected readonly hardwareBackButtonService = inject(HardwareBackButtonService);
  protected readonly stateService = inject(StateService);
  protected readonly changeDetectorRef = inject(ChangeDetectorRef);

  private started = false;
  private destroyed = false;
  private backSubscription: Subscription | null = null;
  private subscriptionListener: StateSubscription | null = null;

  get listSettings(): ItemListSettings {
    return (this.settings ??= new ItemListSettings());
  }

  ngOnInit(): void {
    this.actualList = visibleRows(this.sourceRows(), InternalSettings.isSubscription);
    if (this.listSettings.backButton) {
      this.navigateService.closeSubscribers(this);
      this.backSubscription = this.hardwareBackButtonService.subscribe(() => {
        if (!this.destroyed) this.back.emit();
      });
    }
    this.subscriptionListener = this.stateService.subscribe('setSubscriptionItemList', () =>
      this.dropAdRowsIfAdFree(),
    );
    this.started = true;
  }

  ngOnChanges(_changes: SimpleChanges): void {
    if (!this.started) return;
    // Ad rows stay on this path: their offer element hides itself during an ad-free period.
    this.actualList = visibleRows(this.sourceRows(), false);
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.backSubscription?.unsubscribe();
    this.backSubscription = null;
    this.subscriptionListener?.unsubscribe();
    this.subscriptionListener = null;
    // Navigation takes the button back at once, whether or not this list held it.
    this.navigateService.resumeSubscriber(false, this);
  }

  protected sourceRows(): ListItem[] | null | undefined {
    return this.data;
  }

  private dropAdRowsIfAdFree(): void {
    if (this.destroyed || !InternalSettings.isSubscription) return;
    this.actualList = this.actualList.filter((row) => !row.isNativeAd);
    this.changeDetectorRef.detectChanges();
  }
}
