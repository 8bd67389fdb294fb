/** One row of the item list, or one cell of the card grid; built by the page that owns the list. */
export interface ListItem {
  id?: string | number;
  /** A translation key, or plain text that shows unchanged. */
  title?: string;
  value?: any;
  subValue?: string;
  /** With a space: icon-font classes ("icon icon-wifi"); without: a kit icon name. */
  icon?: string;
  color?: string;
  image?: string;
  /** "bool" turns the icons into a check or cross mark. */
  strongType?: string;
  isNativeAd?: boolean;
  nativeAdType?: string;
  removeFromList?: boolean;
  class?: string;
  disabled?: boolean;
}
