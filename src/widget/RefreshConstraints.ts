import type { RunConditions } from '../platform/backgroundScheduler/types';

/** The run conditions of every periodic refresh registration. */
export const RefreshConstraints: RunConditions = {
  networkType: 'connected',
  requiresBatteryNotLow: true,
  requiresCharging: false,
  requiresDeviceIdle: false,
  requiresStorageNotLow: true,
};
