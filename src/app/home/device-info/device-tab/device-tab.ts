import { Component } from '@angular/core';

@Component({ selector: 'app-device-tab', template: '' })
export class DeviceTabComponent {}
