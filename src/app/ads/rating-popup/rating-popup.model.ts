export type RatingResult = 'no-thanks' | '5stars';

/** The title's id, which names the pop-up's dialog. */
export const RATING_TITLE_ID = 'rating-popup-title';
