import { ListItem } from '../../../shared/item-list/list-item.model';
import { BatteryModel, UNKNOWN_TEXT } from '../../shared/battery.model';

type TextField =
  | 'batteryLevelStr'
  | 'isPluggedStr'
  | 'chargeType'
  | 'currentBatteryHealth'
  | 'technology'
  | 'temperature'
  | 'voltageLevel';

interface BatteryRow {
  title?: string;
  field?: TextField;
  icon?: string;
  reward?: boolean;
  onIos: boolean;
}

/** The battery tab's rows in display order; the icons are fixed, not the record's glyph. */
const ROWS: readonly BatteryRow[] = [
  {
    title: 'BATTERY.BATTERY_LEFT',
    field: 'batteryLevelStr',
    icon: 'icon icon-battery-charging-80',
    onIos: true,
  },
  { reward: true, onIos: true },
  {
    title: 'BATTERY.IS_PLUGGED',
    field: 'isPluggedStr',
    icon: 'icon icon-battery-charging-20',
    onIos: true,
  },
  {
    title: 'BATTERY.CHARGER_TYPE',
    field: 'chargeType',
    icon: 'icon icon-cellphone-dock',
    onIos: false,
  },
  {
    title: 'BATTERY.HEALTH',
    field: 'currentBatteryHealth',
    icon: 'icon icon-plus-network',
    onIos: false,
  },
  { title: 'BATTERY.TECHNOLOGY', field: 'technology', icon: 'icon icon-cog-outline', onIos: false },
  {
    title: 'BATTERY.TEMPERATURE',
    field: 'temperature',
    icon: 'icon icon-temperature-celsius',
    onIos: false,
  },
  { title: 'BATTERY.VOLTAGE', field: 'voltageLevel', icon: 'icon icon-contrast', onIos: false },
];

/** Writes the tab's two texts into the record it received; an unreadable value reads as unknown. */
export function setBatteryTexts(record: BatteryModel): void {
  const level = record.batteryLevel;
  record.batteryLevelStr = level === null || !Number.isFinite(level) ? UNKNOWN_TEXT : `${level}%`;
  record.isPluggedStr = record.isPlugged === null ? UNKNOWN_TEXT : String(!!record.isPlugged);
}

/** The rows of one record; on an iPhone the rows it does not report are marked to be left out. */
export function batteryRows(record: BatteryModel, isIos: boolean): ListItem[] {
  return ROWS.map((row): ListItem => {
    const removeFromList = isIos && !row.onIos ? true : undefined;
    if (row.reward)
      return { isNativeAd: true, nativeAdType: 'reward', id: 'battery-tab', removeFromList };
    const value = record[row.field!];
    return {
      title: row.title,
      value: value === '' ? UNKNOWN_TEXT : value,
      icon: row.icon,
      removeFromList,
    };
  });
}
