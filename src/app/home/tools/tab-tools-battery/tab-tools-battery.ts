import { Component } from '@angular/core';

@Component({
  selector: 'app-tab-tools-battery',
  template: ``,
})
export class TabToolsBatteryComponent {}
