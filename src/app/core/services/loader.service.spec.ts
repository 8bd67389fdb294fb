/*
 * Drives LoaderService against fake overlay controllers that record what is created, opened and
 * removed. The first tests cover showing and hiding, above all a hide that overlaps a show, which
 * is arranged by holding back the creation of the spinner. The nested group puts fake timers in
 * place before any spinner opens, so that the time-out can be reached without waiting, and
 * collects the crash lines in a list of its own.
 */
import { TestBed } from '@angular/core/testing';
import { flushPromises } from '../../../testing/test-helpers';
import { setUpOverlays } from '../../../testing/overlay-test-bed';
import { LanguageService } from './language.service';
import { InternalSettings } from '../settings/internal-settings';
import { AnalyticsService } from './analytics.service';
import { LoaderService, SPINNER_TIMED_OUT } from './loader.service';

describe('LoaderService', () => {
  let o: ReturnType<typeof setUpOverlays>;
  let loader: LoaderService;

  beforeEach(() => {
    o = setUpOverlays();
    loader = TestBed.inject(LoaderService);
  });

  it('opens an untranslated "Please wait..." bubbles spinner per call and closes them all with one hide', async () => {
    // A language other than English is set, so an English message proves that the text is not
    // translated.
    TestBed.inject(LanguageService).setLanguage('de', true);
    await loader.showLoader();
    await loader.showLoader();
    expect(o.loadings.open().map((l) => l.options)).toEqual([
      {
        spinner: 'bubbles',
        message: 'Please wait...',
        translucent: true,
        cssClass: 'custom-class custom-loading',
      },
      {
        spinner: 'bubbles',
        message: 'Please wait...',
        translucent: true,
        cssClass: 'custom-class custom-loading',
      },
    ]);
    await loader.hideLoader();
    expect(o.loadings.open()).toHaveLength(0);
  });

  it('does nothing when hiding with no spinner open', async () => {
    await expect(loader.hideLoader()).resolves.toBeUndefined();
    // An empty log shows that the hide did not even reach the controller.
    expect(o.loadings.log).toEqual([]);
  });

  // The hide marks the spinner closed while its creation is pending. Once it exists, showLoader
  // sees the mark and removes it instead of presenting it, so one is created and none is open.
  it('leaves no spinner when hidden right after showing, before the spinner exists', async () => {
    o.loadings.holdCreates = true;
    const showing = loader.showLoader();
    const hiding = loader.hideLoader();
    o.loadings.releaseCreates();
    await Promise.all([showing, hiding]);
    await flushPromises();
    expect(o.loadings.created).toHaveLength(1);
    expect(o.loadings.open()).toHaveLength(0);
    expect(o.loadings.created[0].removed).toBe(true);
  });

  // hideLoader swaps in a new list before its first await, so the second spinner lands in that
  // list and is not among those being closed.
  it('leaves a spinner opened after the hide open', async () => {
    await loader.showLoader();
    const hiding = loader.hideLoader();
    await loader.showLoader();
    await hiding;
    expect(o.loadings.open()).toHaveLength(1);
  });

  // The failure goes to the crash log and not to the caller, whose own work would otherwise stop
  // because of a spinner.
  it('reports a spinner that cannot open and forgets it', async () => {
    o.loadings.presentFailure = new Error('no overlay host');
    await expect(loader.showLoader()).resolves.toBeUndefined();
    expect(o.phone.crashLog).toEqual(['LoaderService - showLoader. Error: no overlay host']);
  });

  describe('a spinner left up by a call that never settles', () => {
    let crashLog: string[];

    beforeEach(() => {
      vi.useFakeTimers();
      crashLog = [];
      vi.spyOn(TestBed.inject(AnalyticsService), 'trackException').mockImplementation(
        (text) => void crashLog.push(text),
      );
    });

    afterEach(() => vi.useRealTimers());

    it('closes after the time-out with a failure message and a crash line', async () => {
      await loader.showLoader();
      // One millisecond short of the limit nothing may have happened yet; the next one fires the
      // timer.
      await vi.advanceTimersByTimeAsync(InternalSettings.spinnerTimeoutMs - 1);
      expect(o.loadings.open()).toHaveLength(1);
      expect(o.alerts.created).toHaveLength(0);
      await vi.advanceTimersByTimeAsync(1);
      await flushPromises();
      expect(o.loadings.open()).toHaveLength(0);
      expect(o.alerts.open().map((a) => a.options['message'])).toEqual([SPINNER_TIMED_OUT]);
      expect(crashLog).toEqual([
        'LoaderService - spinner up for ' + InternalSettings.spinnerTimeoutMs + ' ms',
      ]);
    });

    // Each row is a function because loader and o are assigned in beforeEach, after this table is
    // built.
    it.each<[string, () => Promise<void>]>([
      [
        'closed in time',
        async () => {
          await loader.showLoader();
          await loader.hideLoader();
        },
      ],
      [
        'closed before it could show',
        async () => {
          o.loadings.holdCreates = true;
          const showing = loader.showLoader();
          const hiding = loader.hideLoader();
          o.loadings.releaseCreates();
          await Promise.all([showing, hiding]);
        },
      ],
    ])('says nothing about a spinner %s', async (_name, showAndClose) => {
      await showAndClose();
      await vi.advanceTimersByTimeAsync(InternalSettings.spinnerTimeoutMs * 2);
      await flushPromises();
      expect(o.alerts.created).toHaveLength(0);
      // No timer may be left at all, which shows that closing cleared it.
      expect(vi.getTimerCount()).toBe(0);
    });

    // Both timers are due at the same fake moment. The first one raises the alert, which closes
    // both spinners and clears the second timer before it can add another message.
    it('gives one message for several spinners left up together', async () => {
      await loader.showLoader();
      await loader.showLoader();
      await vi.advanceTimersByTimeAsync(InternalSettings.spinnerTimeoutMs);
      await flushPromises();
      expect(o.loadings.open()).toHaveLength(0);
      expect(o.alerts.created).toHaveLength(1);
    });
  });
});
