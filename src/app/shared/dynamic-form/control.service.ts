import { Injectable } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import { ControlBase } from './control-base';

/** Builds a form's group from its control descriptions; each form has its own instance. */
@Injectable()
export class ControlService {
  toFormGroup(controls: readonly ControlBase[]): FormGroup {
    // Keys may be dotted paths: fields are always reached through `controls[key]`, never `get(key)`, and are
    // added one by one so the group does not warn about the dots.
    const group = new FormGroup<Record<string, FormControl>>({});
    for (const control of controls) {
      if (group.controls[control.key]) continue;
      group.addControl(
        control.key,
        new FormControl(
          { value: startValue(control.value), disabled: control.disable },
          { validators: control.validators },
        ),
        { emitEvent: false },
      );
    }
    return group;
  }
}

/** Only a missing value starts empty: a stored 0 or false is a value and must survive a submit. */
function startValue(value: unknown): unknown {
  return value === undefined || value === null ? '' : value;
}
