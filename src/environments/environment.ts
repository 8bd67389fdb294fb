import { AdUnits } from './ad-units';

/** Release build. The ad units are the publisher account's: fill them in from the ad console before a store release. */
export const environment = {
  production: true,
  logLevel: 'ERROR' as 'ERROR' | 'DEBUG',
  adUnits: {
    banner: 'ca-app-pub-0000000000000000/0000000001',
    bannerIos: 'ca-app-pub-0000000000000000/0000000002',
    interstitial: 'ca-app-pub-0000000000000000/0000000003',
    interstitialIos: 'ca-app-pub-0000000000000000/0000000004',
    interstitialAppLoad: 'ca-app-pub-0000000000000000/0000000005',
    appOpen: 'ca-app-pub-0000000000000000/0000000006',
    appOpenIos: 'ca-app-pub-0000000000000000/0000000007',
    appOpenAppLoad: 'ca-app-pub-0000000000000000/0000000008',
    rewardVideo: 'ca-app-pub-0000000000000000/0000000009',
    rewardVideoIos: 'ca-app-pub-0000000000000000/0000000010',
    nativeAd: 'ca-app-pub-0000000000000000/0000000011',
    nativeAdIos: 'ca-app-pub-0000000000000000/0000000012',
  } satisfies AdUnits,
  testDeviceIds: [] as string[],
};
