/** One reading of the phone's wifi and hotspot state. */
export class WifiModel {
  isWifiOn = false;
  isWifiSupported = false;
  isConnectedToInternet = false;
  isConnectedToInternetViaWifi = false;
  isHotSpotEnabled = false;
  // Every reading replaces these placeholders.
  linkSpeed: unknown = 'ZXC';
  IPAddress: unknown = 'ZXC';
  networkID: unknown = 'ZXC';
  SSID: unknown = 'ZXC';
}
