import { Component } from '@angular/core';

@Component({ selector: 'app-sim-tab', template: '' })
export class SimTabComponent {}
