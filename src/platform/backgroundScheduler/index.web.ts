import { schedulerBus, SchedulerStore } from './store';
import type { BackgroundScheduler, TaskHandler } from './types';

// The simulated phone's scheduler reads its registrations from this storage.
const store = new SchedulerStore(localStorage, schedulerBus());

let handler: TaskHandler | null = null;

/** The handler the background entry handed over in this context, if it has run. */
export function currentTaskHandler(): TaskHandler | null {
  return handler;
}

export const backgroundScheduler: BackgroundScheduler = {
  // The phone starts the background entry itself, in its own frame (see backgroundRealm.web.ts),
  // and it has no debug mode.
  async initialise() {},

  executeTask(taskHandler) {
    handler = taskHandler;
  },

  async cancelByTag(tag) {
    store.cancelByTag(tag);
  },

  async registerPeriodicTask(request) {
    store.register(request, Date.now());
  },
};
