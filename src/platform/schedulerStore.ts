/*
 * Keeps the periodic tasks and the record of the last run as JSON in a key-value storage. Nothing
 * is cached: each read parses the stored text again, and each change to the tasks reads the whole
 * list, alters it and writes it back. Task changes are also announced on a message bus, whose
 * message carries no data, so a listener has to read the tasks again.
 */
import type { PeriodicTaskRequest, RunConditions } from './backgroundScheduler.types';
import type { KeyValueStorage } from './KeyValueStorage';
import { broadcastBus, type MessageBus } from './MessageBus';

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
  /**
   * Null when the run published no widget values.
   */
  readonly published: Readonly<Record<string, string>> | null;
}

export type SchedulerMessage = { readonly type: 'tasksChanged' };

const SCHEDULER_CHANNEL = 'phone.scheduler';
const TASKS_KEY = 'phone.scheduler.tasks';
const LAST_RUN_KEY = 'phone.scheduler.lastRun';

/**
 * Narrows whatever arrives on the channel to the one message type known here.
 */
function isSchedulerMessage(data: unknown): data is SchedulerMessage {
  return (
    typeof data === 'object' &&
    data !== null &&
    (data as { type?: unknown }).type === 'tasksChanged'
  );
}

export function schedulerBus(): MessageBus<SchedulerMessage> {
  return broadcastBus(SCHEDULER_CHANNEL, isSchedulerMessage);
}

function isConditions(value: unknown): value is RunConditions {
  if (typeof value !== 'object' || value === null) return false;
  const c = value as Record<string, unknown>;
  return (
    (c.networkType === 'notRequired' || c.networkType === 'connected') &&
    typeof c.requiresBatteryNotLow === 'boolean' &&
    typeof c.requiresCharging === 'boolean' &&
    typeof c.requiresDeviceIdle === 'boolean' &&
    typeof c.requiresStorageNotLow === 'boolean'
  );
}

/**
 * Checks the parsed JSON field by field, since its static type is unknown. A frequency of zero or
 * less disqualifies the task.
 */
function isTask(value: unknown): value is ScheduledTask {
  if (typeof value !== 'object' || value === null) return false;
  const { request, registeredAt, nextRunAt } = value as Record<string, unknown>;
  if (typeof request !== 'object' || request === null) return false;
  const r = request as Record<string, unknown>;
  return (
    typeof registeredAt === 'number' &&
    typeof nextRunAt === 'number' &&
    typeof r.uniqueName === 'string' &&
    typeof r.taskName === 'string' &&
    typeof r.tag === 'string' &&
    typeof r.frequencySeconds === 'number' &&
    r.frequencySeconds > 0 &&
    isConditions(r.constraints)
  );
}

/**
 * Missing and malformed text both give null, which the callers read as nothing stored.
 */
function parse(raw: string | null): unknown {
  try {
    return raw === null ? null : JSON.parse(raw);
  } catch {
    return null;
  }
}

/** The scheduler's persistent side: registered tasks and the last run, kept across reloads. */
export class SchedulerStore {
  constructor(
    private readonly storage: KeyValueStorage,
    readonly bus: MessageBus<SchedulerMessage>,
  ) {}

  tasks(): ScheduledTask[] {
    // Entries that fail the check are left out here, and so disappear from storage at the next
    // save.
    const list = parse(this.storage.getItem(TASKS_KEY));
    return Array.isArray(list) ? list.filter(isTask) : [];
  }

  /** Registers the task; one of the same unique name is replaced. */
  register(request: PeriodicTaskRequest, now: number): void {
    // Dropping the namesake first keeps unique names unique. The first run falls due after the
    // initial delay: registered at 1,000,000 ms with a delay of 60 s, it is due at 1,060,000 ms.
    const others = this.tasks().filter((task) => task.request.uniqueName !== request.uniqueName);
    const task = {
      request,
      registeredAt: now,
      nextRunAt: now + request.initialDelaySeconds * 1000,
    };
    this.save([...others, task]);
  }

  cancelByTag(tag: string): void {
    // Removes every task carrying the tag; the list is saved and announced even if none did.
    this.save(this.tasks().filter((task) => task.request.tag !== tag));
  }

  setNextRun(uniqueName: string, nextRunAt: number): void {
    // An unknown name adds nothing: the list is written back with the same tasks.
    this.save(
      this.tasks().map((task) =>
        task.request.uniqueName === uniqueName ? { ...task, nextRunAt } : task,
      ),
    );
  }

  lastRun(): RunRecord | null {
    const record = parse(this.storage.getItem(LAST_RUN_KEY));
    return typeof record === 'object' && record !== null ? (record as RunRecord) : null;
  }

  /**
   * Replaces the previous record, so only one run is kept, and posts no message.
   */
  setLastRun(record: RunRecord): void {
    this.storage.setItem(LAST_RUN_KEY, JSON.stringify(record));
  }

  private save(tasks: ScheduledTask[]): void {
    // Stored before the message is posted, so that a listener reading in response finds the new
    // list.
    this.storage.setItem(TASKS_KEY, JSON.stringify(tasks));
    this.bus.post({ type: 'tasksChanged' });
  }
}
