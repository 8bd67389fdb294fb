import { Component, EventEmitter, Input, Output } from '@angular/core';

/** The page's toolbar: menu button, optional action buttons and the translated title. */
@Component({
  selector: 'app-header-template',
  template: `@if (showHeader) {
    <header class="header-template">{{ title }}</header>
  }`,
})
export class HeaderTemplateComponent {
  @Input() title = '';
  @Input() showHeader = true;
  @Input() showMenuButton = true;
  @Input() showBackButton = false;
  @Input() backButtonUrl?: string;
  @Input() showBackupButton = false;
  @Input() showDelete = false;
  @Input() showCsvExport = false;
  @Input() showCloseButton = false;
  @Output() deleteHistory = new EventEmitter<void>();
  @Output() downloadCsv = new EventEmitter<void>();
  @Output() close = new EventEmitter<void>();
}
