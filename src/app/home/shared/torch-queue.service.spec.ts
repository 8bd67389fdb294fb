/*
 * Checks that torch operations run one after another, first on the queue alone and then with a
 * blinking tools page and a shortcut form working one simulated torch. Fake timers drive
 * everything, so torch delays and blink phases pass only when advance moves the clock. The second
 * test judges the result by the phone's own record of torch calls.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { SettingsAction } from '../../core/enums/settings-action';
import { AlertTemplatesService } from '../../core/services/alert-templates.service';
import { flushPromises, setUpPhone } from '../../../testing/test-helpers';
import { FormsTemplateComponent } from '../settings-shortcuts/forms-template/forms-template';
import { TabFlashlightComponent } from '../tools/tab-flashlight/tab-flashlight';
import { FlashlightService } from './flashlight.service';
import { TorchQueueService } from './torch-queue.service';

async function advance(ms: number): Promise<void> {
  // Pending promise steps get to set their timers before the clock moves; the flush at the end
  // lets the work those timers released run on.
  await flushPromises();
  await vi.advanceTimersByTimeAsync(ms);
  await flushPromises();
}

/** A blinking tools page and an open flashlight shortcut form over one slow torch. */
async function blinkingTabAndForm() {
  const phone = setUpPhone({}, [provideTranslateService()]);
  // Longer than the 45 ms between the form's toggles below, so requests arrive faster than the
  // torch answers and have to queue.
  phone.torchDelayMs = 70;
  TestBed.overrideComponent(TabFlashlightComponent, { set: { template: '', imports: [] } });
  const failures: string[] = [];
  // Collects the failure texts instead of showing an alert, so the test can demand that there were
  // none.
  vi.spyOn(TestBed.inject(AlertTemplatesService), 'showFailureWithException').mockImplementation(
    (text) => void failures.push(text),
  );
  const tabFixture = TestBed.createComponent(TabFlashlightComponent);
  tabFixture.detectChanges();
  await advance(0);
  const tab = tabFixture.componentInstance;
  // A bare object carrying the tapped element's localName takes the place of a real event. The
  // call is not awaited, since it needs the clock to move first.
  void tab.toggle({ target: { localName: 'ion-fab-button' } } as unknown as Event);
  await advance(100);
  tab.sosLevel.set(10);
  void tab.changeSosLevel();
  await advance(0);
  const formFixture = TestBed.createComponent(FormsTemplateComponent);
  formFixture.componentRef.setInput('settingsAction', SettingsAction.FLASHLIGHT);
  formFixture.detectChanges();
  await advance(100);
  return { phone, tab, form: formFixture.componentInstance, failures };
}

describe('TorchQueueService', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs operations one at a time in call order, and a failed one does not hold up the next', async () => {
    setUpPhone();
    const queue = TestBed.inject(TorchQueueService);
    const seen: string[] = [];
    let settled = 0;
    queue.settled$.subscribe(() => settled++);
    // All three operations are queued without waiting in between. The first is held for 50 ms, so
    // an overlap would put 'b' ahead of 'a end'.
    const slow = queue.run(async () => {
      seen.push('a start');
      await new Promise((r) => setTimeout(r, 50));
      seen.push('a end');
    });
    const failing = queue.run(async () => {
      seen.push('b');
      throw new Error('torch gone');
    });
    const last = queue.run(async (torch) => {
      seen.push('c');
      return torch.isSwitchedOn();
    });
    await advance(100);
    await slow;
    // The failure reaches the caller who queued that operation, and nobody else.
    await expect(failing).rejects.toThrow('torch gone');
    await expect(last).resolves.toBe(false);
    expect(seen).toEqual(['a start', 'a end', 'b', 'c']);
    // The failed operation is announced too, hence three.
    expect(settled).toBe(3);
  });

  it("the form's own flashlight service and a blinking tools page share it: no interleaved read and switch", async () => {
    const { phone, tab, form, failures } = await blinkingTabAndForm();
    // Two separate service instances, so what keeps them apart on the torch must be the shared
    // queue.
    expect(form.nativeBaseService).not.toBe(TestBed.inject(FlashlightService));
    for (let i = 0; i < 12; i++) {
      // Asks for the opposite of what the form shows at that moment, so each event calls for a
      // real change.
      void form.toggle(
        new CustomEvent('ionChange', { detail: { checked: !form.isFlashlightOn() } }),
      );
      await advance(45);
    }
    // Lets the queue catch up after 12 toggles in 540 ms.
    await advance(1000);
    const ops = phone.torchCalls.map((c) => c.op);
    // Guards the checks below, which would pass trivially on a handful of calls.
    expect(ops.length).toBeGreaterThan(15);
    expect(phone.torchMaxInFlight).toBe(1);
    // Each switch went the other way from the torch as it really was, so no switch repeats the last one.
    expect(ops.filter((op, i) => i > 0 && op === ops[i - 1])).toEqual([]);
    expect(failures).toEqual([]);
    // Stopping the blinking leaves the form's switch on the torch's last phase.
    tab.ngOnDestroy();
    // Gives operations still under way time to finish before the two states are compared.
    await advance(500);
    expect(form.isFlashlightOn()).toBe(phone.torchLit);
  });
});
