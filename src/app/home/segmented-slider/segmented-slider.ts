import {
  AfterViewInit,
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  computed,
  effect,
  inject,
  input,
  output,
  untracked,
  viewChild,
} from '@angular/core';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { TranslatePipe } from '@ngx-translate/core';
import { afterNextPaint, nextFrame } from '../../core/helpers/frames';
import { AlertTemplatesService } from '../../core/services/alert-templates.service';
import { FailureReporterService } from '../../core/services/failure-reporter.service';
import { LoaderService } from '../../core/services/loader.service';
import { SplashService } from '../../splash.service';
import { scrollSegmentButtonIntoView } from './segment-bar';
import { SegmentFadeDirective } from './segment-fade';
import { REGISTER_SLIDER, SegmentedSliderElement, followTextDirection } from './slider';

export const SLIDE_SPEED_MS = 200;
/** On the slider until it starts: the page shows its initial slide alone, where the slider will show it. */
export const SLIDER_WAITING_CLASS = 'slider-waiting';
/** Marks the slide shown in the slider's place while it waits. */
export const INITIAL_SLIDE_ATTRIBUTE = 'data-initial-slide';

/** One entry of the segment bar; its id is the value its button stands for. */
export interface SegmentTab {
  header: string;
  id: number;
}

/**
 * The sideways segment bar over a paged slider, shared by the segmented pages. The page's own layout box is
 * the host, and the page's `swiper-slide`s are projected into the slider, so the page keeps its DOM and styles
 * its slides itself. `tools` fits the slider into the height left under the bar; `device` lets it grow with its
 * slide while the bar sticks on top. The slider's code is fetched and the slider started once the splash has
 * gone, as nobody can swipe before; until then the initial slide stands in place.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- an attribute, so no element is added between the page and its layout box
  selector: '[appSegmentedSlider]',
  imports: [IonSegment, IonSegmentButton, IonLabel, TranslatePipe, SegmentFadeDirective],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './segmented-slider.html',
  styleUrl: './segmented-slider.scss',
})
export class SegmentedSliderComponent implements AfterViewInit, OnDestroy {
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);
  private readonly loaderService = inject(LoaderService);
  private readonly alertTemplatesService = inject(AlertTemplatesService);
  private readonly failureReporterService = inject(FailureReporterService);
  private readonly splashService = inject(SplashService);
  private readonly loadSliderCode = inject(REGISTER_SLIDER);
  /** Built while the splash covered the app: the page is uncovered before the slider's code is fetched. */
  private readonly builtBehindSplash = this.splashService.splashVisible();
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
  /** The slide the slider starts on, and the one shown until then. */
  private readonly initialSlide = computed(() => Number(this.sliderOptions()['initialSlide'] ?? 0));

  private stopFollowingDirection?: () => void;
  private destroyed = false;
  private isStartPlanned = false;
  /** The slider runs: moves and reads go to it. */
  private running = false;
  /** The slider's code could not be fetched: the page stays on slides shown in place. */
  private failed = false;
  /** The slide shown in place of a slider that could not start. */
  private placedSlide?: number;
  /** The latest slide asked for before the start; an earlier request it overtook is dropped. */
  private requested?: number;
  /** The latest button asked to be scrolled into view while a scroll waits for its frame. */
  private scrollRequest?: number;
  private markStarted: () => void = () => undefined;
  /** Settles once the slider has started, failed to, or the page went first. */
  private readonly started = new Promise<void>((settle) => (this.markStarted = settle));

  constructor() {
    // Started at once on a page built after the splash; behind the splash nobody can swipe yet.
    effect(() => {
      if (this.splashService.splashVisible() || this.isStartPlanned) return;
      this.isStartPlanned = true;
      untracked(() => void this.start());
    });
    // The page moves after taps and swipes alike, and a swipe brings no change event of the bar.
    let barPage: number | undefined;
    effect(() => {
      const page = this.page();
      if (barPage !== undefined && page !== barPage)
        untracked(() => this.scrollButtonIntoView(page));
      barPage = page;
    });
  }

  ngAfterViewInit(): void {
    this.showInPlace(this.initialSlide());
  }

  private async start(): Promise<void> {
    try {
      // The frame the splash uncovers is painted first, so the fetch and the start do not hold up the torch.
      if (this.builtBehindSplash) await afterNextPaint();
      if (this.destroyed) return;
      await this.loadSliderCode();
      // In the next frame, before it is painted, so the start does not lengthen the task that built the page.
      await nextFrame();
      if (!this.destroyed) this.startSlider();
    } catch (error) {
      this.failed = true;
      this.failureReporterService.report('SegmentedSliderComponent', 'start the slider', error);
    } finally {
      this.markStarted();
    }
  }

  private startSlider(): void {
    const slider = this.sliderRef()?.nativeElement;
    if (!slider) return;
    // Dropped in the task that starts the slider, so it measures every slide and no frame is painted between.
    slider.classList.remove(SLIDER_WAITING_CLASS);
    slider
      .querySelector(`:scope > [${INITIAL_SLIDE_ATTRIBUTE}]`)
      ?.removeAttribute(INITIAL_SLIDE_ATTRIBUTE);
    Object.assign(slider, { ...this.sliderOptions(), speed: SLIDE_SPEED_MS });
    slider.initialize?.();
    this.running = true;
    this.stopFollowingDirection = followTextDirection(slider);
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.markStarted();
    this.stopFollowingDirection?.();
  }

  /** The index of the slide the slider shows; the one shown in place until it runs. */
  activeIndex(): number | undefined {
    if (!this.running) return this.shownSlide();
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
      if (!(await this.canReach(index)) || this.destroyed) return false;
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
    if (!(await this.canReach(index))) return;
    await this.sliderRef()?.nativeElement.swiper?.slideTo(index, SLIDE_SPEED_MS);
  }

  /**
   * Before the start only the initial slide is shown, so it is reached at once; another waits for the start,
   * and is given up when a later request overtook it or the slider could not start.
   */
  private async canReach(index: number): Promise<boolean> {
    if (this.running) return true;
    this.requested = index;
    if (index === this.shownSlide()) return true;
    await this.started;
    if (this.running) return this.requested === index;
    if (!this.failed || this.requested !== index) return false;
    // Without its code the slider cannot move; the chosen slide takes the initial one's place instead.
    this.showInPlace(index);
    return true;
  }

  private showInPlace(index: number): void {
    const slides = this.sliderRef()?.nativeElement.querySelectorAll(':scope > swiper-slide') ?? [];
    slides.forEach((slide, i) => slide.toggleAttribute(INITIAL_SLIDE_ATTRIBUTE, i === index));
    this.placedSlide = index;
  }

  private shownSlide(): number {
    return this.placedSlide ?? this.initialSlide();
  }

  /**
   * Scrolls a tab's segment button into view at the end of the bar. The bar centres its selected button
   * itself in the frame after its value changes; this scroll waits one frame more, so it is the one that stays.
   */
  scrollButtonIntoView(id: number): void {
    const waiting = this.scrollRequest !== undefined;
    this.scrollRequest = id;
    if (waiting) return;
    void nextFrame()
      .then(() => nextFrame())
      .then(() => {
        const latest = this.scrollRequest;
        this.scrollRequest = undefined;
        if (!this.destroyed && latest !== undefined)
          scrollSegmentButtonIntoView(this.host.nativeElement, latest);
      });
  }

  /** A tap changes the bar's value before the page hears of it: the event names the new one. */
  protected segmentChanged(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    if (value !== undefined && value !== null && value !== '')
      this.scrollButtonIntoView(Number(value));
  }
}
