// Free of imports, so the browser tests can load the list too.
/** The simulated phone's ports whose methods a test can make fail. */
export const FAULT_PORTS = [
  'shell',
  'torch',
  'screen',
  'sensors',
  'device',
  'network',
  'permissions',
  'systemSettings',
  'sharing',
  'store',
  'analytics',
] as const;

export type FaultPort = (typeof FAULT_PORTS)[number];
