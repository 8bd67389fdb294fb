/*
 * Settings with production off, debug-level logging, sample ad units and one test device id.
 */
import { SAMPLE_AD_UNITS } from './ad-units';

export const environment = {
  production: false,
  logLevel: 'DEBUG' as 'ERROR' | 'DEBUG',
  adUnits: SAMPLE_AD_UNITS,
  testDeviceIds: ['33BE2250B43518CCDA7DE426D04EE231'],
};
