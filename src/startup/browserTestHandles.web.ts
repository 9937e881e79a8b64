import type { PhoneClipboard } from '../phone/device/PhoneClipboard';
import type { PhoneHaptics } from '../phone/device/PhoneHaptics';
import type { PhoneFiles } from '../phone/files/PhoneFiles';
import { phoneModel } from '../phone/phone';
import {
  phoneClipboard,
  phoneFiles,
  phoneHaptics,
  phoneSystemSheets,
} from '../phone/phoneFacilities';
import type { PhoneModel } from '../phone/PhoneModel';
import type { PhoneScheduler } from '../phone/scheduler/PhoneScheduler';
import type { StartedPhone } from '../phone/startPhone';
import type { PhoneSystemSheets } from '../phone/systemSheets/PhoneSystemSheets';
import type { appTestHandles } from './appTestHandles';
import { deferredInterface } from './loadDeferredInterface';

type AppTestHandles = typeof appTestHandles;

/** What browser tests reach as `globalThis.__sanovel`; e2e/handles.ts takes its types from here. */
export interface BrowserTestHandles {
  // The phone's parts, there from the start.
  readonly phoneScheduler: PhoneScheduler;
  readonly phoneModel: PhoneModel;
  readonly phoneFiles: PhoneFiles;
  readonly phoneClipboard: PhoneClipboard;
  readonly phoneSystemSheets: PhoneSystemSheets;
  readonly phoneHaptics: PhoneHaptics;
  // The app's parts: each undefined until the interface beyond the splash has loaded.
  /** Present once the database is open, or once its opening failed. */
  readonly favourites: ReturnType<AppTestHandles['favourites']>;
  readonly newBookmark: AppTestHandles['newBookmark'] | undefined;
  readonly shell: AppTestHandles['shell'] | undefined;
  readonly refreshScheduler: AppTestHandles['refreshScheduler'] | undefined;
  readonly widgetBridge: AppTestHandles['widgetBridge'] | undefined;
  readonly widgetDrawing: AppTestHandles['widgetDrawing'] | undefined;
}

/** Makes the handles reachable from browser tests (the web build only). */
export function exposeBrowserTestHandles(phone: StartedPhone): void {
  const app = () => deferredInterface()?.appTestHandles;
  const handles: BrowserTestHandles = {
    phoneScheduler: phone.scheduler,
    phoneModel,
    phoneFiles,
    phoneClipboard,
    phoneSystemSheets,
    phoneHaptics,
    get favourites() {
      return app()?.favourites();
    },
    get newBookmark() {
      return app()?.newBookmark;
    },
    get shell() {
      return app()?.shell;
    },
    get refreshScheduler() {
      return app()?.refreshScheduler;
    },
    get widgetBridge() {
      return app()?.widgetBridge;
    },
    get widgetDrawing() {
      return app()?.widgetDrawing;
    },
  };
  (globalThis as { __sanovel?: BrowserTestHandles }).__sanovel = handles;
}
