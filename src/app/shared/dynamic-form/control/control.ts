/*
 * Turns one ControlBase description into the values its row needs and handles the taps and picks
 * on that row. Computed signals derive the display data from the control input, while the live
 * FormControl is looked up in the form by the control's key. A date pick goes through openPicker
 * and then confirmDate or cancelPicker; page-supplied actions go through run, which sends their
 * failures to analytics.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { DatePipe, NgTemplateOutlet } from '@angular/common';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonDatetime } from '@ionic/angular/ion-datetime';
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
import { IconComponent } from '../../icon/icon';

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
    NgTemplateOutlet,
    TranslatePipe,
    IonButton,
    IonCheckbox,
    IonDatetime,
    IconComponent,
    IonInput,
    IonItem,
    IonSelect,
    IonSelectOption,
    IonText,
    IonTextarea,
  ],
  templateUrl: './control.html',
  styleUrl: './control.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ControlComponent {
  private readonly analyticsService = inject(AnalyticsService);
  /**
   * Built by hand with a fixed locale, so dates come out in US English whatever language the app
   * uses.
   */
  private readonly datePipe = new DatePipe('en-US');

  readonly control = input.required<ControlBase>();
  readonly form = input.required<FormGroup>();

  protected readonly pickerOpen = signal(false);
  /** The last date picked in this row. */
  protected readonly pickedDate = signal<string | undefined>(undefined);

  /**
   * The group must already hold a field under the control's key, as ControlService.toFormGroup
   * arranges; the cast does not check it.
   */
  protected readonly formControl = computed(
    () => this.form().controls[this.control().key] as FormControl,
  );

  /**
   * Compares function references: Validators.required itself is recognised, a custom validator
   * that also demands a value is not.
   */
  protected readonly isRequired = computed(() =>
    this.control().validators.includes(Validators.required),
  );

  /**
   * A type outside INPUT_TYPES falls back: 'email' stays 'email', 'dropdown' becomes 'text'.
   */
  protected readonly inputType = computed(() => {
    const type = this.control().type;
    return (INPUT_TYPES.includes(type) ? type : 'text') as TextFieldType;
  });

  /**
   * ControlBase declares no rows, options, multiple or innerButtonIcon, so casts here and below
   * read them if the object carries them. Missing rows, and 0, give 1.
   */
  protected readonly rows = computed(() => (this.control() as { rows?: number }).rows || 1);

  protected readonly options = computed(
    () => (this.control() as { options?: DropdownOption[] }).options || [],
  );

  protected readonly multiple = computed(
    () => !!(this.control() as { multiple?: boolean }).multiple,
  );

  protected readonly innerButtonIcon = computed(
    () => (this.control() as { innerButtonIcon?: string }).innerButtonIcon || '',
  );

  /**
   * ion-checkbox has no 'floating' placement, and 'floating' is the default of ControlBase, so it
   * maps to 'start'.
   */
  protected readonly checkboxLabelPlacement = computed((): 'start' | 'stacked' | 'fixed' => {
    const position = this.control().labelPosition;
    return position === 'floating' ? 'start' : position;
  });

  protected readonly presentation = computed(
    () => (this.control().presentation || 'date-time') as DatetimePresentation,
  );

  /** Label and button texts are shown as text, never as markup. */
  protected readonly valueText = computed(() => {
    const value = this.control().value;
    return value === undefined || value === null ? '' : String(value);
  });

  protected readonly shownDate = computed(() => {
    const control = this.control();
    // confirmDate leaves control.value alone, so the date picked here takes precedence over it,
    // also over one the page sets later.
    const value = this.pickedDate() ?? control.value;
    if (value === undefined || value === null || value === '') return '';
    try {
      return (
        this.datePipe.transform(value as string, control.datePipe || DEFAULT_DATE_FORMAT) ?? ''
      );
    } catch {
      // DatePipe throws on text it can't parse; such a value is shown as it is, so 'n/a' stays
      // 'n/a'.
      return String(value);
    }
  });

  protected changed(): void {
    this.run(this.control().buttonFunc);
  }

  protected iconTapped(): void {
    const action = this.control().iconFunc;
    if (action) this.run(action);
  }

  protected openPicker(): void {
    if (this.control().disable) return;
    this.pickerOpen.set(true);
  }

  protected confirmDate(event: Event): void {
    const value = (event as CustomEvent<{ value?: string | string[] | null }>).detail?.value;
    // The picker may report an array, of which the first date counts. Null or an empty value
    // changes nothing and just closes the picker.
    const picked = Array.isArray(value) ? value[0] : value;
    if (picked) {
      this.pickedDate.set(picked);
      const formControl = this.formControl();
      formControl.setValue(picked);
      // Calling setValue from code leaves a field pristine, so it is marked as changed explicitly.
      formControl.markAsDirty();
    }
    this.pickerOpen.set(false);
  }

  protected cancelPicker(): void {
    this.pickerOpen.set(false);
  }

  private run(action: ControlAction): void {
    try {
      const result = action(this.form(), this.control());
      // Not awaited: an async action runs on by itself, and its rejection reaches report just as a
      // synchronous throw does through the catch below.
      if (result instanceof Promise) result.catch((error: unknown) => this.report(error));
    } catch (error) {
      this.report(error);
    }
  }

  private report(error: unknown): void {
    this.analyticsService.trackException(
      'DynamicForm - control action of ' + this.control().key + '. ' + errorText(error),
      false,
    );
  }
}
