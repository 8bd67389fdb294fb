export type NoAdsResult = 'no-thanks' | 'ok';

export const NO_ADS_OFFER_HOURS = 24;

/** The title's id, which names the offer's dialog. */
export const NO_ADS_TITLE_ID = 'no-ads-offer-title';
