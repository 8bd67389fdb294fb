import { Component, Input } from '@angular/core';

/** The strip at the top of a page's content: the ad-free offer. */
@Component({
  selector: 'app-content-template',
  template: ``,
})
export class ContentTemplateComponent {
  @Input() showRemoveAdsButton = true;
  @Input() topButtonType?: string;
}
