import { environment } from '../../../environments/environment';
import { identity } from './identity';

const units = environment.adUnits;

/** Compiled-in constants and the identity settings of this build. */
export class Consts {
  // Rating counter
  static USES_UNTIL_PROMPT_PRODUCT = 0;
  static USES_UNTIL_PROMPT_PRODUCT_DECREASE_FROM_MODEL = 0;
  static USES_UNTIL_PROMPT_PRODUCT_AFTER_RATE = -12;
  static USES_UNTIL_PROMPT_PRODUCT_AFTER_NO_THANKS = -1;
  static USES_UNTIL_PROMPT_PRODUCT_AFTER_NO_THANKS_IOS = -3;

  // No-ads offer counter
  static REWARD_USES_UNTIL_PROMPT_PRODUCT = 2;
  static REWARD_USES_UNTIL_PROMPT_PRODUCT_AFTER_NO_THANKS = -1;

  // Interstitial counters
  static INTERSTITIAL_BANNER_COUNTER_INIT = 1;
  static INTERSTITIAL_BANNER_DIVIDED_BY = 1;
  static INTERSTITIAL_BANNER_SHOW_AFTER = 1;

  // How long the screens that read the battery once wait for its first record.
  static BATTERY_FIRST_RECORD_TIMEOUT_MS = 4000;

  // Analytics
  static SCREEN_SETTINGS = 'Settings Screen';
  static SUCCESS = 'Success';
  static MENU_ACTION = 'Menu Action';
  static ANALYTICS_ADMOB = 'Admob';
  static ANALYTICS_ADMOB_BANNER = Consts.ANALYTICS_ADMOB + ':Banner';
  static ANALYTICS_ADMOB_REWARD = 'Reward';
  static ANALYTICS_ADMOB_SOURCE = 'Source';
  static ANALYTICS_ADMOB_SUBSCRIPTION = 'Subscription';

  // Side menu
  static MENU_HEADER_BACKGROUND = 'menu-background.jpeg';

  // Identity and endpoints
  static APP_ID = identity.appId;
  static APP_ID_IOS = identity.appIdIos;
  static GOOGLE_PLAY_LINK = identity.googlePlayHost + '/store/apps/details?id=' + identity.appId;
  static APP_STORE_LINK = identity.appStoreHost + '/us/app/my-app-name/id' + identity.appIdIos;
  /** Set at start to the link of the running platform's store. */
  static STORE_LINK = '';
  static APP_NAME = identity.appName;
  static SHORT_APP_NAME = identity.shortAppName;
  static SUPPORT_EMAIL = identity.supportEmail;
  /** Text that is no address is searched for here, the query appended encoded. */
  static WEB_SEARCH_URL = 'https://www.google.com/search?q=';
  /** The outside booking service behind the content strip's booking button. */
  static BOOKING_LINK = 'https://www.booking.com/';

  // Ad units, chosen by the build
  static ADMOB_BANNER = units.banner;
  static ADMOB_BANNER_IOS = units.bannerIos;
  static ADMOB_INTERSTITIAL = units.interstitial;
  static ADMOB_INTERSTITIAL_IOS = units.interstitialIos;
  static ADMOB_INTERSTITIAL_APP_LOAD = units.interstitialAppLoad;
  static ADMOB_APP_OPEN = units.appOpen;
  static ADMOB_APP_OPEN_IOS = units.appOpenIos;
  static ADMOB_APP_OPEN_APP_LOAD = units.appOpenAppLoad;
  static ADMOB_REWARD_VIDEO = units.rewardVideo;
  static ADMOB_REWARD_VIDEO_IOS = units.rewardVideoIos;
  static ADMOB_NATIVE_AD = units.nativeAd;
  static ADMOB_NATIVE_AD_IOS = units.nativeAdIos;
  /** Devices that get test ads in debug builds. */
  static ADMOB_TEST_DEVICES: string[] = environment.testDeviceIds;
  static FACEBOOK_BANNER = identity.facebookBanner;
  static FACEBOOK_INTERSTITIAL = identity.facebookInterstitial;
  static IRONSOURCE_APP_ID = identity.ironSourceAppId;
}
