/*
 * Exercises the dynamic form as a page would use it: a small host component passes in descriptions
 * and settings and records what the form emits. The tests render the host, act on the drawn Ionic
 * elements or call the form's submit, then compare the record, the emitted values and the drawn
 * text. The setup before each test renews the simulated phone and the English texts, so it has to
 * run before anything is rendered. Helpers at the top hide the lookups in the drawn page.
 */
import { Component, ViewChild } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Validators } from '@angular/forms';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SimulatedPhone } from '../../../testing/simulated-phone';
import { flushPromises, redrawHost, setUpPhone } from '../../../testing/test-helpers';
import { ControlBase } from './control-base';
import {
  ButtonControl,
  CheckboxControl,
  DateTimeControl,
  DropdownControl,
  LabelControl,
  TextareaControl,
  TextboxControl,
} from './controls';
import { DynamicFormComponent } from './dynamic-form';
import { DynamicFormSettings } from './dynamic-form-settings';
import { FormValidators } from './validation-patterns';
import { AnalyticsService as AnalyticsServiceToken } from '../../core/services/analytics.service';

/**
 * REQUIRED and NOT_EMPTY_STRING carry the same text, so an expected "is required" can come from
 * either key. FIELD is the name used in a message when the description has no label.
 */
const EN = {
  FIELD: 'Field',
  OK: 'Ok',
  CANCEL: 'Cancel',
  SEND: 'Send',
  NAME: 'Name',
  MAIL: 'E-mail',
  PASSWORD: 'Password',
  GO: 'Go now',
  CONTROL_ERROR_MESSAGES: {
    REQUIRED: 'is required',
    NOT_EMPTY_STRING: 'is required',
    TEL: 'is not a valid Phone Number',
    EMAIL: 'is not a valid Email address',
    MIN_LENGTH: 'needs to be minimum {{value}} chars',
    URL: 'is not a valid URL',
    BARCODE: 'is not a valid Barcode',
  },
};

/**
 * Stands in for a page. Emitted values are collected in a list and cancels are counted, so a test
 * can tell no event from one event and one from several.
 */
@Component({
  imports: [DynamicFormComponent],
  template: `<app-dynamic-form
    [controls]="controls"
    [settings]="settings"
    (onFinish)="finished.push($event)"
    (onCancel)="cancelled = cancelled + 1"
  />`,
})
class HostComponent {
  @ViewChild(DynamicFormComponent) form!: DynamicFormComponent;
  controls: ControlBase[] = [];
  settings = new DynamicFormSettings();
  finished: Array<Record<string, unknown>> = [];
  cancelled = 0;
}

let phone: SimulatedPhone;

/**
 * The inputs are set before the first detectChanges, so the form is built from the given controls
 * and settings and not from the host's empty defaults.
 */
function render(
  controls: ControlBase[],
  settings = new DynamicFormSettings(),
): ComponentFixture<HostComponent> {
  const fixture = TestBed.createComponent(HostComponent);
  fixture.componentInstance.controls = controls;
  fixture.componentInstance.settings = settings;
  fixture.detectChanges();
  return fixture;
}

/**
 * The host's view query is filled by the first detectChanges, so this works on a fixture that
 * render has returned.
 */
const formOf = (fixture: ComponentFixture<HostComponent>) => fixture.componentInstance.form;
/**
 * Looks the control up by its whole key: "a.b" is one name in the group. The group's get('a.b')
 * would split at the dot and search for a nested control instead.
 */
const valueOf = (fixture: ComponentFixture<HostComponent>, key: string) =>
  formOf(fixture).form()!.controls[key].value;
const messages = (fixture: ComponentFixture<HostComponent>) =>
  Array.from(
    fixture.nativeElement.querySelectorAll(
      'app-dynamic-error-messages li',
    ) as NodeListOf<HTMLElement>,
  ).map((li) => li.textContent!.trim());
/**
 * The child selector takes the buttons placed directly in the form and leaves out those drawn
 * inside a row, such as a button control or an icon button.
 */
const buttonTexts = (fixture: ComponentFixture<HostComponent>) =>
  Array.from(
    fixture.nativeElement.querySelectorAll('form > ion-button') as NodeListOf<HTMLElement>,
  ).map((b) => b.textContent!.trim());

/**
 * Calls the form's handler directly, so a test can submit although its settings name no submit
 * button. The redraw afterwards brings the messages up to date.
 */
function submit(fixture: ComponentFixture<HostComponent>): void {
  formOf(fixture).onSubmit();
  fixture.detectChanges();
}

/** Types into an Ionic field the way the field reports it: value set, then its input event. */
function typeInto(element: Element, text: string): void {
  // The property comes first because a real field already holds the new text when its event fires;
  // the event carries the same text in its detail.
  (element as HTMLInputElement).value = text;
  element.dispatchEvent(new CustomEvent('ionInput', { bubbles: true, detail: { value: text } }));
}

beforeEach(() => {
  phone = setUpPhone({}, [provideTranslateService()]);
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en', EN);
  translate.use('en');
});

// One test below switches to fake timers. Restoring them here also covers the case where that test
// fails halfway, so later tests do not wait on a stopped clock.
afterEach(() => {
  vi.useRealTimers();
});

describe('control descriptions', () => {
  it('fall back to their defaults for absent and false-like options, keeping value and order 0 as given', () => {
    // Mixes empty strings and undefined, which give way to the defaults, with two zeros that must
    // survive. An || fallback for value or order would turn those zeros into something else.
    const bare = new ControlBase({
      key: '',
      label: undefined,
      type: '',
      labelPosition: undefined,
      value: 0,
      order: 0,
    });
    // toMatchObject checks the listed fields and tolerates further ones, which is why buttonFunc
    // can be tested separately below.
    expect(bare).toMatchObject({
      key: '',
      label: '',
      validators: [],
      order: 0,
      controlType: '',
      type: 'text',
      icon: '',
      disable: false,
      readonly: false,
      labelPosition: 'floating',
      placeholder: '',
      innerButtonClass: '',
      value: 0,
    });
    // Order 1 is the default for an absent order, in contrast to the explicit 0 kept above.
    expect(new ControlBase({}).order).toBe(1);
    expect(new ControlBase({}).buttonFunc).toBeTypeOf('function');
  });

  // The first row passes controlType 'x' and still expects 'textbox': the subclass decides its
  // kind, not the options. The last column lists what a subclass adds to the base fields.
  it.each([
    [new TextboxControl({ controlType: 'x' }), 'textbox', {}],
    [new TextareaControl({}), 'textarea', { rows: 1 }],
    [new TextareaControl({ rows: 12 }), 'textarea', { rows: 12 }],
    [new DropdownControl({}), 'dropdown', { options: [], multiple: false }],
    [new LabelControl({}), 'label', {}],
    [new ButtonControl({}), 'button', { innerButtonIcon: '' }],
    [new CheckboxControl({}), 'checkbox', {}],
    [new DateTimeControl({}), 'datetime', {}],
  ])('%o is a %s control with its own defaults', (control, controlType, own) => {
    expect(control.controlType).toBe(controlType);
    expect(control).toMatchObject(own);
  });

  it('form settings default to no buttons and an empty record', () => {
    // An empty label and an explicit undefined record act like absent options, so callers may pass
    // through values they do not have.
    expect(new DynamicFormSettings({ submitButtonLabel: '', data: undefined })).toEqual({
      submitButtonLabel: '',
      cancelButtonLabel: '',
      data: {},
    });
  });
});

describe('filling from the record and writing back on submit', () => {
  // The description's own value counts when the record is empty: with {} the field starts as
  // 'own', but with { other: 1 } it starts as '', since a filled record that lacks the key means
  // an empty field. The stored values 0 and false are kept, while null becomes ''. On the way back
  // missing parents are created, and a parent that is plain text, as in { a: 'text' }, is replaced
  // by a record.
  it.each([
    // key, the description's value, the record, start value of the field, the record after a submit
    ['name', 'own', {}, 'own', { name: 'own' }],
    ['name', 'own', { other: 1 }, '', { other: 1, name: '' }],
    ['name', undefined, { name: 'Ann' }, 'Ann', { name: 'Ann' }],
    ['count', undefined, { count: 0 }, 0, { count: 0 }],
    ['count', 0, {}, 0, { count: 0 }],
    ['enabled', undefined, { enabled: false }, false, { enabled: false }],
    ['gone', undefined, { gone: null }, '', { gone: '' }],
    ['a.b', undefined, { a: { b: 'deep' } }, 'deep', { a: { b: 'deep' } }],
    ['a.b', undefined, { a: { c: 1 } }, '', { a: { c: 1, b: '' } }],
    ['a.b', undefined, { x: 1 }, '', { x: 1, a: { b: '' } }],
    ['a.b', undefined, { a: 'text' }, '', { a: { b: '' } }],
  ])(
    'key %s, value %o, record %o: starts as %o, submit leaves %o',
    (key, value, data, start, after) => {
      // Submit writes into the very object handed over, so a copy keeps the table's row as it was
      // defined.
      const record = structuredClone(data) as Record<string, unknown>;
      const fixture = render(
        [new TextboxControl({ key, value })],
        new DynamicFormSettings({ data: record }),
      );
      expect(valueOf(fixture, key)).toEqual(start);
      submit(fixture);
      expect(record).toEqual(after);
      // The emitted object is flat: for key a.b it holds one entry named "a.b", whereas the record
      // receives a nested field.
      expect(fixture.componentInstance.finished).toEqual([{ [key]: start }]);
    },
  );

  it('writes an edited value through a dotted key and emits it under the whole key', () => {
    const record: Record<string, unknown> = {};
    const fixture = render(
      [new TextboxControl({ key: 'wifi.name', value: 'x' })],
      new DynamicFormSettings({ data: record }),
    );
    typeInto(fixture.nativeElement.querySelector('ion-input'), 'Home net');
    submit(fixture);
    expect(record).toEqual({ wifi: { name: 'Home net' } });
    expect(fixture.componentInstance.finished).toEqual([{ 'wifi.name': 'Home net' }]);
  });

  it('leaves button controls out of the filling', () => {
    const button = new ButtonControl({ key: 'export', value: 'GO' });
    // The record has a field under the same key on purpose. A button's value is the key of its
    // text, so filling it from the record would change the caption.
    render([button], new DynamicFormSettings({ data: { export: 'from record' } }));
    expect(button.value).toBe('GO');
  });

  it('refills the values when a new list of controls arrives, but not when only the settings change', () => {
    const record = { name: 'first' };
    const fixture = render(
      [new TextboxControl({ key: 'name' })],
      new DynamicFormSettings({ data: record }),
    );
    const host = fixture.componentInstance;
    // New settings alone must not overwrite what the user may have typed, so the old control keeps
    // 'first'. The next list of controls is then filled from the settings in force at that time
    // and gets 'second'.
    host.settings = new DynamicFormSettings({ data: { name: 'second' } });
    redrawHost(fixture);
    expect(host.controls[0].value).toBe('first');
    const again = new TextboxControl({ key: 'name' });
    host.controls = [again];
    redrawHost(fixture);
    expect(again.value).toBe('second');
  });

  it('does not block a submit on a disabled control and still writes and emits its value', () => {
    // The record already has a field, so it does not count as empty. That is why the second
    // control's own value 'y' gives way to '' in the expected result.
    const record: Record<string, unknown> = { locked: '' };
    const fixture = render(
      [
        new TextboxControl({ key: 'locked', disable: true, validators: [Validators.required] }),
        new TextboxControl({ key: 'free', value: 'y' }),
      ],
      new DynamicFormSettings({ data: record }),
    );
    // Angular leaves disabled controls out of a group's validity, so the empty required field does
    // not hold up the submit. A group's plain value leaves them out too, yet the locked field is
    // expected in the output.
    submit(fixture);
    expect(record).toEqual({ locked: '', free: '' });
    expect(fixture.componentInstance.finished).toEqual([{ locked: '', free: '' }]);
  });

  it('writes and emits nothing while a check fails', () => {
    const record: Record<string, unknown> = { name: '' };
    const fixture = render(
      [new TextboxControl({ key: 'name', validators: [Validators.required] })],
      new DynamicFormSettings({ data: record }),
    );
    typeInto(fixture.nativeElement.querySelector('ion-input'), '');
    submit(fixture);
    expect(record).toEqual({ name: '' });
    expect(fixture.componentInstance.finished).toEqual([]);
  });

  it('catches a failing write, logs it to the crash log and emits nothing', () => {
    // Module code runs in strict mode, where assigning to a field of a frozen object throws a
    // TypeError. That makes the write during submit fail without any mock of the form.
    const record = Object.freeze({ name: 'kept' });
    const fixture = render(
      [new TextboxControl({ key: 'name' })],
      new DynamicFormSettings({ data: record }),
    );
    const trackException = vi.spyOn(TestBed.inject(AnalyticsServiceToken), 'trackException');
    // Keeps the expected failure from cluttering the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    submit(fixture);
    expect(fixture.componentInstance.finished).toEqual([]);
    expect(trackException).toHaveBeenCalledWith(
      expect.stringMatching(/^Failed to submitTypeError: /),
      false,
    );
  });
});

describe('validation messages', () => {
  const required = Validators.required;
  // Columns: the case's name, the controls, the text typed into the fields in order, and the
  // messages expected after a submit. An empty text area with both checks gives a single line, not
  // two. The e-mail row shows the field's type taking the place of the error's name, and 'a@'
  // fails both minLength(4) and the e-mail check, giving two lines in validator order.
  it.each<[string, ControlBase[], string[], string[]]>([
    [
      'an empty text area with the not-empty check',
      [
        new TextareaControl({
          key: 'emailBody',
          validators: [required, FormValidators.notEmptyString],
        }),
      ],
      [''],
      ['Field is required'],
    ],
    [
      'a text area of blanks and line breaks of every kind',
      [
        new TextareaControl({
          key: 'emailBody',
          validators: [required, FormValidators.notEmptyString],
        }),
      ],
      [' \n\r\n\t\u2028\u2029 '],
      ['Field is required'],
    ],
    [
      'the platform pattern check with the not-empty expression',
      [
        new TextareaControl({
          key: 'body',
          validators: [Validators.pattern('(.|\\n)*[\\S](.|\\n)*')],
        }),
      ],
      ['   '],
      ['Field is required'],
    ],
    [
      'a text box short of its minimum length',
      [new TextboxControl({ key: 'pw', label: 'PASSWORD', validators: [Validators.minLength(8)] })],
      ['12345'],
      ['Password needs to be minimum 8 chars'],
    ],
    [
      'an empty required e-mail box, which speaks of its type',
      [new TextboxControl({ key: 'mail', label: 'MAIL', type: 'email', validators: [required] })],
      [''],
      ['E-mail is not a valid Email address'],
    ],
    [
      'two errors on one control, in the order of its checks',
      [
        new TextboxControl({
          key: 'name',
          label: 'NAME',
          validators: [Validators.minLength(4), Validators.email],
        }),
      ],
      ['a@'],
      ['Name needs to be minimum 4 chars', 'Name is not a valid Email address'],
    ],
    [
      'several controls, in list order, each named by its label or "Field"',
      [
        new TextboxControl({ key: 'b', label: 'NAME', validators: [required] }),
        new TextboxControl({ key: 'a', validators: [required] }),
        new TextboxControl({ key: 'c', type: 'url', validators: [FormValidators.url] }),
      ],
      ['', '', 'not a url'],
      ['Name is required', 'Field is required', 'Field is not a valid URL'],
    ],
    [
      'an error without a message of its own',
      [new TextboxControl({ key: 'n', validators: [Validators.max(3)] })],
      ['9'],
      [],
    ],
  ])('%s', (_name, controls, typed, expected) => {
    const fixture = render(controls);
    const fields = fixture.nativeElement.querySelectorAll('ion-input, ion-textarea');
    // Fields come back in document order, which follows the list of controls here, so the text at
    // index i belongs to control i.
    typed.forEach((text, i) => typeInto(fields[i], text));
    submit(fixture);
    // In the last row 9 exceeds max(3), so the form is invalid, but no message exists for that
    // error and the list stays empty.
    expect(messages(fixture)).toEqual(expected);
  });

  it('shows nothing before a submit, then follows every edit and goes when the form is valid', () => {
    const fixture = render([
      new TextboxControl({ key: 'name', validators: [Validators.required] }),
    ]);
    const input = fixture.nativeElement.querySelector('ion-input');
    // The field is invalid from here on, yet nothing may show because the form has not been
    // submitted.
    typeInto(input, '');
    fixture.detectChanges();
    expect(messages(fixture)).toEqual([]);
    submit(fixture);
    expect(messages(fixture)).toEqual(['Field is required']);
    // A valid form hides the messages but does not undo the submitted state, so emptying the field
    // again brings the message back without a second submit.
    typeInto(input, 'x');
    fixture.detectChanges();
    expect(messages(fixture)).toEqual([]);
    typeInto(input, '');
    fixture.detectChanges();
    expect(messages(fixture)).toEqual(['Field is required']);
  });

  it('marks every field touched once, on the next turn after the first invalid field is found', () => {
    // Must come before the submit, or the marking would be scheduled on the real clock and
    // advancing the fake one would not run it.
    vi.useFakeTimers();
    const fixture = render([
      new TextboxControl({ key: 'a', validators: [Validators.required] }),
      new TextboxControl({ key: 'b', value: 'ok' }),
    ]);
    const group = formOf(fixture).form()!;
    const markAll = vi.spyOn(group, 'markAllAsTouched');
    submit(fixture);
    // Drawing the messages has scheduled the marking but not run it, so even after the submit the
    // fields are still untouched.
    expect(group.controls['b'].touched).toBe(false);
    vi.advanceTimersByTime(0);
    // Field b is valid and is marked all the same, since the marking covers the whole group and
    // not just the failing field.
    expect(group.controls['a'].touched && group.controls['b'].touched).toBe(true);
    // The second submit finds the same invalid field, but the component remembers the group it has
    // already marked, so the count stays at one.
    submit(fixture);
    fixture.detectChanges();
    vi.advanceTimersByTime(0);
    expect(markAll).toHaveBeenCalledTimes(1);
  });

  it('translates the messages into the current language', () => {
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('de', {
      FIELD: 'Feld',
      CONTROL_ERROR_MESSAGES: { REQUIRED: 'ist erforderlich' },
    });
    const fixture = render([new TextboxControl({ key: 'a', validators: [Validators.required] })]);
    submit(fixture);
    // Nothing in the form changes here. The language event alone has to make the messages
    // recompute, for both the field name and the error text.
    translate.use('de');
    fixture.detectChanges();
    expect(messages(fixture)).toEqual(['Feld ist erforderlich']);
  });
});

describe('drawing and change actions', () => {
  // The third row makes sure that the cancel button does not depend on a submit label being
  // present.
  it.each([
    ['no labels', new DynamicFormSettings(), []],
    [
      'both labels',
      new DynamicFormSettings({ submitButtonLabel: 'SEND', cancelButtonLabel: 'CANCEL' }),
      ['Send', 'Cancel'],
    ],
    ['only cancel', new DynamicFormSettings({ cancelButtonLabel: 'CANCEL' }), ['Cancel']],
  ])('with %s the form shows the buttons %o', (_name, settings, texts) => {
    expect(buttonTexts(render([new TextboxControl({ key: 'a' })], settings))).toEqual(texts);
  });

  it('cancels without submitting', () => {
    const record: Record<string, unknown> = { a: 'x' };
    const fixture = render(
      [new TextboxControl({ key: 'a' })],
      new DynamicFormSettings({
        data: record,
        submitButtonLabel: 'SEND',
        cancelButtonLabel: 'CANCEL',
      }),
    );
    // The edit reaches the form's control but not the record, which is written on submit. After
    // the cancel the record therefore still holds 'x'.
    typeInto(fixture.nativeElement.querySelector('ion-input'), 'changed');
    (fixture.nativeElement.querySelector('ion-button.cancel-button') as HTMLElement).click();
    fixture.detectChanges();
    expect(fixture.componentInstance.cancelled).toBe(1);
    expect(fixture.componentInstance.finished).toEqual([]);
    expect(record).toEqual({ a: 'x' });
  });

  it('runs a dropdown action on the user choice with the new value in the form, not on the filling', () => {
    const seen: unknown[] = [];
    const dropdown = new DropdownControl({
      key: 'lang',
      options: [
        { key: 'en', value: 'English' },
        { key: 'de', value: 'Deutsch' },
      ],
      // Reads the value back from the form instead of from an event, so the test fails if the
      // action runs before the form has taken the new choice.
      buttonFunc: (form, control) => seen.push(form.controls[control.key].value),
    });
    const fixture = render([dropdown], new DynamicFormSettings({ data: { lang: 'en' } }));
    // Filling the field with 'en' from the record must not count as a user's choice, or the action
    // would run each time a page opens.
    expect(seen).toEqual([]);
    const select = fixture.nativeElement.querySelector('ion-select');
    select.value = 'de';
    select.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 'de' } }));
    expect(seen).toEqual(['de']);
  });

  it('reports a failing change action to the crash log instead of letting it escape', async () => {
    const checkbox = new CheckboxControl({
      key: 'on',
      // Returns a rejected promise instead of throwing, so the form has to watch the action's
      // result and not just wrap the call in a try block.
      buttonFunc: () => Promise.reject(new Error('boom')),
    });
    const fixture = render([checkbox]);
    phone.analyticsEvents = [];
    const trackException = vi.spyOn(TestBed.inject(AnalyticsServiceToken), 'trackException');
    const box = fixture.nativeElement.querySelector('ion-checkbox');
    box.checked = true;
    box.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true } }));
    // A rejection is handled in a later microtask, so the report would not be there yet without
    // this wait.
    await flushPromises();
    // The user's choice stays in the form although the action that followed it failed.
    expect(valueOf(fixture, 'on')).toBe(true);
    expect(trackException).toHaveBeenCalledWith(expect.stringContaining('Error: boom'), false);
  });

  it('starts a checkbox checked when its value is true', () => {
    const fixture = render([new CheckboxControl({ key: 'on', value: true })]);
    expect(fixture.nativeElement.querySelector('ion-checkbox').checked).toBe(true);
  });

  it('shows a label control value as plain text and a button value translated, with a red mark on required fields', () => {
    const tapped: string[] = [];
    const fixture = render([
      new LabelControl({ key: 'v', label: 'NAME', value: '<b>GO</b>', labelPosition: 'stacked' }),
      new ButtonControl({ key: 'go', value: 'GO', buttonFunc: (_f, c) => tapped.push(c.key) }),
      new TextboxControl({ key: 'n', label: 'NAME', validators: [Validators.required] }),
    ]);
    const root: HTMLElement = fixture.nativeElement;
    // The value contains markup on purpose: the tags must appear as characters, and the next check
    // confirms that no b element was created from them.
    expect(root.querySelector('.label-value')!.textContent).toBe('<b>GO</b>');
    expect(root.querySelector('.label-value b')).toBeNull();
    const button = root.querySelector('ion-button.control-button') as HTMLElement;
    expect(button.textContent!.trim()).toBe('Go now');
    button.click();
    expect(tapped).toEqual(['go']);
    const marks = root.querySelectorAll('.required-mark');
    // Three rows are drawn and one has the required validator, so exactly one mark is expected,
    // and it must sit inside that row's input.
    expect(marks.length).toBe(1);
    expect(marks[0].closest('ion-input')).not.toBeNull();
  });

  it('shows a value a page sets on a label control after the form is drawn', () => {
    const label = new LabelControl({ key: 'version', value: '' });
    const fixture = render([label]);
    // The value is changed on the description object, not through the form or a new list, so the
    // row has to read the description again on the next redraw.
    label.value = '3.0.0';
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('.label-value').textContent).toBe('3.0.0');
  });

  it('runs the icon action of a row with an icon', () => {
    // jsdom cannot fetch the kit's icon pictures.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const tapped: string[] = [];
    const fixture = render([
      new TextboxControl({ key: 'q', icon: 'search', iconFunc: (_f, c) => tapped.push(c.key) }),
    ]);
    // The action receives the form and the description, as buttonFunc does; the key pushed here
    // shows that it was given its own row.
    (fixture.nativeElement.querySelector('ion-button.icon-button') as HTMLElement).click();
    expect(tapped).toEqual(['q']);
  });
});

describe('date and time row', () => {
  // Builds a new description for each test, so a date picked in one cannot carry over into
  // another.
  const dateRow = () =>
    new DateTimeControl({
      key: 'when',
      value: '2024-03-05T08:30:00',
      datePipe: 'yyyy-MM-dd HH:mm',
      presentation: 'date',
    });

  it('shows the value in its format, opens the picker on a tap and takes a confirmed date', () => {
    const fixture = render([dateRow()]);
    const root: HTMLElement = fixture.nativeElement;
    // The value names no time zone, so it is read and shown as local time, and the expected text
    // is the same wherever the tests run.
    expect(root.querySelector('.datetime-text')!.textContent!.trim()).toBe('2024-03-05 08:30');
    (root.querySelector('.datetime-text') as HTMLElement).click();
    // The picker is created by this redraw, so the query for it has to come afterwards.
    fixture.detectChanges();
    const picker = root.querySelector('ion-datetime')!;
    // A binding on a custom element may end up as an attribute or as a property, so the attribute
    // is tried first and the property second.
    expect(
      picker.getAttribute('presentation') ??
        (picker as unknown as { presentation: string }).presentation,
    ).toBe('date');
    // Simulates the user's confirmation. Although the picker offers just the date, the value is
    // taken whole, and its 18:00 appears in the text and in the form.
    picker.dispatchEvent(
      new CustomEvent('ionChange', { detail: { value: '2025-12-24T18:00:00' } }),
    );
    fixture.detectChanges();
    // Confirming also closes the picker: the element is gone, not merely hidden.
    expect(root.querySelector('ion-datetime')).toBeNull();
    expect(root.querySelector('.datetime-text')!.textContent!.trim()).toBe('2025-12-24 18:00');
    expect(valueOf(fixture, 'when')).toBe('2025-12-24T18:00:00');
  });

  it('closes the picker on cancel and changes nothing', () => {
    const fixture = render([dateRow()]);
    const root: HTMLElement = fixture.nativeElement;
    (root.querySelector('.datetime-text') as HTMLElement).click();
    fixture.detectChanges();
    // Cancelling brings no value along, so the picker closes and the form still holds the starting
    // date and time.
    root.querySelector('ion-datetime')!.dispatchEvent(new CustomEvent('ionCancel'));
    fixture.detectChanges();
    expect(root.querySelector('ion-datetime')).toBeNull();
    expect(valueOf(fixture, 'when')).toBe('2024-03-05T08:30:00');
  });

  it('shows a value that is no date as it stands', () => {
    const fixture = render([new DateTimeControl({ key: 'when', value: 'soon' })]);
    // The text 'soon' cannot be read as a date, so the row falls back to the raw value where
    // formatting it would fail.
    expect(fixture.nativeElement.querySelector('.datetime-text').textContent.trim()).toBe('soon');
  });
});
