/*
 * Runs the same checks over several overlay services through one narrow interface, so that they
 * keep to a shared contract. Each case calls `setUpOverlays` before it injects a service, then
 * compares what the service answers with the overlays the test bed still lists as open. The last
 * group looks at the options a popover was created with.
 */
import { TestBed } from '@angular/core/testing';
import { setUpOverlays } from '../../../testing/overlay-test-bed';
import { AlertService } from './alert.service';
import { ModalControllerService } from './modal-controller.service';
import { PopupControllerService } from './popup-controller.service';

interface OverlayWrapper {
  /**
   * The `never` parameter lets services with different option types fit this one interface; the
   * price is that each call has to cast its argument.
   */
  present(options: never): Promise<unknown>;
  dismiss(): Promise<boolean>;
}

describe('overlay wrappers', () => {
  it.each([
    ['AlertService', AlertService, 'alerts', true],
    ['ModalControllerService', ModalControllerService, 'modals', true],
    ['PopupControllerService', PopupControllerService, 'popovers', true],
  ] as const)(
    '%s closes nothing silently when none is open',
    async (_name, service, kind, answer) => {
      const o = setUpOverlays();
      await expect(TestBed.inject<OverlayWrapper>(service).dismiss()).resolves.toBe(answer);
      expect(o[kind].open()).toHaveLength(0);
    },
  );

  it.each([
    ['ModalControllerService', ModalControllerService, 'modals'],
    ['PopupControllerService', PopupControllerService, 'popovers'],
  ] as const)('%s closes only the top-most overlay', async (_name, service, kind) => {
    const o = setUpOverlays();
    const wrapper = TestBed.inject<OverlayWrapper>(service);
    // The second popover or modal is opened on top and its element is not kept, so a list holding
    // just `first` proves which one was closed.
    const first = await wrapper.present({ component: class {} } as never);
    await wrapper.present({ component: class {} } as never);
    await wrapper.dismiss();
    expect(o[kind].open()).toEqual([first]);
  });

  // The default role is spread before the caller's attributes, so `alertdialog` replaces `dialog`,
  // while `undefined` spreads to nothing and leaves the default.
  it.each([
    ['no attributes of its own', undefined, { role: 'dialog' }],
    ['a name', { 'aria-label': 'Rate us' }, { role: 'dialog', 'aria-label': 'Rate us' }],
    ['a role of its own', { role: 'alertdialog' }, { role: 'alertdialog' }],
  ])('a popover with %s is presented as a dialog', async (_case, htmlAttributes, expected) => {
    const o = setUpOverlays();
    await TestBed.inject(PopupControllerService).present({
      component: class {},
      htmlAttributes,
    } as never);
    expect(
      (o.popovers.top() as unknown as { options: { htmlAttributes: unknown } }).options
        .htmlAttributes,
    ).toEqual(expected);
  });
});
