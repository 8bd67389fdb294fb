/** Security of a wifi network; the names are matched lower-cased against a network's capabilities. */
export enum WifiNetworkType {
  WPA = 1,
  WPA2 = 2,
  WEP = 3,
  NONE = 4,
}
