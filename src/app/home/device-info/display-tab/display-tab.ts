import { Component } from '@angular/core';

@Component({ selector: 'app-display-tab', template: '' })
export class DisplayTabComponent {}
