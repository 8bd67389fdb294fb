export interface DynamicFormSettingsOptions {
  submitButtonLabel?: string;
  cancelButtonLabel?: string;
  data?: object;
}

/** The buttons of a dynamic form (translation keys; empty means no such button) and the page's record. */
export class DynamicFormSettings {
  submitButtonLabel: string;
  cancelButtonLabel: string;
  /** Fills the fields and receives the values of a successful submit. */
  data: object;

  constructor(options: DynamicFormSettingsOptions = {}) {
    this.submitButtonLabel = options.submitButtonLabel || '';
    this.cancelButtonLabel = options.cancelButtonLabel || '';
    this.data = options.data || {};
  }
}
