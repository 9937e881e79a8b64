/*
 * Stands in for the background scheduler by logging cancellations and registrations in one list,
 * so a test can check their order, while `tasks` holds what is currently registered. The handler
 * is only stored; a test invokes it itself.
 */
import type {
  BackgroundScheduler,
  PeriodicTaskRequest,
  TaskHandler,
} from '../backgroundScheduler/types';

export type SchedulerCall =
  { op: 'cancelByTag'; tag: string } | { op: 'register'; request: PeriodicTaskRequest };

/** Records the calls in order; the registered tasks by unique name; the handed-over handler. */
export class FakeBackgroundScheduler implements BackgroundScheduler {
  readonly calls: SchedulerCall[] = [];
  readonly tasks = new Map<string, PeriodicTaskRequest>();
  handler: TaskHandler | null = null;
  failRegistration: Error | null = null;

  async initialise(): Promise<void> {}

  executeTask(handler: TaskHandler): void {
    this.handler = handler;
  }

  async cancelByTag(tag: string): Promise<void> {
    this.calls.push({ op: 'cancelByTag', tag });
    for (const [name, request] of this.tasks) if (request.tag === tag) this.tasks.delete(name);
  }

  async registerPeriodicTask(request: PeriodicTaskRequest): Promise<void> {
    this.calls.push({ op: 'register', request });
    // The attempt is already in `calls`, but `tasks` stays as it was. On success, a repeated
    // unique name replaces the earlier request.
    if (this.failRegistration !== null) throw this.failRegistration;
    this.tasks.set(request.uniqueName, request);
  }
}
