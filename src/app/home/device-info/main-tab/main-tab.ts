import { Component } from '@angular/core';

@Component({ selector: 'app-main-tab', template: '' })
export class MainTabComponent {}
