import { Component, Input, inject } from '@angular/core';
import { DatePipe, NgClass, NgTemplateOutlet } from '@angular/common';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonText } from '@ionic/angular/ion-text';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { TranslatePipe } from '@ngx-translate/core';
import { errorText } from '../../../core/helpers/error-text';
import { AnalyticsService } from '../../../core/services/analytics.service';
import { ControlAction, ControlBase, DropdownOption } from '../control-base';

type TextFieldType =
  'text' | 'email' | 'number' | 'password' | 'search' | 'tel' | 'url' | 'date' | 'time';
type DatetimePresentation =
  'date' | 'date-time' | 'month' | 'month-year' | 'time' | 'time-date' | 'year';

const DEFAULT_DATE_FORMAT = 'medium';
const INPUT_TYPES: readonly string[] = [
  'text',
  'email',
  'number',
  'password',
  'search',
  'tel',
  'url',
  'date',
  'time',
];

/** One row of a dynamic form: label, the field of its kind and an optional icon button. */
@Component({
  selector: 'app-control',
  imports: [
    ReactiveFormsModule,
    NgClass,
    NgTemplateOutlet,
    TranslatePipe,
    IonButton,
    IonCheckbox,
    IonDatetime,
    IonIcon,
    IonInput,
    IonItem,
    IonSelect,
    IonSelectOption,
    IonText,
    IonTextarea,
  ],
  templateUrl: './control.html',
  styleUrl: './control.scss',
})
export class ControlComponent {
  private readonly analyticsService = inject(AnalyticsService);
  private readonly datePipe = new DatePipe('en-US');

  @Input({ required: true }) control!: ControlBase;
  @Input({ required: true }) form!: FormGroup;

  pickerOpen = false;
  /** The last date picked in this row. */
  pickedDate?: string;

  get formControl(): FormControl {
    return this.form.controls[this.control.key] as FormControl;
  }

  get isRequired(): boolean {
    return this.control.validators.includes(Validators.required);
  }

  get inputType(): TextFieldType {
    return (INPUT_TYPES.includes(this.control.type) ? this.control.type : 'text') as TextFieldType;
  }

  get rows(): number {
    return (this.control as { rows?: number }).rows || 1;
  }

  get options(): DropdownOption[] {
    return (this.control as { options?: DropdownOption[] }).options || [];
  }

  get multiple(): boolean {
    return !!(this.control as { multiple?: boolean }).multiple;
  }

  get innerButtonIcon(): string {
    return (this.control as { innerButtonIcon?: string }).innerButtonIcon || '';
  }

  get checkboxLabelPlacement(): 'start' | 'stacked' | 'fixed' {
    return this.control.labelPosition === 'floating' ? 'start' : this.control.labelPosition;
  }

  get presentation(): DatetimePresentation {
    return (this.control.presentation || 'date-time') as DatetimePresentation;
  }

  /** Label and button texts are shown as text, never as markup. */
  get valueText(): string {
    const value = this.control.value;
    return value === undefined || value === null ? '' : String(value);
  }

  get shownDate(): string {
    const value = this.pickedDate ?? this.control.value;
    if (value === undefined || value === null || value === '') return '';
    try {
      return (
        this.datePipe.transform(value as string, this.control.datePipe || DEFAULT_DATE_FORMAT) ?? ''
      );
    } catch {
      return String(value);
    }
  }

  changed(): void {
    this.run(this.control.buttonFunc);
  }

  iconTapped(): void {
    if (this.control.iconFunc) this.run(this.control.iconFunc);
  }

  openPicker(): void {
    if (this.control.disable) return;
    this.pickerOpen = true;
  }

  confirmDate(event: Event): void {
    const value = (event as CustomEvent<{ value?: string | string[] | null }>).detail?.value;
    const picked = Array.isArray(value) ? value[0] : value;
    if (picked) {
      this.pickedDate = picked;
      this.formControl.setValue(picked);
      this.formControl.markAsDirty();
    }
    this.pickerOpen = false;
  }

  cancelPicker(): void {
    this.pickerOpen = false;
  }

  private run(action: ControlAction): void {
    try {
      const result = action(this.form, this.control);
      if (result instanceof Promise) result.catch((error: unknown) => this.report(error));
    } catch (error) {
      this.report(error);
    }
  }

  private report(error: unknown): void {
    this.analyticsService.trackException(
      'DynamicForm - control action of ' + this.control.key + '. ' + errorText(error),
      false,
    );
  }
}
