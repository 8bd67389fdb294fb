/** The app's store and support identity; the same for every build. */
export const identity = {
  appName: 'Lumaro',
  shortAppName: 'Lumaro',
  appId: 'app.lumaro.flashlight',
  appIdIos: '6479214305',
  googlePlayHost: 'https://play.google.com',
  appStoreHost: 'https://apps.apple.com',
  supportEmail: 'support@lumaro.app',
  facebookBanner: '',
  facebookInterstitial: '',
  ironSourceAppId: '1a2b3c4d5',
};
