import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { ContentTemplateComponent } from '../../../shared/content-template/content-template';
import { HeaderTemplateComponent } from '../../../shared/header-template/header-template';

/** The settings-shortcuts page; its grid comes with its own work. */
@Component({
  selector: 'app-tab-settings-shortcuts',
  imports: [IonContent, HeaderTemplateComponent, ContentTemplateComponent],
  template: `<app-header-template title="MENU.SETTINGS_SHORTCUTS" />
    <ion-content>
      <app-content-template />
    </ion-content>`,
})
export class TabSettingsShortcutsComponent {}
