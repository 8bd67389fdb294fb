export * from './control-base';
export * from './controls';
export * from './dynamic-form-settings';
export * from './validation-patterns';
export { ControlService } from './control.service';
export { DynamicFormComponent } from './dynamic-form';
export { ControlComponent } from './control/control';
export { DynamicErrorMessagesComponent } from './dynamic-error-messages/dynamic-error-messages';
export { DynamicFormModule } from './dynamic-form.module';
