import { UNKNOWN_TEXT } from '../../core/helpers/device-values';

/** Shown wherever the battery could not be read. */
export { UNKNOWN_TEXT };

/** One battery record as the battery screens show it. */
export class BatteryModel {
  /** Charge level in percent; null when the battery could not be read. */
  batteryLevel: number | null = 0;
  /** Connected to a charger; unset reads as not plugged, null as not known. */
  isPlugged?: boolean | null;
  chargeType = '';
  currentBatteryHealth = '';
  technology = '';
  temperature = '';
  voltageLevel = '';
  batteryLeftIcon = 'battery';
  batteryLevelStr = '';
  isPluggedStr = '';

  /** The record published after a failed read: nothing in it may pass for a real value. */
  static unknown(): BatteryModel {
    const model = new BatteryModel();
    model.batteryLevel = null;
    model.isPlugged = null;
    model.chargeType = UNKNOWN_TEXT;
    model.currentBatteryHealth = UNKNOWN_TEXT;
    model.technology = UNKNOWN_TEXT;
    model.temperature = UNKNOWN_TEXT;
    model.voltageLevel = UNKNOWN_TEXT;
    model.batteryLeftIcon = 'battery-unknown';
    model.batteryLevelStr = UNKNOWN_TEXT;
    model.isPluggedStr = UNKNOWN_TEXT;
    return model;
  }
}
