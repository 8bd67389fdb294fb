import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuToggle } from '@ionic/angular/ion-menu-toggle';
import { AppPage } from '../../core/models/app-page.model';
import { MenuHeader } from '../menu.service';

/** The side menu's header and entries; its own chunk, fetched only when the menu's inside is first built. */
@Component({
  selector: 'app-menu-body',
  imports: [IonHeader, IonContent, IonGrid, IonList, IonMenuToggle, IonItem, IonLabel],
  templateUrl: './menu-body.html',
  styleUrl: './menu-body.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MenuBodyComponent {
  readonly headerMenuItem = input.required<MenuHeader>();
  /** The entries in the current language; none before the first language is set. */
  readonly appPages = input.required<AppPage[] | null>();
  /** The address shown now, for marking its entry. */
  readonly currentUrl = input.required<string>();
  /** A tap on an entry. */
  readonly openPage = output<AppPage>();

  /** Whether the entry's page is the one shown (actions never are). */
  protected isCurrentPage(entry: AppPage): boolean {
    if (entry.component !== '') return false;
    const path = this.currentUrl().split(/[?#]/)[0];
    return path === '/' + entry.url || path.startsWith('/' + entry.url + '/');
  }
}
