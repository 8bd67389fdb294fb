/*
 * Holds the display options of one list as plain fields with a default each, so a caller names
 * only what differs; optional fields stay undefined until given.
 */
import { ItemListPageType } from '../../core/enums/item-list-page-type';

export type ItemListIconSide = 'start' | 'end' | 'none';

/** Steers one item list or card grid: every default below, then every field of the options over it. */
export class ItemListSettings {
  backButton = false;
  pageTitle = '';
  pageTitleBackground = '';
  colSize = 12;
  iconOnly = false;
  hasMarginAndPadding = false;
  hasBoxShadow = true;
  hasIconBoxShadow = false;
  animationType = '';
  titleIcon = '';
  itemHasLines = true;
  pageTitleSize = 'text-size-lg';
  hasPageTitleImage = false;
  cellClass = '';
  closeButton = false;
  hasSearch = false;
  pageType: ItemListPageType = ItemListPageType.Page;
  topButton = '';
  name = '';
  iconSide: ItemListIconSide = 'start';
  theme?: string;
  preLine?: boolean;
  titleBold?: boolean;
  titleUpperCase?: boolean;
  isItemTitleBold?: boolean;
  isTitleCapitalized?: boolean;

  constructor(options: Partial<ItemListSettings> = {}) {
    // Runs after the field defaults are set; a key passed with the value undefined replaces its
    // default too.
    Object.assign(this, options);
  }
}
