/*
 * Checks that the overlay service passes a working controller of each kind to the caller's act,
 * whether or not the app provides one. One table of kinds feeds both cases: the first awaits `use`
 * twice and compares the results, while the second looks at the act's calls without awaiting. The
 * last test covers a rejected act.
 */
import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { provideIonic } from '../provide-ionic';
import { OverlayControllersService, OverlayKind } from './overlay-controllers.service';

/**
 * Pairs each kind with its class, which serves both as the provider token and for the instance
 * check. The loose constructor type accepts classes whatever their parameters.
 */
const KINDS: [OverlayKind, abstract new (...args: never[]) => unknown][] = [
  ['alert', AlertController],
  ['modal', ModalController],
  ['popover', PopoverController],
  ['loading', LoadingController],
  ['toast', ToastController],
  ['actionSheet', ActionSheetController],
];

describe('OverlayControllersService', () => {
  // The app provides neither the modal nor the popover controller, so that neither overlay ships with start-up.
  it.each(KINDS)(
    'hands over a working %s controller where the app provides none',
    async (kind, type) => {
      TestBed.configureTestingModule({ providers: [provideIonic()] });
      const service = TestBed.inject(OverlayControllersService);
      const first = await service.use(kind, async (controller) => controller);
      // The service keeps its controller per kind, so a second use must return the identical
      // object.
      const second = await service.use(kind, async (controller) => controller);
      expect(first).toBeInstanceOf(type);
      expect(typeof first.create).toBe('function');
      expect(second).toBe(first);
    },
  );

  it.each(KINDS)(
    'hands over the %s controller the app provides, in the same turn',
    (kind, type) => {
      const provided = { create: vi.fn(), dismiss: vi.fn() };
      TestBed.configureTestingModule({ providers: [{ provide: type, useValue: provided }] });
      const act = vi.fn(async (controller: unknown) => controller);
      // The promise is deliberately not awaited: had the act been put off even one turn, its call
      // list would still be empty at the check.
      void TestBed.inject(OverlayControllersService).use(kind, act);
      // Fetched already (after start-up, and here by the test set-up): no turn is lost before the overlay opens.
      expect(act.mock.calls).toEqual([[provided]]);
    },
  );

  it('hands a failure of the act back to the caller', async () => {
    TestBed.configureTestingModule({});
    const service = TestBed.inject(OverlayControllersService);
    // The act rejects after it has been given a controller, and `use` must pass that rejection on.
    await expect(service.use('alert', () => Promise.reject(new Error('no host')))).rejects.toThrow(
      'no host',
    );
  });
});
