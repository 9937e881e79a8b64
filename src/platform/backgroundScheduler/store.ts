import type { KeyValueStorage } from '../webPhone/KeyValueStorage';
import { broadcastBus, type MessageBus } from '../webPhone/MessageBus';
import {
  isRecord,
  isTime,
  listOf,
  type PhoneLog,
  type RecordDecoder,
  StoredRecordReader,
} from '../webPhone/storedRecord';
import type { PeriodicTaskRequest, RunConditions } from './types';

/** A registered periodic task and when it is due next (epoch milliseconds). */
export interface ScheduledTask {
  readonly request: PeriodicTaskRequest;
  readonly registeredAt: number;
  readonly nextRunAt: number;
}

/** What the last execution did: its outcome, and the widget values it published, if any. */
export interface RunRecord {
  readonly uniqueName: string;
  readonly taskName: string;
  readonly startedAt: number;
  readonly finishedAt: number;
  /** `lost`: the background context never answered. */
  readonly outcome: 'success' | 'failure' | 'lost';
  readonly published: Readonly<Record<string, string>> | null;
}

export type SchedulerMessage = { readonly type: 'tasksChanged' };

const SCHEDULER_CHANNEL = 'phone.scheduler';
export const TASKS_KEY = 'phone.scheduler.tasks';
export const LAST_RUN_KEY = 'phone.scheduler.lastRun';

function isSchedulerMessage(data: unknown): data is SchedulerMessage {
  return (
    typeof data === 'object' &&
    data !== null &&
    (data as { type?: unknown }).type === 'tasksChanged'
  );
}

/**
 * The scheduler's bus between tabs. A tab can hear a message before its view of the storage
 * holds the write that went with it, so the storage event of those writes counts as a message
 * as well: it fires once the write is visible here.
 */
export function schedulerBus(): MessageBus<SchedulerMessage> {
  const bus = broadcastBus(SCHEDULER_CHANNEL, isSchedulerMessage);
  return {
    post: (message) => bus.post(message),
    subscribe(listener) {
      const stop = bus.subscribe(listener);
      const onStorage = (event: StorageEvent) => {
        if (event.key === TASKS_KEY || event.key === LAST_RUN_KEY)
          listener({ type: 'tasksChanged' });
      };
      window.addEventListener('storage', onStorage);
      return () => {
        stop();
        window.removeEventListener('storage', onStorage);
      };
    },
  };
}

function isConditions(value: unknown): value is RunConditions {
  if (!isRecord(value)) return false;
  return (
    (value.networkType === 'notRequired' || value.networkType === 'connected') &&
    typeof value.requiresBatteryNotLow === 'boolean' &&
    typeof value.requiresCharging === 'boolean' &&
    typeof value.requiresDeviceIdle === 'boolean' &&
    typeof value.requiresStorageNotLow === 'boolean'
  );
}

function isTask(value: unknown): value is ScheduledTask {
  if (!isRecord(value) || !isRecord(value.request)) return false;
  const r = value.request;
  return (
    isTime(value.registeredAt) &&
    isTime(value.nextRunAt) &&
    typeof r.uniqueName === 'string' &&
    typeof r.taskName === 'string' &&
    typeof r.tag === 'string' &&
    isTime(r.frequencySeconds) &&
    r.frequencySeconds > 0 &&
    isConditions(r.constraints)
  );
}

const OUTCOMES: readonly unknown[] = [
  'success',
  'failure',
  'lost',
] satisfies RunRecord['outcome'][];

function isPublished(value: unknown): value is RunRecord['published'] {
  return (
    value === null ||
    (isRecord(value) && Object.values(value).every((item) => typeof item === 'string'))
  );
}

const decodeTasks = listOf(isTask);

const decodeRunRecord: RecordDecoder<RunRecord | null> = (value) => {
  if (!isRecord(value)) return { damaged: 'is not an object' };
  const { uniqueName, taskName, startedAt, finishedAt, outcome, published } = value;
  const sound =
    typeof uniqueName === 'string' &&
    typeof taskName === 'string' &&
    isTime(startedAt) &&
    isTime(finishedAt) &&
    OUTCOMES.includes(outcome) &&
    isPublished(published);
  return sound ? { ok: value as unknown as RunRecord } : { damaged: 'is not a run record' };
};

/** The scheduler's persistent side: registered tasks and the last run, kept across reloads. */
export class SchedulerStore {
  private readonly records: StoredRecordReader;

  constructor(
    private readonly storage: KeyValueStorage,
    readonly bus: MessageBus<SchedulerMessage>,
    log?: PhoneLog,
  ) {
    this.records = new StoredRecordReader(storage, log);
  }

  tasks(): ScheduledTask[] {
    return this.records.read(TASKS_KEY, decodeTasks, []);
  }

  /** Registers the task; one of the same unique name is replaced. */
  register(request: PeriodicTaskRequest, now: number): void {
    const others = this.tasks().filter((task) => task.request.uniqueName !== request.uniqueName);
    const task = {
      request,
      registeredAt: now,
      nextRunAt: now + request.initialDelaySeconds * 1000,
    };
    this.save([...others, task]);
  }

  cancelByTag(tag: string): void {
    this.save(this.tasks().filter((task) => task.request.tag !== tag));
  }

  setNextRun(uniqueName: string, nextRunAt: number): void {
    this.save(
      this.tasks().map((task) =>
        task.request.uniqueName === uniqueName ? { ...task, nextRunAt } : task,
      ),
    );
  }

  lastRun(): RunRecord | null {
    return this.records.read(LAST_RUN_KEY, decodeRunRecord, null);
  }

  /** Stores the record and tells the other tabs. */
  setLastRun(record: RunRecord): void {
    this.storage.setItem(LAST_RUN_KEY, JSON.stringify(record));
    this.bus.post({ type: 'tasksChanged' });
  }

  private save(tasks: ScheduledTask[]): void {
    this.storage.setItem(TASKS_KEY, JSON.stringify(tasks));
    this.bus.post({ type: 'tasksChanged' });
  }
}
