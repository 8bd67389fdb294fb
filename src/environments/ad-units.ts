/**
 * Gives one shape to the ad unit ids that the environment objects carry, so a build swaps the
 * whole set at once. Fields ending in Ios each have a counterpart without the suffix, while the
 * two AppLoad fields have none. In the sample set the AppLoad ids repeat those of interstitial and
 * appOpen, so an id alone cannot tell them apart.
 */
export interface AdUnits {
  banner: string;
  bannerIos: string;
  interstitial: string;
  interstitialIos: string;
  interstitialAppLoad: string;
  appOpen: string;
  appOpenIos: string;
  appOpenAppLoad: string;
  rewardVideo: string;
  rewardVideoIos: string;
  nativeAd: string;
  nativeAdIos: string;
}

/** The ad network's published sample units, for every build that is not a store release. */
export const SAMPLE_AD_UNITS: AdUnits = {
  banner: 'ca-app-pub-3940256099942544/6300978111',
  bannerIos: 'ca-app-pub-3940256099942544/2934735716',
  interstitial: 'ca-app-pub-3940256099942544/1033173712',
  interstitialIos: 'ca-app-pub-3940256099942544/4411468910',
  interstitialAppLoad: 'ca-app-pub-3940256099942544/1033173712',
  appOpen: 'ca-app-pub-3940256099942544/9257395921',
  appOpenIos: 'ca-app-pub-3940256099942544/5575463023',
  appOpenAppLoad: 'ca-app-pub-3940256099942544/9257395921',
  rewardVideo: 'ca-app-pub-3940256099942544/5224354917',
  rewardVideoIos: 'ca-app-pub-3940256099942544/1712485313',
  nativeAd: 'ca-app-pub-3940256099942544/2247696110',
  nativeAdIos: 'ca-app-pub-3940256099942544/3986624511',
};
