import { Component, inject } from '@angular/core';
import { IonApp, IonRouterOutlet } from '@ionic/angular';
import { PlatformUtils } from './core/settings/platform-utils';

@Component({
  selector: 'app-root',
  imports: [IonApp, IonRouterOutlet],
  template: `<ion-app><div class="shell-state" [attr.data-native-shell]="platformUtils.isNativeShell"></div><ion-router-outlet /></ion-app>`,
})
export class AppComponent {
  readonly platformUtils = inject(PlatformUtils);
}
