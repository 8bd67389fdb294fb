import { Directive, ElementRef, effect, inject, input } from '@angular/core';

type UiKitHost = HTMLElement & { componentOnReady?: () => Promise<unknown> };

/**
 * Exposes a toggle button's on/off state as pressed / not pressed. A UI-kit button copies its ARIA attributes
 * to its inner native button only once, when it first renders, so the state is written there on every change.
 */
@Directive({ selector: '[appPressed]' })
export class PressedStateDirective {
  readonly appPressed = input(false);
  private readonly host = inject<ElementRef<UiKitHost>>(ElementRef).nativeElement;

  constructor() {
    effect(() => {
      const pressed = this.appPressed() ? 'true' : 'false';
      this.write(pressed);
      // Before the kit has drawn its inner button there is nothing to write on yet.
      this.host.componentOnReady?.().then(
        () => this.write(this.appPressed() ? 'true' : 'false'),
        () => undefined,
      );
    });
  }

  private write(pressed: string): void {
    const inner = this.host.shadowRoot?.querySelector('button');
    (inner ?? this.host).setAttribute('aria-pressed', pressed);
  }
}
