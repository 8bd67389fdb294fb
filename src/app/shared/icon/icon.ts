import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  effect,
  inject,
  input,
} from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-icon.js';

defineCustomElement();

type IconElement = HTMLElement & { name?: string; color?: string };

/**
 * `<ion-icon>` on the icon element that Ionic's own components already bring along. Ionic's Angular wrapper
 * defines a second copy from the ionicons package, with a runtime of its own, fetched at start for the header.
 * Icons are still named through `addIcons` from ionicons: both read the same registry.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- it stands in for the Ionic element itself
  selector: 'ion-icon',
  template: '<ng-content />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IconComponent {
  readonly name = input<string | undefined>();
  readonly color = input<string | undefined>();

  constructor() {
    const element = inject<ElementRef<IconElement>>(ElementRef).nativeElement;
    effect(() => {
      element.name = this.name();
      element.color = this.color();
    });
  }
}
