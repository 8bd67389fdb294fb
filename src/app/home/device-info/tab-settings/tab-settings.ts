import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { ContentTemplateComponent } from '../../../shared/content-template/content-template';
import { HeaderTemplateComponent } from '../../../shared/header-template/header-template';

/** The device-information page; its tabs come with their own work. */
@Component({
  selector: 'app-tab-settings',
  imports: [IonContent, HeaderTemplateComponent, ContentTemplateComponent],
  template: `<app-header-template title="MENU.DEVICE_INFO" />
    <ion-content>
      <app-content-template />
    </ion-content>`,
})
export class TabSettingsComponent {}
