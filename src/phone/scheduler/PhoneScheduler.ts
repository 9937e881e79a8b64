import { ChangeNotifier } from '../../lib/ChangeNotifier';
import type { BackgroundRunResult } from '../../platform/backgroundRealm/frameProtocol';
import type {
  RunRecord,
  ScheduledTask,
  SchedulerStore,
} from '../../platform/backgroundScheduler/store';
import type { RunConditions, TaskInputData } from '../../platform/backgroundScheduler/types';
import type { WidgetHostStore } from '../../platform/widgetHost/store';
import type { DeviceSettings } from '../device/DeviceState';

/** The page's clock: what a browser test can fast-forward. */
export interface SchedulerClock {
  now(): number;
  /** Calls back once after `ms`; the returned function cancels. */
  schedule(ms: number, callback: () => void): () => void;
}

export interface BackgroundRunner {
  run(taskName: string, inputData: TaskInputData | undefined): Promise<BackgroundRunResult>;
}

/**
 * Which tab does the scheduled work: every tab of the page shares one phone, so exactly one
 * arms the timers, and executions from any tab take turns.
 */
export interface SchedulerLeadership {
  /** Calls back once this tab leads; it leads until the tab goes away. */
  whenLeading(callback: () => void): void;
  /** Runs `work` while no other tab of the phone runs any. */
  exclusive<T>(work: () => Promise<T>): Promise<T>;
}

/** Android's job scheduler runs periodic work at most this often, whatever was asked. */
export const MINIMUM_PERIOD_SECONDS = 15 * 60;

/** The period a task actually runs at. */
export function effectivePeriodSeconds(frequencySeconds: number): number {
  return Math.max(frequencySeconds, MINIMUM_PERIOD_SECONDS);
}

// Browser timers fire at once beyond this delay; a longer wait is taken in steps.
const LONGEST_TIMER_MS = 2 ** 31 - 1;

export interface DeviceConditions {
  readonly settings: DeviceSettings;
  addListener(listener: () => void): () => void;
}

export type UnmetCondition = 'network' | 'battery' | 'storage' | 'charging' | 'idle';

/**
 * The run conditions the device does not meet. The simulated phone is always in use and never
 * charging, so a task that needs either waits for ever.
 */
export function unmetConditions(
  conditions: RunConditions,
  device: DeviceSettings,
): UnmetCondition[] {
  const unmet: UnmetCondition[] = [];
  if (conditions.networkType === 'connected' && !device.networkConnected) unmet.push('network');
  if (conditions.requiresBatteryNotLow && device.batteryLow) unmet.push('battery');
  if (conditions.requiresStorageNotLow && device.storageLow) unmet.push('storage');
  if (conditions.requiresCharging) unmet.push('charging');
  if (conditions.requiresDeviceIdle) unmet.push('idle');
  return unmet;
}

/**
 * The phone's background work scheduler: runs every registered periodic task when it is due and
 * its run conditions hold, one execution at a time, in the background context; the next run is
 * one period after an execution starts. Due tasks whose conditions fail wait until they hold.
 */
export class PhoneScheduler extends ChangeNotifier {
  private cancelTimer: (() => void) | null = null;
  private running: string | null = null;
  private started = false;
  private leading = false;
  // Kept here as well, so that a storage that refuses writes cannot make a task run in a loop
  // nor hide how its last run ended.
  private readonly startedHere = new Map<string, number>();
  private unsavedLastRun: RunRecord | null = null;

  constructor(
    private readonly store: SchedulerStore,
    private readonly device: DeviceConditions,
    private readonly clock: SchedulerClock,
    private readonly runner: BackgroundRunner,
    private readonly widgets: WidgetHostStore,
    private readonly leadership: SchedulerLeadership,
  ) {
    super();
  }

  start(): void {
    if (this.started) return;
    this.started = true;
    this.store.bus.subscribe(() => this.changed());
    this.device.addListener(() => this.changed());
    this.leadership.whenLeading(() => {
      this.leading = true;
      this.arm();
    });
  }

  get tasks(): ScheduledTask[] {
    return this.store.tasks();
  }

  get lastRun(): RunRecord | null {
    return this.unsavedLastRun ?? this.store.lastRun();
  }

  /** The unique name of the task executing now, if any. */
  get runningTask(): string | null {
    return this.running;
  }

  unmet(task: ScheduledTask): UnmetCondition[] {
    return unmetConditions(task.request.constraints, this.device.settings);
  }

  /** Runs the task at once when its conditions hold; its schedule stays as it was. */
  async runNow(uniqueName: string): Promise<void> {
    const task = this.tasks.find((item) => item.request.uniqueName === uniqueName);
    if (task === undefined || this.running !== null || this.unmet(task).length > 0) return;
    await this.takeTurn(task, false);
  }

  private changed(): void {
    this.notifyListeners();
    this.arm();
  }

  /** When the task runs next: as stored, but never sooner than a period after its last start. */
  dueAt(task: ScheduledTask): number {
    const { uniqueName, frequencySeconds } = task.request;
    const lastStart = this.startedHere.get(uniqueName);
    if (lastStart === undefined) return task.nextRunAt;
    return Math.max(task.nextRunAt, lastStart + effectivePeriodSeconds(frequencySeconds) * 1000);
  }

  private arm(): void {
    this.cancelTimer?.();
    this.cancelTimer = null;
    if (!this.leading || this.running !== null) return;
    const ready = this.tasks.filter((task) => this.unmet(task).length === 0);
    if (ready.length === 0) return;
    const next = ready.reduce((first, task) =>
      this.dueAt(task) < this.dueAt(first) ? task : first,
    );
    const wait = this.dueAt(next) - this.clock.now();
    if (wait <= 0) void this.takeTurn(next, true);
    else this.cancelTimer = this.clock.schedule(Math.min(wait, LONGEST_TIMER_MS), () => this.arm());
  }

  // Busy from the moment the turn is asked for, so that nothing asks twice while it waits.
  private takeTurn(task: ScheduledTask, scheduled: boolean): Promise<void> {
    this.running = task.request.uniqueName;
    this.notifyListeners();
    return this.leadership.exclusive(() => this.execute(task, scheduled));
  }

  private async execute(task: ScheduledTask, scheduled: boolean): Promise<void> {
    const { uniqueName, taskName, frequencySeconds } = task.request;
    const startedAt = this.clock.now();
    // Failed until the background context is asked, lost until it answers.
    let outcome: RunRecord['outcome'] = 'failure';
    let published: RunRecord['published'] = null;
    try {
      if (scheduled) {
        this.startedHere.set(uniqueName, startedAt);
        // Moved on before the run, so that a reload during it does not run the task twice.
        const nextRunAt = startedAt + effectivePeriodSeconds(frequencySeconds) * 1000;
        this.store.setNextRun(uniqueName, nextRunAt);
      }
      outcome = 'lost';
      const result = await this.runner.run(taskName, undefined);
      outcome = result.success ? 'success' : 'failure';
      if (result.redraws > 0) published = this.widgets.values();
    } catch {
      // The storage refused a write, or the background context died or never answered: the
      // run ends as it stood, and the schedule goes on.
    } finally {
      this.finish({
        uniqueName,
        taskName,
        startedAt,
        finishedAt: this.clock.now(),
        outcome,
        published,
      });
    }
  }

  private finish(record: RunRecord): void {
    try {
      this.store.setLastRun(record);
      this.unsavedLastRun = null;
    } catch {
      this.unsavedLastRun = record;
    }
    this.running = null;
    this.changed();
  }
}
