// The smallest Ionic page the start-up benchmark compares the app with: a toolbar, a button and a range.
import { ChangeDetectionStrategy, Component, provideZoneChangeDetection } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { IonApp } from '@ionic/angular/ion-app';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRange } from '@ionic/angular/ion-range';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { provideIonicAngular } from '@ionic/angular/provide';

/**
 * OnPush limits re-rendering to this component's own events. The start-up benchmark finds this
 * page by `#bare-button` and times when that button can take a tap, so the id must match the
 * selector there.
 */
@Component({
  selector: 'app-bare',
  imports: [IonApp, IonHeader, IonToolbar, IonTitle, IonContent, IonButton, IonRange],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-app>
      <ion-header
        ><ion-toolbar><ion-title>Bare</ion-title></ion-toolbar></ion-header
      >
      <ion-content class="ion-padding">
        <ion-button id="bare-button" (click)="taps = taps + 1">Tap</ion-button>
        <ion-range [min]="0" [max]="10" [value]="0"></ion-range>
      </ion-content>
    </ion-app>
  `,
})
class BareComponent {
  /**
   * Changed only by the button's click and not shown in the template, so a tap alters no text.
   */
  taps = 0;
}

// Mode `md` fixes the Material look whatever the browser reports. A failed bootstrap is only
// logged, and then the button never appears.
bootstrapApplication(BareComponent, {
  providers: [
    provideZoneChangeDetection({ eventCoalescing: true }),
    provideIonicAngular({ mode: 'md' }),
  ],
}).catch((error) => console.error(error));
