import { Component } from '@angular/core';

@Component({ selector: 'app-storage-tab', template: '' })
export class StorageTabComponent {}
