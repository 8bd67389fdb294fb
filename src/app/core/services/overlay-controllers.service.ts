import {
  EnvironmentInjector,
  Injectable,
  Type,
  createEnvironmentInjector,
  inject,
} from '@angular/core';
import type { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import type { AlertController } from '@ionic/angular/alert-controller';
import type { LoadingController } from '@ionic/angular/loading-controller';
import type { ModalController } from '@ionic/angular/modal-controller';
import type { PopoverController } from '@ionic/angular/popover-controller';
import type { ToastController } from '@ionic/angular/toast-controller';

export interface OverlayControllers {
  alert: AlertController;
  modal: ModalController;
  popover: PopoverController;
  loading: LoadingController;
  toast: ToastController;
  actionSheet: ActionSheetController;
}
export type OverlayKind = keyof OverlayControllers;

const IMPORTS: { [K in OverlayKind]: () => Promise<Type<OverlayControllers[K]>> } = {
  alert: () => import('@ionic/angular/alert-controller').then((m) => m.AlertController),
  modal: () => import('@ionic/angular/modal-controller').then((m) => m.ModalController),
  popover: () => import('@ionic/angular/popover-controller').then((m) => m.PopoverController),
  loading: () => import('@ionic/angular/loading-controller').then((m) => m.LoadingController),
  toast: () => import('@ionic/angular/toast-controller').then((m) => m.ToastController),
  actionSheet: () =>
    import('@ionic/angular/action-sheet-controller').then((m) => m.ActionSheetController),
};

/** The controller classes fetched so far; the page has one copy of each, whichever injector asks. */
const fetched = new Map<OverlayKind, Type<unknown>>();
const fetching = new Map<OverlayKind, Promise<Type<unknown>>>();

function fetchType<K extends OverlayKind>(kind: K): Promise<Type<OverlayControllers[K]>> {
  let type = fetching.get(kind);
  if (!type) {
    type = IMPORTS[kind]().then((loaded) => {
      fetched.set(kind, loaded);
      return loaded;
    });
    // A failed fetch (offline in a browser) is tried again at the next use.
    type.catch(() => fetching.delete(kind));
    fetching.set(kind, type);
  }
  return type as Promise<Type<OverlayControllers[K]>>;
}

/** Fetches the controllers not fetched yet; resolves when all are in (failures are left for their first use). */
export async function fetchOverlayControllers(
  kinds: readonly OverlayKind[] = Object.keys(IMPORTS) as OverlayKind[],
): Promise<void> {
  await Promise.all(kinds.map((kind) => fetchType(kind).catch(() => undefined)));
}

/**
 * Ionic's overlay controllers, each fetched on its first use: a controller brings its overlay's whole
 * component, and start-up shows none of them, so they stay out of the code the first screen waits for.
 */
@Injectable({ providedIn: 'root' })
export class OverlayControllersService {
  private readonly injector = inject(EnvironmentInjector);
  private readonly instances = new Map<OverlayKind, unknown>();

  /** Runs `act` with the controller: in the same turn once it has been fetched, else when it is in. */
  use<K extends OverlayKind, R>(
    kind: K,
    act: (controller: OverlayControllers[K]) => Promise<R>,
  ): Promise<R> {
    const type = fetched.get(kind) as Type<OverlayControllers[K]> | undefined;
    if (type) return act(this.instance(kind, type));
    return fetchType(kind).then((loaded) => act(this.instance(kind, loaded)));
  }

  /** Fetches every controller, for when the browser is idle after start-up. */
  prefetch(): Promise<void> {
    return fetchOverlayControllers();
  }

  /** The app's own instance where one is provided; the modal and popover controllers are provided by
   *  nobody at start-up, so they get an injector of their own under the app's. */
  private instance<K extends OverlayKind>(
    kind: K,
    type: Type<OverlayControllers[K]>,
  ): OverlayControllers[K] {
    let controller = this.instances.get(kind) as OverlayControllers[K] | undefined;
    if (!controller) {
      controller =
        this.injector.get(type, null, { optional: true }) ??
        createEnvironmentInjector([type], this.injector).get(type);
      this.instances.set(kind, controller);
    }
    return controller;
  }
}
