import { Consts } from '../core/settings/consts';

/** The stored rating record ("rating"). Defaults are read when created: start-up changes some constants on iOS. */
export class RatingModel {
  /** Written once, never read. */
  ratingCount = Consts.USES_UNTIL_PROMPT_PRODUCT - 1;
  /** Uses left until the pop-up: it shows at the threshold; below it each rating step adds 1. */
  counter = Consts.USES_UNTIL_PROMPT_PRODUCT - Consts.USES_UNTIL_PROMPT_PRODUCT_DECREASE_FROM_MODEL;
  /** Answers given so far. */
  appRateCount = 0;
  /** The user once answered "OK, sure!". */
  didRate = false;
}
