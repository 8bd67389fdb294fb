import { signal } from '@angular/core';
import { ValidatorFn } from '@angular/forms';
import type { FormGroup } from '@angular/forms';

export type LabelPosition = 'floating' | 'stacked' | 'fixed';

/** Run by a control's icon button, or by a change the user makes. */
export type ControlAction = (form: FormGroup, control: ControlBase) => unknown;

export interface DropdownOption {
  /** The option's value. */
  key: unknown;
  /** Translation key of the option's text. */
  value: string;
}

/** What a page may say about one control; anything left out takes its default. */
export interface ControlOptions<T = unknown> {
  value?: T;
  key?: string;
  label?: string;
  /** Names a field whose caption is shown elsewhere (a translation key). */
  ariaLabel?: string;
  validators?: ValidatorFn[];
  order?: number;
  iconFunc?: ControlAction;
  buttonFunc?: ControlAction;
  controlType?: string;
  type?: string;
  icon?: string;
  disable?: boolean;
  readonly?: boolean;
  labelPosition?: LabelPosition;
  placeholder?: string;
  innerButtonClass?: string;
  controlItemClass?: string | string[] | Record<string, boolean>;
  presentation?: string;
  datePipe?: string;
  innerButtonIcon?: string;
  rows?: number;
  options?: DropdownOption[];
  multiple?: boolean;
}

const doNothing: ControlAction = () => undefined;

/** One control of a dynamic form. */
export class ControlBase<T = unknown> {
  // The form fills the value and a page may set it later (a version read that arrives late); the row shows each.
  private readonly currentValue = signal<T | undefined>(undefined);
  key: string;
  label: string;
  ariaLabel: string;
  validators: ValidatorFn[];
  order: number;
  iconFunc?: ControlAction;
  buttonFunc: ControlAction;
  controlType: string;
  type: string;
  icon: string;
  disable: boolean;
  readonly: boolean;
  labelPosition: LabelPosition;
  placeholder: string;
  innerButtonClass: string;
  controlItemClass?: string | string[] | Record<string, boolean>;
  presentation?: string;
  datePipe?: string;

  constructor(options: ControlOptions<T> = {}) {
    this.value = options.value;
    this.key = options.key || '';
    this.label = options.label || '';
    this.ariaLabel = options.ariaLabel || '';
    this.validators = options.validators || [];
    // An order of 0 is a real place in the list.
    this.order = options.order === undefined ? 1 : options.order;
    this.iconFunc = options.iconFunc || undefined;
    this.buttonFunc = options.buttonFunc || doNothing;
    this.controlType = options.controlType || '';
    this.type = options.type || 'text';
    this.icon = options.icon || '';
    this.disable = !!options.disable;
    this.readonly = !!options.readonly;
    this.labelPosition = options.labelPosition || 'floating';
    this.placeholder = options.placeholder || '';
    this.innerButtonClass = options.innerButtonClass || '';
    this.controlItemClass = options.controlItemClass || undefined;
    this.presentation = options.presentation || undefined;
    this.datePipe = options.datePipe || undefined;
  }

  get value(): T | undefined {
    return this.currentValue();
  }

  set value(value: T | undefined) {
    this.currentValue.set(value);
  }
}

/** Sorts by `order`; controls of equal order keep the order they were given in. */
export function sortControls<C extends ControlBase>(controls: readonly C[]): C[] {
  return [...controls].sort((a, b) => a.order - b.order);
}
