import { backgroundScheduler } from '../platform/backgroundScheduler';
import { runRefreshTask } from './runRefreshTask';

/** The background entry: hands the scheduler the body of every task execution. */
export function callbackDispatcher(): void {
  backgroundScheduler.executeTask(runRefreshTask);
}
