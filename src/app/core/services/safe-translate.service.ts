import { Injectable } from '@angular/core';
import { InterpolationParameters, Translation, TranslateService } from '@ngx-translate/core';

/** The translation service, with an empty key looked up as an empty text instead of an exception. */
@Injectable()
export class SafeTranslateService extends TranslateService {
  override instant(
    key: string | string[],
    interpolateParams?: InterpolationParameters,
    lang?: string,
  ): Translation {
    if (key === null || key === undefined || key.length === 0) return Array.isArray(key) ? {} : '';
    return super.instant(key, interpolateParams, lang);
  }
}
