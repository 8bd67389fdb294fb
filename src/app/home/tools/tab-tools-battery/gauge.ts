// @ts-expect-error progressbar.js ships no type declarations.
import ProgressBar from 'progressbar.js';

/** The gauge calls the battery tool makes. */
export interface BatteryGauge {
  animate(progress: number): void;
  set(progress: number): void;
  setText(text: Node): void;
  destroy(): void;
}

export interface GaugeOptions {
  /** Radius, and the widths of the filled ring and of the ring behind it, in the same units. */
  radius: number;
  outerStrokeWidth: number;
  outerStrokeColor: string;
  innerStrokeWidth: number;
  innerStrokeColor: string;
  animationDurationMs: number;
}

/** A ring filled to a fraction, drawn into `container`. */
export function createGauge(container: HTMLElement, options: GaugeOptions): BatteryGauge {
  // The drawing is 100 units across: scale the widths from the given radius.
  const scale = 50 / options.radius;
  const circle = new ProgressBar.Circle(container, {
    strokeWidth: options.outerStrokeWidth * scale,
    color: options.outerStrokeColor,
    trailWidth: options.innerStrokeWidth * scale,
    trailColor: options.innerStrokeColor,
    duration: options.animationDurationMs,
    easing: 'easeInOut',
    svgStyle: { display: 'block', width: '100%', height: '100%' },
    text: { autoStyleContainer: false, className: 'gauge-text' },
  });
  return {
    animate: (progress) => circle.animate(progress),
    set: (progress) => circle.set(progress),
    setText: (text) => circle.setText(text),
    destroy: () => circle.destroy(),
  };
}
