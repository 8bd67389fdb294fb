import {
  Directive,
  OnDestroy,
  OnInit,
  computed,
  inject,
  input,
  linkedSignal,
  output,
} from '@angular/core';
import { outputFromObservable } from '@angular/core/rxjs-interop';
import { Subject, Subscription } from 'rxjs';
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
export abstract class BaseItemList implements OnInit, OnDestroy {
  readonly data = input<ListItem[] | null | undefined>([]);
  readonly settings = input<ItemListSettings | null | undefined>();
  /** A subject underneath, so that the grid can tell whether its page listens to taps at all. */
  protected readonly itemClicks = new Subject<ListItem>();
  readonly itemClick = outputFromObservable(this.itemClicks);
  readonly back = output<void>();

  readonly listSettings = computed(() => this.settings() ?? new ItemListSettings());

  /**
   * The rows drawn. The first reading leaves out ad rows while an ad-free period runs; every later change of an
   * input keeps them, since their offer element hides itself during the period.
   */
  readonly actualList = linkedSignal<{ rows: ListItem[] | null | undefined }, ListItem[]>({
    source: () => {
      // A new settings record alone recomputes the rows too.
      this.settings();
      return { rows: this.sourceRows() };
    },
    computation: ({ rows }, previous) =>
      visibleRows(rows, previous === undefined && InternalSettings.isSubscription),
  });

  protected readonly navigateService = inject(NavigateService);
  protected readonly hardwareBackButtonService = inject(HardwareBackButtonService);
  protected readonly stateService = inject(StateService);

  private destroyed = false;
  private backSubscription: Subscription | null = null;
  private subscriptionListener: StateSubscription | null = null;

  ngOnInit(): void {
    // The start reads the rows before the listener can drop any.
    this.actualList();
    if (this.listSettings().backButton) {
      this.navigateService.closeSubscribers(this);
      this.backSubscription = this.hardwareBackButtonService.subscribe(() => {
        if (!this.destroyed) this.back.emit();
      });
    }
    this.subscriptionListener = this.stateService.subscribe('setSubscriptionItemList', () =>
      this.dropAdRowsIfAdFree(),
    );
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
    return this.data();
  }

  private dropAdRowsIfAdFree(): void {
    if (this.destroyed || !InternalSettings.isSubscription) return;
    this.actualList.update((rows) => rows.filter((row) => !row.isNativeAd));
  }
}
