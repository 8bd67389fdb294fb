/*
 * Turns one menu or back-step entry into its effect by switching on the entry's page type. Special
 * types are handed to the action, sharing or ad services and awaited; everything else is treated
 * as a page and becomes the navigation root. Failures of the rewarded video and of the navigation
 * end as crash lines rather than as a rejection of `openPage`.
 */
import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { PageType } from '../enums/page-type';
import { errorText } from '../helpers/error-text';
import { navigateRoot } from '../helpers/navigate-root';
import { MENU_AD_ACTIONS } from '../hooks/menu-ad-actions';
import { StackPage } from '../models/app-page.model';
import { ContactModel } from '../models/contact.model';
import { Consts } from '../settings/consts';
import { ActionService } from './action.service';
import { AnalyticsService } from './analytics.service';
import { SocialSharingService } from './social-sharing.service';

/** Carries out a side-menu entry, and shows each page that a back step reaches. */
@Injectable({ providedIn: 'root' })
export class PagesService {
  private readonly actionService = inject(ActionService);
  private readonly socialSharingService = inject(SocialSharingService);
  private readonly menuAdActions = inject(MENU_AD_ACTIONS);
  private readonly analyticsService = inject(AnalyticsService);

  /** Resolves when the action is done, or when the navigation to a page has been started. */
  async openPage(navController: NavController, entry: StackPage): Promise<void> {
    switch (entry.pageType) {
      case PageType.MAIL_US: {
        // The body is not set here, so the pop-up starts with whatever a new `ContactModel` holds.
        const email = new ContactModel();
        email.emailSubject = 'Mail Us System Info - ' + Consts.APP_NAME;
        email.emailTo = Consts.SUPPORT_EMAIL;
        await this.actionService.alertEmailContent(email, 'MenuAction');
        return;
      }
      case PageType.RATE_US:
        await this.actionService.rateApp();
        return;
      case PageType.SHARE_APP:
        await this.socialSharingService.shareApp();
        return;
      case PageType.AD_REMOVE_SUBSCRIPTION:
        // Caught here so that a video that fails to show leaves the menu action resolved, with a
        // crash line as its only trace.
        try {
          await this.menuAdActions.showRewardVideo('Menu', 24);
        } catch (error) {
          this.analyticsService.trackException('pagesService - reward video. ' + errorText(error));
        }
        return;
      // Takes in entries without a page type too, such as a back step to `home/tab-settings`, so a
      // new special type needs its own case above or it will be navigated to.
      default:
        this.navigateRoot(navController, entry);
    }
  }

  private navigateRoot(navController: NavController, entry: StackPage): void {
    // Nothing is awaited or returned, so the callback is the one place where this class learns of
    // a failed navigation.
    navigateRoot(navController, entry.url, entry.extras, (error) =>
      this.analyticsService.trackException(
        'pagesService - Open page - navigateRoot. ' + errorText(error),
      ),
    );
  }
}
