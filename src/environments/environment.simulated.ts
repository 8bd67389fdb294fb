import { SAMPLE_AD_UNITS } from './ad-units';

/** The browser tests' build: release behaviour on a simulated phone, with sample ad units. */
export const environment = {
  production: true,
  logLevel: 'ERROR' as 'ERROR' | 'DEBUG',
  adUnits: SAMPLE_AD_UNITS,
  testDeviceIds: [] as string[],
};
