import { Component } from '@angular/core';

@Component({ selector: 'app-ram-tab', template: '' })
export class RamTabComponent {}
