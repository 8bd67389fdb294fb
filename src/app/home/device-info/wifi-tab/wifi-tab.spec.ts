/*
 * Tests the row builder on plain values first, then the whole tab against a simulated phone. The
 * tab tests share one opener, which sets the phone up, replaces the loader and the failure alert
 * with recorders, creates the component and lets its chain of promises run out. The tests then
 * compare the rows, the recorded order of calls and the reported screen views for the granted,
 * refused, failing and partial cases.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { CapacitorNetwork } from '../../../core/native/capacitor/capacitor-network';
import { FakeWifi } from '../../../../testing/fake-wifi-plugin';
import { NETWORK, NetworkPort, OffShellNetwork } from '../../../core/native/network';
import { PlatformName } from '../../../core/native/shell';
import { AlertTemplatesService } from '../../../core/services/alert-templates.service';
import { LoaderService } from '../../../core/services/loader.service';
import { flushPromises, setUpPhone } from '../../../../testing/test-helpers';
import { WifiModel } from '../models/wifi.model';
import { WifiTabComponent } from './wifi-tab';
import { valueText, wifiRows } from './wifi-rows';

describe('wifi rows', () => {
  it('eight rows: texts for address, speed and id, glyphs alone for the yes/no states', () => {
    // The yes/no values are mixed so that a row bound to the wrong field is likely to show the
    // wrong glyph. The network id is 0 to prove that zero is printed as '0' and not as unknown.
    const model = Object.assign(new WifiModel(), {
      isWifiSupported: true,
      isConnectedToInternetViaWifi: false,
      isConnectedToInternet: true,
      isWifiOn: true,
      isHotSpotEnabled: false,
      IPAddress: '10.0.2.16',
      linkSpeed: 72,
      networkID: 0,
    });
    expect(wifiRows(model)).toEqual([
      { title: 'WIFI.IP_ADDRESS', value: '10.0.2.16', icon: 'icon icon-wifi' },
      { title: 'WIFI.IS_WIFI_SUPPORTED', icon: 'icon icon-check' },
      { title: 'WIFI.IS_CONNECTED_TO_INTERNET_VIA_WIFI', icon: 'icon icon-close' },
      { title: 'WIFI.IS_CONNECTED_TO_INTERNET', icon: 'icon icon-check' },
      { title: 'WIFI.IS_WIFI_ON', icon: 'icon icon-check' },
      { title: 'WIFI.IS_HOT_SPOT_ENABLED', icon: 'icon icon-close' },
      { title: 'WIFI.LINK_SPEED', value: '72', icon: 'icon icon-trending-up' },
      { title: 'WIFI.NETWORK_ID', value: '0', icon: 'icon icon-security-network' },
    ]);
  });

  // The last case shows that markup passes through unchanged: valueText only converts to a string
  // and does no escaping.
  it.each([
    [undefined, '- UnKnown -'],
    [null, '- UnKnown -'],
    ['', '- UnKnown -'],
    [NaN, '- UnKnown -'],
    [0, '0'],
    ['<b>net</b>', '<b>net</b>'],
  ])('the value %j reads %j', (value, text) => {
    expect(valueText(value)).toBe(text);
  });
});

describe('WifiTabComponent', () => {
  // Opens the tab and returns once its reading has settled. The prepare callback runs after the
  // phone exists but before the component does, so failures and refusals set there are in place
  // for the very first read.
  async function openTab(
    options: { platform?: PlatformName; nativeShell?: boolean; network?: NetworkPort } = {},
    prepare?: (phone: ReturnType<typeof setUpPhone>) => void,
  ) {
    // Without either option both lists stay empty and the phone's own setup decides the network.
    // If both were given, the explicit network would come later in the provider list.
    const offShell =
      options.nativeShell === false ? [{ provide: NETWORK, useClass: OffShellNetwork }] : [];
    const network = options.network ? [{ provide: NETWORK, useValue: options.network }] : [];
    const phone = setUpPhone(options, [provideTranslateService(), ...offShell, ...network]);
    prepare?.(phone);
    const order: string[] = [];
    // The mocks resolve at once, so the tab's awaits on the loader go on without a real overlay.
    // Only the order of the calls is kept.
    vi.spyOn(TestBed.inject(LoaderService), 'showLoader').mockImplementation(
      async () => void order.push('show'),
    );
    vi.spyOn(TestBed.inject(LoaderService), 'hideLoader').mockImplementation(
      async () => void order.push('hide'),
    );
    const failure = vi
      .spyOn(TestBed.inject(AlertTemplatesService), 'showFailureWithException')
      .mockImplementation(() => undefined);
    const getStatus = phone.permissions.getStatus;
    // The comma expression notes the check first and then returns the original answer, so
    // recording does not change what the gate decides.
    phone.permissions.getStatus = (kind, flag) => (
      order.push('check ' + kind),
      getStatus(kind, flag)
    );
    const fixture = TestBed.createComponent(WifiTabComponent);
    fixture.detectChanges();
    // The reading is a long chain of awaits, each needing its own turn of the microtask queue. The
    // second change detection then renders the rows that the chain has set.
    await flushPromises(30);
    fixture.detectChanges();
    return { phone, tab: fixture.componentInstance, order, failure, fixture };
  }

  it('on Android checks the permission twice, then reads with the spinner open until the rows exist', async () => {
    const { tab, order, phone } = await openTab();
    // Both checks come before the spinner because readWifi asks hasPermissions again before it
    // calls showLoader. A refusal at that point therefore never opens a spinner that would need
    // closing.
    expect(order).toEqual(['check location', 'check location', 'show', 'hide']);
    expect(tab.listItem()).toHaveLength(8);
    expect(tab.listItem()![0].value).toBe(phone.wifi.connection.IPAddress);
    // The hotspot answers by succeeding or failing; off reads as a cross.
    expect(tab.listItem()![5].icon).toBe('icon icon-close');
    expect(phone.screens).toContain('WifiPage');
  });

  it('off the shell shows the sample wifi of the fixtures', async () => {
    const { tab } = await openTab({ platform: 'web', nativeShell: false });
    expect(tab.listItem()![0].value).toBe('10.0.2.16');
    expect(tab.listItem()![6].value).toBe('72');
  });

  it('with the permission refused reads nothing, shows nothing, and still reports the screen view', async () => {
    // The standing status and the answer to a request are both refused, so asking again does not
    // open the gate either.
    const { tab, order, phone } = await openTab({}, (p) => {
      p.permissionStatus.location = 'DENIED_ONCE';
      p.permissionAnswer.location = 'DENIED_ONCE';
    });
    // initialize clears the list before the gate, and only readWifi fills it, so it stays null
    // here. The screen view runs on a separate promise chain and does not wait for the gate.
    expect(tab.listItem()).toBeNull();
    expect(order).not.toContain('show');
    expect(phone.screens).toContain('WifiPage');
  });

  it('failing reads show a cross or "- UnKnown -" and leave the other rows alone', async () => {
    const { tab } = await openTab({}, (p) => {
      p.wifiReadFailures.add('isWifiOn');
      p.wifiReadFailures.add('isHotspotOn');
      p.wifiReadFailures.add('getConnectionInfo');
      // The hotspot is on, so the cross in its row can only come from the failed read and not from
      // a state of off.
      p.wifi.hotspot = true;
    });
    const rows = tab.listItem()!;
    // Yes/no rows have no value, so the fallback to the icon gives one readable entry per row. The
    // failed connection read makes address, speed and id unknown together, since all three come
    // from that single call.
    expect(rows.map((r) => r.value ?? r.icon)).toEqual([
      '- UnKnown -',
      'icon icon-check',
      'icon icon-check',
      'icon icon-check',
      'icon icon-close',
      'icon icon-close',
      '- UnKnown -',
      '- UnKnown -',
    ]);
  });

  it('a partial connection record still shows the list, the missing fields unknown', async () => {
    const { tab, failure } = await openTab({}, (p) => {
      // The read itself succeeds, so the catch in setWifiModel is not used. The absent address and
      // id are copied as undefined, which valueText turns into the unknown text. The SSID has no
      // row.
      p.wifi.connection = { SSID: 'Home', linkSpeed: 54 } as never;
    });
    // Dropping the rows without a value removes the five yes/no rows and leaves address, speed and
    // id in table order.
    expect(
      tab
        .listItem()!
        .map((r) => r.value)
        .filter((v) => v !== undefined),
    ).toEqual(['- UnKnown -', '54', '- UnKnown -']);
    expect(failure).not.toHaveBeenCalled();
  });

  it('in the Capacitor shell the wifi address reads, and the link speed and network id no plugin reads show "- UnKnown -"', async () => {
    const plugin = { getStatus: async () => ({ connected: true, connectionType: 'wifi' }) };
    // The adapter takes functions that load its plugins, so the fakes are handed over as already
    // resolved modules.
    const { tab, failure } = await openTab({
      network: new CapacitorNetwork(
        async () => ({ Network: plugin as never }),
        async () => ({ CapacitorWifi: new FakeWifi() }),
      ),
    });
    // Each of the adapter's reads waits for the plugin's module first.
    await flushPromises(100);
    // The cross in the sixth row means that isHotspotEnabled rejected, as setWifiModel maps
    // success to true and failure to false.
    expect(tab.listItem()!.map((r) => r.value ?? r.icon)).toEqual([
      '192.168.1.23',
      'icon icon-check',
      'icon icon-check',
      'icon icon-check',
      'icon icon-check',
      'icon icon-close',
      '- UnKnown -',
      '- UnKnown -',
    ]);
    expect(failure).not.toHaveBeenCalled();
  });

  it('a failure while building the tab is the tab\'s own: "Failed to initialize wifi", not a permission failure', async () => {
    const error = new Error('no overlay');
    const { failure } = await openTab({}, () => {
      // The spy sits on the prototype because prepare runs before an instance exists. readWifi
      // catches the rejection itself, so it does not travel on through the gate to the catch in
      // initialize, and the alert appears exactly once.
      vi.spyOn(WifiTabComponent.prototype, 'setWifiModel').mockRejectedValue(error);
    });
    expect(failure).toHaveBeenCalledExactlyOnceWith('Failed to initialize wifi', error, true);
  });
});
