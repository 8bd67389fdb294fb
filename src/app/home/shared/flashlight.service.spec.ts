import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { AlertTemplatesService } from '../../core/services/alert-templates.service';
import { SimulatedPhone } from '../../../testing';
import { setUpPhone } from '../../../testing/test-helpers';
import { FlashlightService } from './flashlight.service';

/** The two reads a toggle makes before and after the switch, each of which can fail. */
const UNREADABLE: Array<{ name: string; fail: (phone: SimulatedPhone) => void; lit: boolean }> = [
  {
    name: 'the availability query',
    fail: (phone) =>
      void vi.spyOn(phone.torch, 'isAvailable').mockRejectedValue(new Error('plugin gone')),
    lit: false,
  },
  {
    name: 'the state read after the switch',
    fail: (phone) =>
      void vi
        .spyOn(phone.torch, 'isSwitchedOn')
        .mockImplementationOnce(() => false)
        .mockImplementation(() => {
          throw new Error('plugin gone');
        }),
    lit: true,
  },
];

function setUp() {
  const phone = setUpPhone({}, [provideTranslateService()]);
  const alerts: string[] = [];
  const templates = TestBed.inject(AlertTemplatesService);
  vi.spyOn(templates, 'showFailureWithException').mockImplementation(
    (text) => void alerts.push(text),
  );
  vi.spyOn(templates, 'showWarning').mockImplementation(async (text) => void alerts.push(text));
  // The crash log writes its own error line; the failures here are provoked.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  const service = TestBed.inject(FlashlightService);
  const notified: null[] = [];
  service.notifications$.subscribe((n) => notified.push(n));
  return { phone, service, alerts, notified };
}

const crashLine = (phone: SimulatedPhone) =>
  phone.crashLog.filter((l) => l.startsWith('Flashlight toggle Exception Error: plugin gone'));

describe('FlashlightService', () => {
  it.each(UNREADABLE)(
    'toggle: when $name fails, only the crash log hears of it and it still notifies',
    async ({ fail, lit }) => {
      const { phone, service, alerts, notified } = setUp();
      fail(phone);
      await expect(service.toggle()).resolves.toBeUndefined();
      expect(crashLine(phone)).toHaveLength(1);
      expect(alerts).toEqual([]);
      expect(notified).toHaveLength(1);
      expect(phone.torchLit).toBe(lit);
    },
  );

  it.each(UNREADABLE)(
    "toggleOrFail: when $name fails, the error reaches the round button's caller after its crash line",
    async ({ fail }) => {
      const { phone, service, alerts } = setUp();
      fail(phone);
      await expect(service.toggleOrFail()).rejects.toThrow('plugin gone');
      expect(crashLine(phone)).toHaveLength(1);
      expect(alerts).toEqual([]);
    },
  );

  it('toggle: a camera permission check that fails after a refused camera service reaches the caller', async () => {
    const { phone, service } = setUp();
    phone.torchFailure = 'Fail to connect to camera service';
    vi.spyOn(phone.permissions, 'getStatus').mockRejectedValue(new Error('diagnostic gone'));
    await expect(service.toggle()).rejects.toThrow('diagnostic gone');
    expect(phone.torchLit).toBe(false);
  });
});
