import { backgroundScheduler } from '../platform/backgroundScheduler';
import type { BackgroundScheduler } from '../platform/backgroundScheduler/types';
import { type DurationEnumas, periodSeconds } from './DurationEnumas';
import { RefreshConstraints } from './RefreshConstraints';

/** Unique name, task name and tag of the one periodic refresh task. */
const PERIODIC_TASK_NAME = 'VelaPeriodicTask';

/** Turns the chosen refresh period into the one periodic task of the background scheduler. */
export class RefreshScheduler {
  constructor(private readonly scheduler: BackgroundScheduler = backgroundScheduler) {}

  /** Replaces the registered refresh task by one with the given period. */
  async rescheduleRefresh(period: DurationEnumas): Promise<void> {
    await this.scheduler.cancelByTag(PERIODIC_TASK_NAME);
    // Backoff policy, out-of-quota policy and input data are left to the scheduler's defaults.
    await this.scheduler.registerPeriodicTask({
      uniqueName: PERIODIC_TASK_NAME,
      taskName: PERIODIC_TASK_NAME,
      tag: PERIODIC_TASK_NAME,
      frequencySeconds: periodSeconds(period),
      existingTaskPolicy: 'replace',
      initialDelaySeconds: 0,
      constraints: RefreshConstraints,
      backoffDelayMs: 0,
    });
  }
}
