export { SimulatedPhone, SimulatedAd } from './simulated-phone';
export type { SimulatedPhoneOptions, TorchCall } from './simulated-phone';
export { providePhone } from './simulated-providers';
