import {
  BACKGROUND_REALM_PARAM,
  BACKGROUND_REALM_VALUE,
  type BackgroundRunResult,
  isRealmMessage,
  type RealmMessage,
} from '../../platform/backgroundRealm/frameProtocol';
import type { TaskInputData } from '../../platform/backgroundScheduler/types';
import type { BackgroundRunner, SchedulerClock } from './PhoneScheduler';

/** A phone kills background work that runs longer than this. */
const RUN_TIME_LIMIT_MS = 10 * 60 * 1000;

/** The background context did not answer within the time limit, or went away. */
export class BackgroundRunLostError extends Error {
  override readonly name = 'BackgroundRunLostError';
  constructor(readonly taskName: string) {
    super(`The background run of "${taskName}" did not finish`);
  }
}

/**
 * Runs tasks in a hidden same-origin frame that loads the app with only its background entry:
 * its own JavaScript realm, so it shares no module state with the interface. One frame serves
 * every run, as one background context may serve several; it is made again after a lost run.
 */
export class BackgroundFrame implements BackgroundRunner {
  private frame: HTMLIFrameElement | null = null;
  private ready: Promise<void> | null = null;
  private markReady: (() => void) | null = null;
  private nextRunId = 1;
  private readonly pending = new Map<number, (result: BackgroundRunResult) => void>();

  constructor(
    private readonly window: Window,
    private readonly clock: SchedulerClock,
  ) {
    window.addEventListener('message', (event) => this.receive(event));
  }

  async run(taskName: string, inputData: TaskInputData | undefined): Promise<BackgroundRunResult> {
    const target = await this.open();
    const runId = this.nextRunId++;
    return new Promise((resolve, reject) => {
      const cancelLimit = this.clock.schedule(RUN_TIME_LIMIT_MS, () => {
        this.pending.delete(runId);
        this.close();
        reject(new BackgroundRunLostError(taskName));
      });
      this.pending.set(runId, (result) => {
        cancelLimit();
        resolve(result);
      });
      target.postMessage(
        { type: 'runTask', runId, taskName, inputData },
        this.window.location.origin,
      );
    });
  }

  private async open(): Promise<Window> {
    if (this.frame === null) {
      const { document, location } = this.window;
      const frame = document.createElement('iframe');
      frame.title = 'background work';
      frame.setAttribute('aria-hidden', 'true');
      frame.tabIndex = -1;
      frame.style.display = 'none';
      frame.src = `${location.pathname}?${BACKGROUND_REALM_PARAM}=${BACKGROUND_REALM_VALUE}`;
      this.ready = new Promise((resolve) => (this.markReady = resolve));
      this.frame = frame;
      document.body.appendChild(frame);
    }
    await this.ready;
    const target = this.frame?.contentWindow;
    if (!target) throw new BackgroundRunLostError('the background context');
    return target;
  }

  private close(): void {
    this.frame?.remove();
    this.frame = null;
    this.ready = null;
    this.markReady = null;
  }

  private receive(event: MessageEvent): void {
    if (this.frame === null || event.source !== this.frame.contentWindow) return;
    if (event.origin !== this.window.location.origin || !isRealmMessage(event.data)) return;
    const message: RealmMessage = event.data;
    if (message.type === 'realmReady') {
      this.markReady?.();
      return;
    }
    const settle = this.pending.get(message.runId);
    this.pending.delete(message.runId);
    settle?.({ success: message.success, redraws: message.redraws });
  }
}
