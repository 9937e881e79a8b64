import { consoleOutput } from '../platform/console';
import type { ConsoleOutput } from '../platform/console/types';

export type LogLevel = 'trace' | 'error' | 'fatal';

const LINE_LENGTH = 120;
const LEVEL_LABELS: Record<LogLevel, string> = { trace: 'TRACE', error: 'ERROR', fatal: 'FATAL' };

/** The text form of any logged value; errors show their name, message and stack. */
function messageText(message: unknown): string {
  if (message instanceof Error) {
    return message.stack ?? `${message.name}: ${message.message}`;
  }
  if (typeof message === 'string') return message;
  try {
    return JSON.stringify(message) ?? String(message);
  } catch {
    return String(message);
  }
}

/** Frames one event in a box of 120 characters, one line per line of the message. */
export function boxEvent(level: LogLevel, message: unknown, time: Date): string[] {
  const rule = '─'.repeat(LINE_LENGTH - 1);
  const divider = '┄'.repeat(LINE_LENGTH - 1);
  const body = messageText(message)
    .split('\n')
    .map((line) => `│ ${line}`);
  return [
    `┌${rule}`,
    `│ ${LEVEL_LABELS[level]} ${time.toISOString()}`,
    `├${divider}`,
    ...body,
    `└${rule}`,
  ];
}

/** A leveled logger: events pass the filter in debug builds only and are printed boxed. */
export class Logger {
  constructor(private readonly output: ConsoleOutput) {}

  trace(message: unknown): void {
    this.log('trace', message);
  }

  error(message: unknown): void {
    this.log('error', message);
  }

  fatal(message: unknown): void {
    this.log('fatal', message);
  }

  private log(level: LogLevel, message: unknown): void {
    const event = { level, message, time: new Date() };
    if (!this.output.isDebugBuild) return;
    try {
      this.output.print(boxEvent(event.level, event.message, event.time));
    } catch {
      // Logging never changes the outcome of the operation that logs.
    }
  }
}

/** This execution context's logger; the background context gets its own module instance. */
export const AppLogger = new Logger(consoleOutput);
