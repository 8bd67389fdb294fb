/** Which level of the sensors tab shows. */
export enum SensorTypeEnum {
  OUTERLIST = 1,
  INNERLIST = 2,
}
