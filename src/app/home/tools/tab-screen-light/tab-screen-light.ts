import { Component } from '@angular/core';

@Component({
  selector: 'app-tab-screen-light',
  template: ``,
})
export class TabScreenLightComponent {}
