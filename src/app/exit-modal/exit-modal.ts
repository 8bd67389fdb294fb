import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The debug build's exit pop-up; it holds nothing yet. */
@Component({
  selector: 'app-exit-modal',
  template: ``,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ExitModalComponent {}
