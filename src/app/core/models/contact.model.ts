import { WifiNetworkType } from '../enums/wifi-network-type';

/** Carries an e-mail (and a wifi network's security) between a form and its action. */
export class ContactModel {
  emailTo = '';
  emailSubject = '';
  emailBody = '';
  wifiNetworkType: WifiNetworkType = WifiNetworkType.WPA;
  wifiAuthentication = '1';
}
