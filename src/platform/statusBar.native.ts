import { StatusBar } from 'expo-status-bar';

import type { ApplyStatusBarStyle } from './statusBar.types';
import { StatusBarRequests } from './StatusBarRequests';

// Android draws the app edge to edge: the bar itself is transparent and the page's own colour
// shows through it, so only the icon brightness is the system's to set.
const requests = new StatusBarRequests();
requests.addListener(() => StatusBar.setStyle(requests.current?.iconBrightness ?? 'auto'));

export const applyStatusBarStyle: ApplyStatusBarStyle = (style) => requests.apply(style);
