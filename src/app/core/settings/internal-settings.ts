export interface MainMenuTab {
  route: string;
  initPopUp: string;
  label: string;
}

export interface ToolsTab {
  header: string;
  /** The slide index. */
  id: number;
}

/** The run-time settings shared by every app built on this shell. */
export class BaseInternalSettings {
  // Ad switches and start mode
  static IOS_showIndustrial = true;
  static showIndustrial = true;
  static showOpenAdSwitch = true;
  static calculateClicks = false;
  static calculateClicksIOS = false;
  static preventAdsOnBackButton = true;
  static initPopUp = 'industrialAd';
  static startInitPopUp = 'industrial';
  static adSourceType = 'admob';
  static giveAppRateBonus = false;
  static supportInAppReview = false;

  // Ad-free period, theme and other state
  static isSubscription = false;
  static subscriptionEndDate: Date | null = null;
  static theme = 'blue';
  static hasMigration = false;
  static imageToTextLanguage = 'eng';
  static isAppInitialized = false;
  /** How long start-up waits for the platform's ready signal before it goes on without it. */
  static platformReadyTimeoutMs = 8000;
  /** How long a "Please wait..." spinner may stay up before the call behind it counts as failed. */
  static spinnerTimeoutMs = 15000;
  /**
   * How long the action coordinator waits for one ad call it depends on (an interstitial's load, loaded test or
   * show, the opening of the no-ads offer or the rating pop-up, the in-app review test) before that call counts
   * as failed. A user's answer to an open pop-up is never bounded.
   */
  static adCallTimeoutMs = 5000;

  // Unread switches kept for the snapshot
  static hasHistoryPage = false;
  static isFireBaseEnabled = false;
  static updateDb = false;
  static ratePopUpType = 'popUp';
  static showLoader = false;

  // Debug switches: each acts only while isDebug is on too
  static isDebug = false;
  static catchAlerts = false;
  static alertAppRate = false;
  static showSplash = false;
  static showEmailContentAlert = false;
  static alwaysPopErrors = false;
  static showExitModalDebug = false;
  static showNoAdsModal = false;
}

/** This app's layer of the settings record. */
export class InternalSettings extends BaseInternalSettings {
  static itemActions = 'ITEM_ACTIONS';
  static imageActions = 'Actions';
  static toolsMainPage = 'flashlight-tab';
  static mainMenuTabs: MainMenuTab[] = [
    { route: 'tab-tools', initPopUp: 'first_load', label: 'MENU.TOOLS' },
    { route: 'tab-settings', initPopUp: 'after_action', label: 'MENU.DEVICE_INFO' },
    { route: 'tab-settings-shortcuts', initPopUp: 'first_load', label: 'MENU.SETTINGS_SHORTCUTS' },
  ];
  static toolsTabs: ToolsTab[] = [
    { header: 'TAB.FLASHLIGHT', id: 3 },
    { header: 'TAB.SCREEN_LIGHT', id: 4 },
    { header: 'TAB.BATTERY', id: 1 },
    { header: 'TAB.COMPASS', id: 0 },
    { header: 'TAB.METAL_DETECTOR', id: 2 },
  ];
  static hasImages = false;
  static supportRightToLeft = true;
}

/** The fields written to the "internalSettings" snapshot: the app layer plus the mutable state. */
export function internalSettingsSnapshot(): Record<string, unknown> {
  const snapshot: Record<string, unknown> = {};
  for (const source of [BaseInternalSettings, InternalSettings]) {
    for (const key of Object.keys(source)) {
      snapshot[key] = (InternalSettings as unknown as Record<string, unknown>)[key];
    }
  }
  const end = InternalSettings.subscriptionEndDate;
  snapshot['subscriptionEndDate'] =
    end instanceof Date && !isNaN(end.getTime()) ? end.toISOString() : null;
  return snapshot;
}
