export { AdType } from './ad-type';
export { ItemListPageType } from './item-list-page-type';
export { PageType } from './page-type';
export { SettingsAction } from './settings-action';
export { WifiNetworkType } from './wifi-network-type';
