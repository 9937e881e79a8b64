import { localeTagOf } from '../deviceLocale.types';

export interface ClockText {
  /** Hours and minutes, 24-hour, in the device locale's digits: "09:41", "٠٩:٤١". */
  readonly time: string;
  /** Weekday, day and month: "Saturday, 20 December". */
  readonly date: string;
}

function formatter(localeName: string, options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  try {
    return new Intl.DateTimeFormat(localeTagOf(localeName), options);
  } catch {
    // The device panel accepts any text as a locale name; one that is no locale reads as English.
    return new Intl.DateTimeFormat('en', options);
  }
}

/** The phone's clock as the status bar and the launcher show it. */
export function clockText(now: Date, localeName: string): ClockText {
  return {
    time: formatter(localeName, { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' }).format(
      now,
    ),
    date: formatter(localeName, { weekday: 'long', day: 'numeric', month: 'long' }).format(now),
  };
}
