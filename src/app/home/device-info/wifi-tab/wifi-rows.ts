/*
 * Turns one wifi reading into display rows. A fixed table gives each row its title and names the
 * model field behind it; the table is walked in order, and the fields shown as text go through one
 * function that settles what an unreported value looks like. No state is kept, so equal readings
 * give equal rows.
 */
import { ListItem } from '../../../shared/item-list/list-item.model';
import { UNKNOWN_TEXT } from '../../shared/battery.model';
import { WifiModel } from '../models/wifi.model';

type YesNoField =
  | 'isWifiSupported'
  | 'isConnectedToInternetViaWifi'
  | 'isConnectedToInternet'
  | 'isWifiOn'
  | 'isHotSpotEnabled';
type TextField = 'IPAddress' | 'linkSpeed' | 'networkID';

/**
 * Each entry names either a text field or a yes/no field. The type leaves both optional, so the
 * non-null assertion in wifiRows rests on this. Callers find rows by index, which makes the order
 * part of the contract.
 */
const ROWS: ReadonlyArray<{ title: string; text?: TextField; yesNo?: YesNoField; icon?: string }> =
  [
    { title: 'WIFI.IP_ADDRESS', text: 'IPAddress', icon: 'icon icon-wifi' },
    { title: 'WIFI.IS_WIFI_SUPPORTED', yesNo: 'isWifiSupported' },
    { title: 'WIFI.IS_CONNECTED_TO_INTERNET_VIA_WIFI', yesNo: 'isConnectedToInternetViaWifi' },
    { title: 'WIFI.IS_CONNECTED_TO_INTERNET', yesNo: 'isConnectedToInternet' },
    { title: 'WIFI.IS_WIFI_ON', yesNo: 'isWifiOn' },
    { title: 'WIFI.IS_HOT_SPOT_ENABLED', yesNo: 'isHotSpotEnabled' },
    { title: 'WIFI.LINK_SPEED', text: 'linkSpeed', icon: 'icon icon-trending-up' },
    { title: 'WIFI.NETWORK_ID', text: 'networkID', icon: 'icon icon-security-network' },
  ];

/** A value the phone did not report reads as unknown; 0 is a value. */
export function valueText(value: unknown): string {
  // A plain falsy test would also swallow a network id of 0. NaN needs its own check because it
  // equals nothing, not even itself.
  if (
    value === null ||
    value === undefined ||
    value === '' ||
    (typeof value === 'number' && Number.isNaN(value))
  ) {
    return UNKNOWN_TEXT;
  }
  return String(value);
}

/** The eight rows of a reading; the yes/no rows answer with their glyph alone. */
export function wifiRows(model: WifiModel): ListItem[] {
  return ROWS.map(({ title, text, yesNo, icon }) =>
    yesNo
      ? { title, icon: model[yesNo] ? 'icon icon-check' : 'icon icon-close' }
      : { title, value: valueText(model[text!]), icon },
  );
}
