import type { WifiPlugin } from '../app/core/native/capacitor/capacitor-wifi-plugin';

export type WifiPermissionState = 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale';

export interface FakeWifiPhone {
  platform: 'android' | 'ios';
  enabled: boolean;
  /** The network the phone is on; null for none. */
  connectedSsid: string | null;
  permission: WifiPermissionState;
  /** What the user answers in the permission dialog. */
  userAnswer: WifiPermissionState;
  /** The plugin build that names the first address of any interface, mobile data's included. */
  anyInterfaceAddress: boolean;
}

/**
 * The wifi plugin as its native code answers. Android: `isEnabled` asks the wifi manager; `getIpAddress`
 * names the wifi interface's IPv4 address, or fails with "No IP address found"; `getSsid` without the
 * location permission opens the system dialog itself and fails when refused, with it names the network
 * or "<unknown ssid>"; `requestPermissions` answers at once when held, else after the dialog. iOS:
 * `isEnabled` fails, `getSsid` fails (its network lookup answers after the call has returned), and
 * `requestPermissions` only reports the state.
 */
export class FakeWifi implements WifiPlugin {
  readonly phone: FakeWifiPhone;
  dialogs = 0;

  constructor(phone: Partial<FakeWifiPhone> = {}) {
    this.phone = {
      platform: 'android',
      enabled: true,
      connectedSsid: 'HomeNet',
      permission: 'granted',
      userAnswer: 'granted',
      anyInterfaceAddress: false,
      ...phone,
    };
  }

  async isEnabled() {
    if (this.phone.platform === 'ios') throw new Error('Not supported on iOS');
    return { enabled: this.phone.enabled };
  }

  async getIpAddress() {
    if (this.phone.anyInterfaceAddress) return { ipAddress: '10.20.30.40' };
    if (this.phone.connectedSsid === null) throw new Error('No IP address found');
    return { ipAddress: '192.168.1.23' };
  }

  async getSsid() {
    if (this.phone.platform === 'ios') throw new Error('Failed to get SSID');
    if (!this.held()) {
      this.dialog();
      if (!this.held()) throw new Error('Location permission is required');
    }
    return { ssid: this.phone.connectedSsid ?? '<unknown ssid>' };
  }

  async checkPermissions() {
    return { location: this.phone.permission } as Awaited<
      ReturnType<WifiPlugin['checkPermissions']>
    >;
  }

  async requestPermissions() {
    if (this.phone.platform === 'android' && this.phone.permission !== 'granted') this.dialog();
    return this.checkPermissions();
  }

  private held(): boolean {
    return this.phone.permission === 'granted';
  }

  /** After a refusal for good Android opens no dialog and the state stays. */
  private dialog(): void {
    if (this.phone.permission === 'denied') return;
    this.dialogs++;
    this.phone.permission = this.phone.userAnswer;
  }
}
