/*
 * Creates one instance of each phone facility when the module loads, then connects them to the app
 * through ports. App code reads a port's current value and so never imports the phone;
 * fillFacilityPorts has to run before a port is used for the phone to answer.
 */
import { backButtonPort } from '../platform/backButton/port';
import { clipboardPort } from '../platform/clipboard/port';
import { hapticsPort } from '../platform/haptics/port';
import { shareSheetPort } from '../platform/shareSheet/port';
import { topInsetPort } from '../platform/topInset/port';
import { urlOpenerPort } from '../platform/urlOpener/port';
import { filesPort } from '../platform/webPhone/filesPort';
import { PhoneClipboard } from './device/PhoneClipboard';
import { PhoneHaptics } from './device/PhoneHaptics';
import { browserObjectUrls, indexedDbFileStore, PhoneFiles } from './files/PhoneFiles';
import { STATUS_BAR_HEIGHT } from './frame/PhoneStatusBar';
import { phoneModel } from './phone';
import { PhoneSystemSheets } from './systemSheets/PhoneSystemSheets';

/** The phone's motor, sheets, files and clipboard, which the app's web adapters reach through ports. */
export const phoneHaptics = new PhoneHaptics();
export const phoneFiles = new PhoneFiles(indexedDbFileStore(indexedDB), browserObjectUrls);
export const phoneClipboard = new PhoneClipboard();
/**
 * With noopener the opened page gets no handle on this one, and window.open returns null even when
 * it succeeds.
 */
export const phoneSystemSheets = new PhoneSystemSheets(
  (url) => window.open(url, '_blank', 'noopener,noreferrer'),
  phoneModel,
);

/**
 * Fills the ports of the share sheet, URL opener, haptics, status-bar height, files, clipboard
 * and back button.
 */
export function fillFacilityPorts(): void {
  hapticsPort.current = phoneHaptics;
  // The port and the sheets name this call differently, so a small wrapper translates and keeps
  // the method bound to its object.
  shareSheetPort.current = { show: (request) => phoneSystemSheets.share(request) };
  urlOpenerPort.current = { offer: (url) => phoneSystemSheets.offerLink(url) };
  topInsetPort.current = { statusBarHeight: STATUS_BAR_HEIGHT };
  filesPort.current = phoneFiles;
  // Loading is started but not awaited, so the port is already filled while the stored files may
  // still be on their way.
  void phoneFiles.load();
  clipboardPort.current = phoneClipboard;
  backButtonPort.current = {
    block: () => phoneModel.blockBack(),
    intercept: (onBack) => phoneModel.interceptBack(onBack),
  };
}
