import {
  AfterViewInit,
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  computed,
  inject,
  input,
  output,
  viewChild,
} from '@angular/core';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { TranslatePipe } from '@ngx-translate/core';
import { AlertTemplatesService } from '../../core/services/alert-templates.service';
import { LoaderService } from '../../core/services/loader.service';
import { scrollSegmentButtonIntoView } from './segment-bar';
import { REGISTER_SLIDER, SegmentedSliderElement, followTextDirection } from './slider';

export const SLIDE_SPEED_MS = 200;

/** One entry of the segment bar; its id is the value its button stands for. */
export interface SegmentTab {
  header: string;
  id: number;
}

/**
 * The sideways segment bar over a paged slider, shared by the segmented pages. The page's own layout box is
 * the host, and the page's `swiper-slide`s are projected into the slider, so the page keeps its DOM and styles
 * its slides itself. `tools` fits the slider into the height left under the bar; `device` lets it grow with its
 * slide while the bar sticks on top.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- an attribute, so no element is added between the page and its layout box
  selector: '[appSegmentedSlider]',
  imports: [IonSegment, IonSegmentButton, IonLabel, TranslatePipe],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './segmented-slider.html',
  styleUrl: './segmented-slider.scss',
})
export class SegmentedSliderComponent implements AfterViewInit, OnDestroy {
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);
  private readonly loaderService = inject(LoaderService);
  private readonly alertTemplatesService = inject(AlertTemplatesService);
  private readonly sliderRef = viewChild<ElementRef<SegmentedSliderElement>>('slider');

  readonly kind = input.required<'tools' | 'device'>();
  readonly tabs = input.required<readonly SegmentTab[]>();
  /** The id of the selected tab. */
  readonly page = input.required<number>();
  /** Slider settings beyond the speed, set before it starts. */
  readonly sliderOptions = input<Record<string, unknown>>({});

  /** A segment button was tapped; the page decides what follows. */
  readonly tabSelected = output<number>();
  readonly slideChangeStart = output<void>();
  readonly slideChangeEnd = output<void>();

  protected readonly segmentClass = computed(() => this.kind() + '-segment');
  protected readonly sliderClass = computed(() => this.kind() + '-slider');

  private stopFollowingDirection?: () => void;
  private destroyed = false;
  /** Settles once the slider has started (or the page went first). */
  private started: Promise<void> = Promise.resolve();

  constructor() {
    inject(REGISTER_SLIDER)();
  }

  ngAfterViewInit(): void {
    // The slider starts in the next frame, before it is painted, so starting it does not lengthen the task
    // that builds the page.
    this.started = new Promise<void>((started) => {
      const start = () => {
        if (!this.destroyed) this.startSlider();
        started();
      };
      if (typeof requestAnimationFrame === 'function') requestAnimationFrame(start);
      else setTimeout(start);
    });
  }

  private startSlider(): void {
    const slider = this.sliderRef()?.nativeElement;
    if (!slider) return;
    Object.assign(slider, { ...this.sliderOptions(), speed: SLIDE_SPEED_MS });
    slider.initialize?.();
    this.stopFollowingDirection = followTextDirection(slider);
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.stopFollowingDirection?.();
  }

  /** The index of the slide the slider shows, once it runs. */
  activeIndex(): number | undefined {
    return this.sliderRef()?.nativeElement.swiper?.activeIndex;
  }

  /**
   * A segment tap: the open spinners close, then `select` marks the tab and the slider moves to its slide.
   * Answers whether the slide was reached with the page still there; a failure shows "Failed to select tab".
   */
  async selectTab(select: () => void, index: number): Promise<boolean> {
    try {
      await this.loaderService.hideLoader();
      if (this.destroyed) return false;
      select();
      await this.slideTo(index);
      return !this.destroyed;
    } catch (error) {
      this.alertTemplatesService.showFailureWithException('Failed to select tab', error, true);
      return false;
    }
  }

  /** Moves the slider to a slide; settles when the slider's call does. */
  async slideTo(index: number): Promise<void> {
    await this.started;
    await this.sliderRef()?.nativeElement.swiper?.slideTo(index, SLIDE_SPEED_MS);
  }

  /** Keeps a tab's segment button in view. */
  scrollButtonIntoView(id: number): void {
    scrollSegmentButtonIntoView(this.host.nativeElement, id);
  }

  protected segmentChanged(): void {
    this.scrollButtonIntoView(this.page());
  }
}
