import { Component } from '@angular/core';

@Component({
  selector: 'app-tab-flashlight',
  template: ``,
})
export class TabFlashlightComponent {}
