import { StatusBar } from 'expo-status-bar';

import { StatusBarRequests } from './StatusBarRequests';
import type { ApplyStatusBarStyle } from './types';

let requests: StatusBarRequests | null = null;

// Android draws the app edge to edge: the bar itself is transparent and the page's own colour
// shows through it, so only the icon brightness is the system's to set.
function openRequests(): StatusBarRequests {
  if (requests === null) {
    const opened = new StatusBarRequests();
    opened.addListener(() => StatusBar.setStyle(opened.current?.iconBrightness ?? 'auto'));
    requests = opened;
  }
  return requests;
}

export const applyStatusBarStyle: ApplyStatusBarStyle = (style) => openRequests().apply(style);
