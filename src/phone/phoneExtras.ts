// The phone's views that its first frame does without, in one part of the bundle that loads
// while the app's splash shows.
export { DevicePanel } from './device/DevicePanel';
export { Launcher } from './launcher/Launcher';
export { SchedulerPanel } from './scheduler/SchedulerPanel';
export { SystemSheetViews } from './systemSheets/SystemSheetViews';
export { HomeScreenWidgets } from './widgetHost/HomeScreenWidgets';
export { PinRequestDialog, WidgetPickerSheet } from './widgetHost/WidgetDialogs';
