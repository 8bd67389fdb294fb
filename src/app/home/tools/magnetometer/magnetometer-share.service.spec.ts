/*
 * Pins the share text and its failure path, once with a tag and once without. Each case builds the
 * text with real translations, then makes the lookup throw and asks again directly and through the
 * share call. The alert and the share sheet are spied on, so nothing is shown or opened.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { AlertTemplatesService } from '../../../core/services/alert-templates.service';
import { SocialSharingService } from '../../../core/services/social-sharing.service';
import { setUpPhone } from '../../../../testing/test-helpers';
import { MagnetometerMeasurement } from './magnetometer-measurement.model';
import { MagnetometerShareService } from './magnetometer-share.service';

describe('MagnetometerShareService', () => {
  let service: MagnetometerShareService;
  let failures: ReturnType<typeof vi.spyOn>;
  let share: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    setUpPhone({}, [provideTranslateService()]);
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', { AVERAGE: 'Average', MAX: 'Maximum', MIN: 'Minimum' });
    translate.use('en');
    service = TestBed.inject(MagnetometerShareService);
    failures = vi
      .spyOn(TestBed.inject(AlertTemplatesService), 'showFailureWithException')
      .mockImplementation(() => undefined);
    share = vi.spyOn(TestBed.inject(SocialSharingService), 'shareText').mockResolvedValue();
  });

  // An empty context list means exactly three alert arguments: array lengths must match, so a
  // trailing undefined would fail the comparison.
  it.each([
    ['the metal detector, with its tag', 'Tab', ['Tab']],
    ['the compass, with none', undefined, []],
  ])(
    'the text for %s; a failure names the tag and gives an empty text',
    async (_name, tag, context) => {
      const record = new MagnetometerMeasurement();
      // A new record's average is 0, which toFixed(2) turns into 0.00.
      expect(service.getHistoryText(':', record, tag).split('\n')[0]).toBe('Average: 0.00');
      const broken = new Error('no table');
      vi.spyOn(TestBed.inject(TranslateService), 'instant').mockImplementation(() => {
        throw broken;
      });
      expect(service.getHistoryText(':', record, tag)).toBe('');
      await service.share(record, tag);
      const failure = ['Failed to parse history item,please try to reload', broken, false];
      // One failure comes from the direct call, the other from share, which builds the text again
      // and stops on the empty result.
      expect(failures.mock.calls).toEqual([
        [...failure, ...context],
        [...failure, ...context],
      ]);
      expect(share).not.toHaveBeenCalled();
    },
  );
});
