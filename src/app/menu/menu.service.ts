/*
 * Builds the side menu's entries and header data from fixed tables and constants. Each call to
 * getAllThemes starts from translation keys, resolves them in the language in use at that moment
 * and returns new objects, so a caller has to ask again after a language change.
 */
import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { PageType } from '../core/enums/page-type';
import { AppPage } from '../core/models/app-page.model';
import { Consts } from '../core/settings/consts';
import { InternalSettings } from '../core/settings/internal-settings';

export interface MenuHeader {
  background: string;
  title: string;
}

/**
 * An entry before translation: it carries a key where AppPage carries the finished title.
 */
interface MenuEntry {
  url: string;
  titleKey: string;
  icon: string;
  isRoot: boolean;
  /**
   * Empty for a page, null for an action; singlePage and the current-entry mark in the menu body
   * depend on the difference.
   */
  component: string | null;
  pageType: PageType;
}

/** The side menu's entries and header data; provided by the root component. */
@Injectable()
export class MenuService {
  private readonly translateService = inject(TranslateService);

  /** The entries with their titles in the current language. */
  getAllThemes(): AppPage[] {
    // The first title key comes from the first main tab, so that list must not be empty.
    const entries: MenuEntry[] = [
      {
        url: 'home',
        titleKey: InternalSettings.mainMenuTabs[0].label,
        icon: 'icon-cellphone-dock',
        isRoot: true,
        component: '',
        pageType: PageType.HOME,
      },
      {
        url: 'settings',
        titleKey: 'MENU.SETTINGS',
        icon: 'icon-cog',
        isRoot: false,
        component: '',
        pageType: PageType.SETTINGS,
      },
      {
        url: 'mail-us',
        titleKey: 'MENU.MAIL_US',
        icon: 'icon-email',
        isRoot: false,
        component: null,
        pageType: PageType.MAIL_US,
      },
      {
        url: 'share-app',
        titleKey: 'MENU.SHARE_APP',
        icon: 'icon-share-variant',
        isRoot: false,
        component: null,
        pageType: PageType.SHARE_APP,
      },
      {
        url: 'rate-us',
        titleKey: 'MENU.RATE_US',
        icon: 'icon-account-star-variant',
        isRoot: false,
        component: null,
        pageType: PageType.RATE_US,
      },
    ];
    return entries.map((entry) => ({
      url: entry.url,
      title: this.translate(entry.titleKey),
      theme: entry.url,
      icon: entry.icon,
      isRoot: entry.isRoot,
      listView: false,
      component: entry.component,
      singlePage: entry.component === '',
      pageType: entry.pageType,
    }));
  }

  getDataForTheme(_theme?: unknown): MenuHeader {
    return { background: Consts.MENU_HEADER_BACKGROUND, title: Consts.SHORT_APP_NAME };
  }

  private translate(key: string): string {
    // instant gives an object when the key names a group of texts; the key itself is then shown.
    const text = this.translateService.instant(key);
    return typeof text === 'string' ? text : key;
  }
}
