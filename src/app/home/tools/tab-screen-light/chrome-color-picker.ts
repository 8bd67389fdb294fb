import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  OnInit,
  input,
  output,
  signal,
} from '@angular/core';
import 'vanilla-colorful/hex-alpha-color-picker.js';
import 'vanilla-colorful/hex-input.js';

/** How long a value must rest before it counts as picked (keyboard and typed changes). */
export const CHANGE_REST_MS = 100;

/** "#rrggbb" of the picker's "#rrggbbaa"; fully transparent black is "transparent". */
export function reportedColor(hexWithAlpha: string): string {
  const hex = hexWithAlpha.toLowerCase();
  if (/^#0{6}00$/.test(hex)) return 'transparent';
  return hex.slice(0, 7);
}

/**
 * A chrome-style picker (saturation area, hue and alpha sliders, swatch, hex field). It reports a change
 * once it is complete: when the finger lifts, or when a keyboard or typed value has rested.
 */
@Component({
  selector: 'app-chrome-color-picker',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The finger may lift outside the picker.
  host: {
    '(window:pointerup)': 'onPointerUp()',
    '(window:pointercancel)': 'onPointerUp()',
  },
  template: `<div class="chrome-picker" (pointerdown)="onPointerDown()">
    <hex-alpha-color-picker
      class="chrome-picker-area"
      [attr.color]="color()"
      (color-changed)="onChanged($event)"
    />
    <div class="chrome-picker-body">
      <span class="chrome-picker-swatch" [style.background]="current()"></span>
      <label class="chrome-picker-field">
        <!-- The field is our own input, so the caption around it names it. -->
        <hex-input
          class="chrome-picker-input"
          alpha
          prefixed
          [attr.color]="color()"
          (color-changed)="onChanged($event)"
        >
          <input class="chrome-picker-hex" spellcheck="false" />
        </hex-input>
        <span class="chrome-picker-caption">HEX</span>
      </label>
    </div>
  </div>`,
  styleUrl: './chrome-color-picker.scss',
})
export class ChromeColorPickerComponent implements OnInit, OnDestroy {
  readonly color = input('#ffffff');
  readonly changeComplete = output<string>();

  protected readonly current = signal('#ffffff');
  private pending: string | null = null;
  private pointerHeld = false;
  private restTimer: ReturnType<typeof setTimeout> | undefined;

  ngOnInit(): void {
    this.current.set(this.color());
  }

  ngOnDestroy(): void {
    clearTimeout(this.restTimer);
  }

  onPointerDown(): void {
    this.pointerHeld = true;
    clearTimeout(this.restTimer);
  }

  onChanged(event: Event): void {
    const value = (event as CustomEvent<{ value?: string }>).detail?.value;
    if (typeof value !== 'string' || !value) return;
    this.current.set(value);
    this.pending = value;
    clearTimeout(this.restTimer);
    if (!this.pointerHeld) this.restTimer = setTimeout(() => this.complete(), CHANGE_REST_MS);
  }

  onPointerUp(): void {
    if (!this.pointerHeld) return;
    this.pointerHeld = false;
    this.complete();
  }

  private complete(): void {
    clearTimeout(this.restTimer);
    if (this.pending === null) return;
    const value = this.pending;
    this.pending = null;
    this.changeComplete.emit(reportedColor(value));
  }
}
