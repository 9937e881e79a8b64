/*
 * Runs background tasks inside a hidden-purpose frame of the app's own page and reports to the
 * parent window. After start, each accepted run request leads to one runResult carrying the same
 * runId.
 */
import type { BackgroundRealm } from './backgroundRealm.types';
import { currentTaskHandler } from './backgroundScheduler.web';
import {
  BACKGROUND_REALM_PARAM,
  BACKGROUND_REALM_VALUE,
  isRunRequest,
  type RealmMessage,
} from './phone/backgroundFrameProtocol';
import { redrawRequests } from './widgetHost.web';

export const backgroundRealm: BackgroundRealm = {
  isCurrent() {
    // A top-level window is its own parent, so the query alone does not make a page the background
    // realm.
    const inFrame = window.parent !== window;
    return (
      inFrame &&
      new URLSearchParams(location.search).get(BACKGROUND_REALM_PARAM) === BACKGROUND_REALM_VALUE
    );
  },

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
      // Like a fresh background context: the entry runs once and hands over the handler.
      if (currentTaskHandler() === null) entry();
      const handler = currentTaskHandler();
      // The counter keeps running across tasks, so the difference is reported: 3 before and 5
      // after gives 2.
      const before = redrawRequests();
      let success = false;
      try {
        success = handler !== null && (await handler(taskName, inputData));
      } catch {
        success = false;
      }
      answer({ type: 'runResult', runId, success, redraws: redrawRequests() - before });
    });
    // Sent after the listener is in place, so a request made in reply is not missed.
    answer({ type: 'realmReady' });
  },
};
