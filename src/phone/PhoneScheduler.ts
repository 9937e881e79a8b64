import { ChangeNotifier } from '../lib/ChangeNotifier';
import type { BackgroundRunResult } from '../platform/backgroundFrameProtocol';
import type { RunConditions, TaskInputData } from '../platform/backgroundScheduler.types';
import type { DeviceSettings } from './DeviceState';
import type { RunRecord, ScheduledTask, SchedulerStore } from '../platform/schedulerStore';
import type { WidgetHostStore } from '../platform/widgetHostStore';

/** The page's clock: what a browser test can fast-forward. */
export interface SchedulerClock {
  now(): number;
  /** Calls back once after `ms`; the returned function cancels. */
  schedule(ms: number, callback: () => void): () => void;
}

export interface BackgroundRunner {
  run(taskName: string, inputData: TaskInputData | undefined): Promise<BackgroundRunResult>;
}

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

  constructor(
    private readonly store: SchedulerStore,
    private readonly device: DeviceConditions,
    private readonly clock: SchedulerClock,
    private readonly runner: BackgroundRunner,
    private readonly widgets: WidgetHostStore,
  ) {
    super();
  }

  start(): void {
    if (this.started) return;
    this.started = true;
    this.store.bus.subscribe(() => this.changed());
    this.device.addListener(() => this.changed());
    this.arm();
  }

  get tasks(): ScheduledTask[] {
    return this.store.tasks();
  }

  get lastRun(): RunRecord | null {
    return this.store.lastRun();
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
    await this.execute(task, false);
  }

  private changed(): void {
    this.notifyListeners();
    this.arm();
  }

  private arm(): void {
    this.cancelTimer?.();
    this.cancelTimer = null;
    if (this.running !== null) return;
    const ready = this.tasks.filter((task) => this.unmet(task).length === 0);
    if (ready.length === 0) return;
    const next = ready.reduce((first, task) => (task.nextRunAt < first.nextRunAt ? task : first));
    const wait = next.nextRunAt - this.clock.now();
    if (wait <= 0) void this.execute(next, true);
    else this.cancelTimer = this.clock.schedule(wait, () => this.arm());
  }

  private async execute(task: ScheduledTask, scheduled: boolean): Promise<void> {
    const { uniqueName, taskName, frequencySeconds } = task.request;
    const startedAt = this.clock.now();
    this.running = uniqueName;
    // Moved on before the run, so that a reload during it does not run the task twice.
    if (scheduled) this.store.setNextRun(uniqueName, startedAt + frequencySeconds * 1000);
    this.notifyListeners();
    let outcome: RunRecord['outcome'] = 'lost';
    let published: RunRecord['published'] = null;
    try {
      const result = await this.runner.run(taskName, undefined);
      outcome = result.success ? 'success' : 'failure';
      if (result.redraws > 0) published = this.widgets.values();
    } catch {
      // The background context died or never answered; the schedule goes on.
    }
    this.store.setLastRun({
      uniqueName,
      taskName,
      startedAt,
      finishedAt: this.clock.now(),
      outcome,
      published,
    });
    this.running = null;
    this.changed();
  }
}
