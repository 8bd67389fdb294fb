import { Component } from '@angular/core';

@Component({ selector: 'app-cpu-tab', template: '' })
export class CpuTabComponent {}
