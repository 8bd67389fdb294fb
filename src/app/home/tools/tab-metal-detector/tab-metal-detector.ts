import { Component } from '@angular/core';

@Component({
  selector: 'app-tab-metal-detector',
  template: ``,
})
export class TabMetalDetectorComponent {}
