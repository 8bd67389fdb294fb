/*
 * Draws the error lines of a reactive form. A computed list is null until the form has been
 * submitted and is invalid; then it walks the control descriptions in order, looks up the matching
 * form control by key and turns its errors into translated sentences. Form events and language
 * changes trigger the recomputation, and the first invalid field found schedules marking the
 * form's fields as touched.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { toObservable, toSignal } from '@angular/core/rxjs-interop';
import { FormGroup, ValidationErrors } from '@angular/forms';
import { IonText } from '@ionic/angular/ion-text';
import { TranslateService } from '@ngx-translate/core';
import { EMPTY, switchMap } from 'rxjs';
import { ControlBase } from '../control-base';
import { ValidationPatterns } from '../validation-patterns';

/** Types whose own message stands for any error of the field. */
const TYPE_MESSAGES = ['url', 'email', 'tel', 'barcode', 'not_empty_string'];
/** Error names that have a message of their own. */
const ERROR_MESSAGES = ['required', 'tel', 'url', 'email', 'barcode', 'not_empty_string'];

const messageKey = (name: string) => 'CONTROL_ERROR_MESSAGES.' + name.toUpperCase();

/** The validation messages under a form's fields, once the user has tried to submit. */
@Component({
  selector: 'app-dynamic-error-messages',
  imports: [IonText],
  template: `@if (messages(); as shown) {
    <ul class="error-messages">
      @for (message of shown; track $index) {
        <li>
          <ion-text color="danger"
            ><strong>{{ message }}</strong></ion-text
          >
        </li>
      }
    </ul>
  }`,
  styles: `
    .error-messages {
      list-style: none;
      margin: 8px 0;
      padding: 0 16px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DynamicErrorMessagesComponent {
  private readonly translateService = inject(TranslateService);

  readonly controls = input<ControlBase[]>([]);
  readonly form = input<FormGroup>();
  readonly formSubmitted = input(false);

  // The form's state is no signal: each of its events (value, status, touched) and each language change counts.
  private readonly formEvent = toSignal(
    toObservable(this.form).pipe(switchMap((form) => form?.events ?? EMPTY)),
  );
  private readonly languageChange = toSignal(this.translateService.onLangChange);

  /** The messages to draw, or null while none show. */
  protected readonly messages = computed(() => {
    // Read for the dependency alone: form.invalid and instant() are plain reads, so without these
    // two calls the list would go stale after an edit or a language switch.
    this.formEvent();
    this.languageChange();
    return this.shouldShowErrors() ? this.listOfErrors() : null;
  });

  /**
   * The form already marked; a new FormGroup differs from it and is marked again.
   */
  private touchedForm?: FormGroup;

  shouldShowErrors(): boolean {
    const form = this.form();
    return this.formSubmitted() && !!form && form.invalid;
  }

  listOfErrors(): string[] {
    const form = this.form();
    if (!form) return [];
    const messages: string[] = [];
    const seen = new Set<string>();
    for (const description of this.controls()) {
      // Descriptions sharing a key share one form control, so the first speaks for it and its
      // errors are listed once.
      if (seen.has(description.key)) continue;
      seen.add(description.key);
      const control = form.controls[description.key];
      if (!control?.invalid || !control.errors) continue;
      this.markAllTouchedOnce(form);
      const name = this.translate(description.label || 'FIELD');
      for (const [error, detail] of Object.entries(control.errors)) {
        const text = this.messageFor(description, error, detail, control.errors);
        if (text) messages.push(name + ' ' + text);
      }
    }
    return messages;
  }

  private messageFor(
    description: ControlBase,
    error: string,
    detail: unknown,
    errors: ValidationErrors,
  ): string | null {
    // Comes before the error's own name: an empty required field of type email reports the EMAIL
    // message, not REQUIRED.
    if (TYPE_MESSAGES.includes(description.type))
      return this.translate(messageKey(description.type));
    if (error === 'minlength') {
      // With minLength(8) and the text 12345 the detail holds requiredLength 8, which fills the
      // message's value.
      const required = (detail as { requiredLength?: number } | null)?.requiredLength;
      return this.translate(messageKey('MIN_LENGTH'), { value: required });
    }
    if (ERROR_MESSAGES.includes(error)) return this.translate(messageKey(error));
    if (hasNotEmptyPatternError(errors)) return this.translate(messageKey('NOT_EMPTY_STRING'));
    return null;
  }

  /** Once per form, after the current check has finished, so the fields show their error state. */
  private markAllTouchedOnce(form: FormGroup): void {
    if (this.touchedForm === form) return;
    this.touchedForm = form;
    // Marking emits form events that feed a signal, and signals may not be written while a
    // computed is running, hence the later turn.
    setTimeout(() => form.markAllAsTouched());
  }

  private translate(key: string, params?: Record<string, unknown>): string {
    return String(this.translateService.instant(key, params));
  }
}

function hasNotEmptyPatternError(errors: ValidationErrors): boolean {
  const pattern = errors['pattern'] as { requiredPattern?: unknown } | undefined;
  // Angular wraps a string pattern in ^ and $ before reporting it, so the test looks for the
  // expression inside the text, not for equality.
  return String(pattern?.requiredPattern ?? '').includes(ValidationPatterns.NOT_EMPTY_STRING);
}
