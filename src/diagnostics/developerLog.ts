import { writeDeveloperLog } from '../platform/developerLog';
import type { WriteDeveloperLog } from '../platform/developerLog/types';

let sink: WriteDeveloperLog = writeDeveloperLog;
let sequenceNumber = 0;

/** Records one message at level 0 under a log name in the platform developer log. */
export function developerLog(message: string, name = ''): void {
  sink({ message, name, level: 0, time: new Date(), sequenceNumber: sequenceNumber++ });
}

/** Redirects the developer log, for tests; returns the previous sink. */
export function setDeveloperLogSink(next: WriteDeveloperLog): WriteDeveloperLog {
  const previous = sink;
  sink = next;
  return previous;
}
