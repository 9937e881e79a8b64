/*
 * Keeps the level and raw message of each logged event in call order, without calling the base
 * methods, so nothing is turned into text or printed; `at` picks out the messages of one level.
 */
import { Logger, type LogLevel } from '../AppLogger';

/** A logger that keeps every event instead of printing it. */
export class RecordingLogger extends Logger {
  readonly events: { level: LogLevel; message: unknown }[] = [];

  constructor() {
    // The overrides bypass this output; the false flag keeps the inherited path silent too.
    super({ isDebugBuild: false, print: () => undefined });
  }

  override trace(message: unknown): void {
    this.events.push({ level: 'trace', message });
  }

  override error(message: unknown): void {
    this.events.push({ level: 'error', message });
  }

  override fatal(message: unknown): void {
    this.events.push({ level: 'fatal', message });
  }

  at(level: LogLevel): unknown[] {
    return this.events.filter((event) => event.level === level).map((event) => event.message);
  }
}
