/** The refresh periods, stored under "PERIODIC_DURATION" by member name. */
export enum DurationEnumas {
  every15Minutes = 'every15Minutes',
  every30Minutes = 'every30Minutes',
  everyHour = 'everyHour',
  every4Hours = 'every4Hours',
  every6Hours = 'every6Hours',
  every12Hours = 'every12Hours',
  everyDay = 'everyDay',
}

/** The members in index order. */
export const durationMembers: readonly DurationEnumas[] = [
  DurationEnumas.every15Minutes,
  DurationEnumas.every30Minutes,
  DurationEnumas.everyHour,
  DurationEnumas.every4Hours,
  DurationEnumas.every6Hours,
  DurationEnumas.every12Hours,
  DurationEnumas.everyDay,
];

const MINUTE = 60;
const HOUR = 60 * MINUTE;

/** The period of each member, by index. */
const PERIOD_SECONDS: readonly number[] = [
  15 * MINUTE,
  30 * MINUTE,
  HOUR,
  4 * HOUR,
  6 * HOUR,
  12 * HOUR,
  24 * HOUR,
];

function durationIndex(period: DurationEnumas): number {
  return durationMembers.indexOf(period);
}

/** The period in whole seconds, as the scheduler is given it. */
export function periodSeconds(period: DurationEnumas): number {
  return PERIOD_SECONDS[durationIndex(period)];
}

/** The first member whose name equals the stored text exactly; `everyDay` when none does. */
export function durationFromStored(stored: string): DurationEnumas {
  return durationMembers.find((member) => member === stored) ?? DurationEnumas.everyDay;
}
