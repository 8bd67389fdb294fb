import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { ControlComponent } from './control/control';
import { DynamicErrorMessagesComponent } from './dynamic-error-messages/dynamic-error-messages';
import { DynamicFormComponent } from './dynamic-form';

/** What a page imports to draw a dynamic form. */
@NgModule({
  imports: [
    ReactiveFormsModule,
    TranslatePipe,
    DynamicFormComponent,
    ControlComponent,
    DynamicErrorMessagesComponent,
  ],
  exports: [
    ReactiveFormsModule,
    TranslatePipe,
    DynamicFormComponent,
    ControlComponent,
    DynamicErrorMessagesComponent,
  ],
})
export class DynamicFormModule {}
