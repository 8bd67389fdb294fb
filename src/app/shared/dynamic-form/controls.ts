/*
 * Gives form rows their kinds: a subclass of the base description names its kind in controlType
 * and, where needed, adds options of its own. Field initialisers run after the base constructor,
 * so the subclass's name replaces a controlType passed in the options.
 */
import { ControlBase, ControlOptions, DropdownOption } from './control-base';

export class TextboxControl<T = unknown> extends ControlBase<T> {
  override controlType = 'textbox';
}

export class TextareaControl<T = unknown> extends ControlBase<T> {
  override controlType = 'textarea';
  rows: number;

  constructor(options: ControlOptions<T> = {}) {
    super(options);
    // The || also replaces 0, so rows 0 or absent gives 1, while 12 stays 12.
    this.rows = options.rows || 1;
  }
}

export class DropdownControl<T = unknown> extends ControlBase<T> {
  override controlType = 'dropdown';
  options: DropdownOption[];
  multiple: boolean;

  constructor(options: ControlOptions<T> = {}) {
    super(options);
    this.options = options.options || [];
    // Absent becomes false, so the field is a real boolean.
    this.multiple = !!options.multiple;
  }
}

/** Shows its value as it stands, untranslated. */
export class LabelControl<T = unknown> extends ControlBase<T> {
  override controlType = 'label';
}

/** Its value is the translation key of the button's text. */
export class ButtonControl<T = unknown> extends ControlBase<T> {
  override controlType = 'button';
  innerButtonIcon: string;

  constructor(options: ControlOptions<T> = {}) {
    super(options);
    this.innerButtonIcon = options.innerButtonIcon || '';
  }
}

export class CheckboxControl<T = unknown> extends ControlBase<T> {
  override controlType = 'checkbox';
}

export class DateTimeControl<T = unknown> extends ControlBase<T> {
  override controlType = 'datetime';
}
