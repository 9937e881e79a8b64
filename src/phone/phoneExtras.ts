// The phone's views that its first frame does without, in one part of the bundle that loads
// while the app's splash shows.
export { DevicePanel } from './DevicePanel';
export { HomeScreenWidgets } from './HomeScreenWidgets';
export { Launcher } from './Launcher';
export { SchedulerPanel } from './SchedulerPanel';
export { SystemSheetViews } from './SystemSheetViews';
export { PinRequestDialog, WidgetPickerSheet } from './WidgetDialogs';
