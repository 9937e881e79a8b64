/*
 * Executes background tasks in the current context and, when the page is loaded in a frame for
 * that purpose, serves them to the parent window. A request message is checked, run through
 * runTaskHere and answered with its outcome.
 */
import { currentTaskHandler } from '../backgroundScheduler/index.web';
import type { BackgroundEntry, TaskInputData } from '../backgroundScheduler/types';
import { redrawRequests } from '../widgetHost/index.web';
import {
  BACKGROUND_REALM_PARAM,
  BACKGROUND_REALM_VALUE,
  type BackgroundRunResult,
  isRunRequest,
  type RealmMessage,
} from './frameProtocol';
import type { BackgroundRealm } from './types';

/**
 * One task execution in this context. Like a fresh background context, the entry runs once, on
 * the first execution, and hands over the handler; the result counts the redraws it asked for.
 */
export async function runTaskHere(
  entry: BackgroundEntry,
  taskName: string,
  inputData: TaskInputData | undefined,
): Promise<BackgroundRunResult> {
  if (currentTaskHandler() === null) entry();
  // Asked again because the entry may just have set the handler; if it is still null, the run
  // counts as failed.
  const handler = currentTaskHandler();
  const before = redrawRequests();
  let success = false;
  try {
    success = handler !== null && (await handler(taskName, inputData));
  } catch {
    // A throwing or rejecting handler becomes an ordinary failed result, so redraws requested
    // before the error are still counted.
    success = false;
  }
  return { success, redraws: redrawRequests() - before };
}

export const backgroundRealm: BackgroundRealm = {
  isCurrent() {
    const inFrame = window.parent !== window;
    return (
      inFrame &&
      new URLSearchParams(location.search).get(BACKGROUND_REALM_PARAM) === BACKGROUND_REALM_VALUE
    );
  },

  // Messages from other windows or origins, or of another shape, are dropped without an answer.
  start(entry) {
    const answer = (message: RealmMessage) => window.parent.postMessage(message, location.origin);
    window.addEventListener('message', async (event) => {
      if (
        event.source !== window.parent ||
        event.origin !== location.origin ||
        !isRunRequest(event.data)
      )
        return;
      const { runId, taskName, inputData } = event.data;
      // The runId is echoed so that the parent can match the result to its request.
      answer({ type: 'runResult', runId, ...(await runTaskHere(entry, taskName, inputData)) });
    });
    answer({ type: 'realmReady' });
  },
};
