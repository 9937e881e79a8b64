import BackgroundFetch from 'react-native-background-fetch';

import type {
  BackgroundEntry,
  BackgroundScheduler,
  PeriodicTaskRequest,
  TaskHandler,
} from './types';

/** The library's own fetch event, which configure() always creates; the app never uses it. */
const LIBRARY_FETCH_TASK = 'react-native-background-fetch';

/** The library keys a task by one id, so unique name, task name and tag must agree. */
export class UnsupportedTaskRequestError extends Error {
  override readonly name = 'UnsupportedTaskRequestError';
  constructor(readonly request: PeriodicTaskRequest) {
    super(
      `A task needs one name for unique name, task name and tag; got "${request.uniqueName}", "${request.taskName}", "${request.tag}"`,
    );
  }
}

let entry: BackgroundEntry | null = null;
let handler: TaskHandler | null = null;

// Runs in whichever JS context the event reaches: the app's, or the headless one Android starts
// after the app was closed. The entry is started once per context to hand over its handler.
async function dispatch(taskId: string): Promise<void> {
  try {
    if (taskId === LIBRARY_FETCH_TASK) return;
    if (handler === null) entry?.();
    if (handler !== null) await handler(taskId, undefined);
  } finally {
    BackgroundFetch.finish(taskId);
  }
}

const survivingTermination = { stopOnTerminate: false, startOnBoot: true, enableHeadless: true };

export const backgroundScheduler: BackgroundScheduler = {
  async initialise(backgroundEntry) {
    // The library has no debug mode: nothing to switch off.
    entry = backgroundEntry;
    BackgroundFetch.registerHeadlessTask(async (event) => {
      if (event.timeout) BackgroundFetch.finish(event.taskId);
      else await dispatch(event.taskId);
    });
    await BackgroundFetch.configure(
      survivingTermination,
      (taskId) => void dispatch(taskId),
      (taskId) => BackgroundFetch.finish(taskId),
    );
    await BackgroundFetch.stop(LIBRARY_FETCH_TASK);
  },

  executeTask(taskHandler) {
    handler = taskHandler;
  },

  async cancelByTag(tag) {
    await BackgroundFetch.stop(tag);
  },

  async registerPeriodicTask(request) {
    if (request.taskName !== request.uniqueName || request.tag !== request.uniqueName) {
      throw new UnsupportedTaskRequestError(request);
    }
    const { constraints } = request;
    // The library has no initial delay or backoff settings: the first run and retries are
    // timed by Android's job scheduler. A task id already scheduled is replaced.
    await BackgroundFetch.scheduleTask({
      taskId: request.uniqueName,
      delay: request.frequencySeconds * 1000,
      periodic: true,
      ...survivingTermination,
      requiredNetworkType:
        constraints.networkType === 'connected'
          ? BackgroundFetch.NETWORK_TYPE_ANY
          : BackgroundFetch.NETWORK_TYPE_NONE,
      requiresBatteryNotLow: constraints.requiresBatteryNotLow,
      requiresCharging: constraints.requiresCharging,
      requiresDeviceIdle: constraints.requiresDeviceIdle,
      requiresStorageNotLow: constraints.requiresStorageNotLow,
    });
  },
};
