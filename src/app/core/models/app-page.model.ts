import { NavController } from '@ionic/angular/nav-controller';
import { PageType } from '../enums/page-type';

/** Options of a root navigation, as the navigation controller takes them. */
export type NavigationOptions = NonNullable<Parameters<NavController['navigateRoot']>[1]>;

/** One side-menu entry, and an element of the page stack. */
export interface AppPage {
  url: string;
  title: string;
  theme?: string;
  icon: string;
  isRoot: boolean;
  listView?: boolean;
  /** "" for a page, null for an action (actions never enter the stack). */
  component: string | null;
  singlePage?: boolean;
  pageType: PageType;
  extras?: NavigationOptions;
}

/** A page opened by address. */
export interface AddressedPage {
  url: string;
  extras?: NavigationOptions;
  component?: string | null;
  pageType?: PageType;
}

export type StackPage = AppPage | AddressedPage;
