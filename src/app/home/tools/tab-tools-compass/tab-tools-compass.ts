import { Component } from '@angular/core';

@Component({
  selector: 'app-tab-tools-compass',
  template: ``,
})
export class TabToolsCompassComponent {}
