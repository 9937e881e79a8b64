import type { TaskInputData } from '../backgroundScheduler/types';

/** The query that makes a page load start only the background entry. */
export const BACKGROUND_REALM_PARAM = 'sanovel-realm';
export const BACKGROUND_REALM_VALUE = 'background';

/** One execution in the background context: the success flag and how many redraws it asked for. */
export interface BackgroundRunResult {
  readonly success: boolean;
  readonly redraws: number;
}

export type RunRequest = {
  readonly type: 'runTask';
  readonly runId: number;
  readonly taskName: string;
  readonly inputData?: TaskInputData;
};

export type RealmMessage =
  | { readonly type: 'realmReady' }
  | {
      readonly type: 'runResult';
      readonly runId: number;
      readonly success: boolean;
      readonly redraws: number;
    };

export function isRunRequest(data: unknown): data is RunRequest {
  if (typeof data !== 'object' || data === null) return false;
  const message = data as Record<string, unknown>;
  return (
    message.type === 'runTask' &&
    typeof message.runId === 'number' &&
    typeof message.taskName === 'string'
  );
}

export function isRealmMessage(data: unknown): data is RealmMessage {
  if (typeof data !== 'object' || data === null) return false;
  const message = data as Record<string, unknown>;
  if (message.type === 'realmReady') return true;
  return (
    message.type === 'runResult' &&
    typeof message.runId === 'number' &&
    typeof message.success === 'boolean' &&
    typeof message.redraws === 'number'
  );
}
