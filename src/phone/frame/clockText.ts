import { localeTagOf } from '../../platform/deviceLocale/types';

export interface ClockText {
  /** Hours and minutes, 24-hour, in the device locale's digits: "09:41", "٠٩:٤١". */
  readonly time: string;
  /** Weekday, day and month: "Saturday, 20 December". */
  readonly date: string;
}

const TIME: Intl.DateTimeFormatOptions = { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' };
const DATE: Intl.DateTimeFormatOptions = { weekday: 'long', day: 'numeric', month: 'long' };

function createFormatter(localeName: string, options: Intl.DateTimeFormatOptions) {
  try {
    return new Intl.DateTimeFormat(localeTagOf(localeName), options);
  } catch {
    // The device panel accepts any text as a locale name; one that is no locale reads as English.
    return new Intl.DateTimeFormat('en', options);
  }
}

// Creating a formatter costs far more than formatting, and the clocks redraw every few seconds.
const formatters = new Map<string, { time: Intl.DateTimeFormat; date: Intl.DateTimeFormat }>();

function formattersFor(localeName: string) {
  let entry = formatters.get(localeName);
  if (entry === undefined) {
    entry = { time: createFormatter(localeName, TIME), date: createFormatter(localeName, DATE) };
    formatters.set(localeName, entry);
  }
  return entry;
}

/** The phone's clock as the status bar and the launcher show it. */
export function clockText(now: Date, localeName: string): ClockText {
  const { time, date } = formattersFor(localeName);
  return { time: time.format(now), date: date.format(now) };
}
