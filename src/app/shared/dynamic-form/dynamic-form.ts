/*
 * Draws a form from control descriptions and carries values both ways between the page's record
 * and the form. Before the group is built, fillFromData copies record values into the
 * descriptions, and ngOnInit then hands those to ControlService. A submit that passes the checks
 * writes each field back into the same record and emits the raw values. The order matters: the
 * group is built once, so a value must be in its description by then to become a starting value.
 */
import {
  ChangeDetectionStrategy,
  Component,
  OnChanges,
  OnInit,
  SimpleChanges,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { errorText } from '../../core/helpers/error-text';
import { AnalyticsService } from '../../core/services/analytics.service';
import { LoggerService } from '../../core/services/logger.service';
import { ControlComponent } from './control/control';
import { ControlBase } from './control-base';
import { ControlService } from './control.service';
import { readPath, writePath } from './data-path';
import { DynamicErrorMessagesComponent } from './dynamic-error-messages/dynamic-error-messages';
import { DynamicFormSettings } from './dynamic-form-settings';

/** A form drawn from a list of control descriptions, filled from and written back to a page's record. */
@Component({
  selector: 'app-dynamic-form',
  imports: [
    ReactiveFormsModule,
    TranslatePipe,
    IonButton,
    ControlComponent,
    DynamicErrorMessagesComponent,
  ],
  providers: [ControlService],
  templateUrl: './dynamic-form.html',
  styleUrl: './dynamic-form.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DynamicFormComponent implements OnChanges, OnInit {
  private readonly controlService = inject(ControlService);
  private readonly analyticsService = inject(AnalyticsService);
  private readonly loggerService = inject(LoggerService);

  readonly controls = input<ControlBase[]>([]);
  readonly settings = input<DynamicFormSettings>(new DynamicFormSettings());
  /** The raw value after a submit that passed every check: one field per control, named by its whole key. */
  readonly onFinish = output<Record<string, unknown>>();
  readonly onCancel = output<void>();

  readonly form = signal<FormGroup | undefined>(undefined);
  /** Once set, the messages follow every later edit. */
  readonly formSubmitted = signal(false);

  constructor() {
    this.loggerService.debug('DynamicFormComponent constructor begin');
  }

  ngOnChanges(changes: SimpleChanges): void {
    this.loggerService.debug('DynamicFormComponent ngOnChanges begin');
    // Angular calls this before ngOnInit, so the first list is already filled when the group is
    // built. A change of settings alone refills nothing.
    if (changes['controls']) this.fillFromData();
    this.loggerService.debug('DynamicFormComponent ngOnChanges end');
  }

  ngOnInit(): void {
    this.loggerService.debug('DynamicFormComponent init begin');
    this.form.set(this.controlService.toFormGroup(this.controls() ?? []));
    this.loggerService.debug('DynamicFormComponent init end');
  }

  onSubmit(): void {
    try {
      // Set ahead of the validity check, so that a refused submit also turns the messages on.
      this.formSubmitted.set(true);
      const form = this.form();
      // A pending form has asynchronous checks still running. The submit is dropped, not queued,
      // so the user has to press again.
      if (!form || form.invalid || form.pending) return;
      const data = this.currentSettings().data;
      for (const control of this.controls()) {
        // Indexing `controls` takes the key whole, where `form.get` would split it at the dots:
        // 'a.b' is one field here. A description without a field is skipped.
        const formControl = form.controls[control.key];
        if (formControl) writePath(data, control.key, formControl.value);
      }
      // The raw value also holds disabled fields, which `form.value` would leave out. If writePath
      // throws, this line is not reached, but fields written before it stay in the record.
      this.onFinish.emit(form.getRawValue());
    } catch (error) {
      this.loggerService.error('Failed to submit', error);
      this.analyticsService.trackException('Failed to submit' + errorText(error), false);
    }
  }

  cancel(): void {
    this.onCancel.emit();
  }

  /** The rows the form holds: a list that arrives later refills values but builds no new fields. */
  protected hasField(control: ControlBase): boolean {
    return !!this.form()?.controls[control.key];
  }

  private currentSettings(): DynamicFormSettings {
    // Covers a null or undefined bound to the input, since the input's own default applies only
    // while nothing is bound.
    return this.settings() ?? new DynamicFormSettings();
  }

  private fillFromData(): void {
    const data = this.currentSettings().data;
    // An empty record keeps the values the descriptions came with. With even one key present, each
    // control but the buttons takes what readPath returns, whatever it held before.
    if (!data || Object.keys(data).length === 0) return;
    for (const control of this.controls() ?? []) {
      if (control.controlType === 'button') continue;
      control.value = readPath(data, control.key);
    }
  }
}
