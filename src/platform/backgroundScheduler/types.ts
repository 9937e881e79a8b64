/** The background entry the scheduler starts in a context of its own (no shared memory). */
export type BackgroundEntry = () => void;

/** Values a task was registered with; the scheduler hands them to every execution. */
export type TaskInputData = Readonly<Record<string, unknown>>;

/** Runs one task execution in the background context; the answer is the success flag. */
export type TaskHandler = (
  taskName: string,
  inputData: TaskInputData | undefined,
) => Promise<boolean>;

/** Conditions the device must meet before the scheduler starts an execution. */
export interface RunConditions {
  readonly networkType: 'notRequired' | 'connected';
  readonly requiresBatteryNotLow: boolean;
  readonly requiresCharging: boolean;
  readonly requiresDeviceIdle: boolean;
  readonly requiresStorageNotLow: boolean;
}

/** Every setting the application passes when it registers a periodic task. */
export interface PeriodicTaskRequest {
  readonly uniqueName: string;
  readonly taskName: string;
  readonly tag: string;
  readonly frequencySeconds: number;
  readonly existingTaskPolicy: 'replace';
  readonly initialDelaySeconds: number;
  readonly constraints: RunConditions;
  readonly backoffDelayMs: number;
}

export interface BackgroundScheduler {
  /** Hands the scheduler its background entry; nothing is scheduled by this. */
  initialise(entry: BackgroundEntry, options: { debugMode: boolean }): Promise<void>;
  /** Called by the background entry: the handler of every task execution in this context. */
  executeTask(handler: TaskHandler): void;
  /** Removes every registered task carrying the tag. */
  cancelByTag(tag: string): Promise<void>;
  /** Registers (or, by unique name, replaces) a periodic task. */
  registerPeriodicTask(request: PeriodicTaskRequest): Promise<void>;
}
