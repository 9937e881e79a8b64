import { durationMembers, type DurationEnumas } from '../../widget/DurationEnumas';
import { showSelectionSheet } from '../common/SelectionSheet';
import type { HomeModel } from './HomeModel';

export const durationLabelKey = (period: DurationEnumas) => `duration.${period}`;

/**
 * The sheet of the seven refresh periods, the model's current one marked; `refused` hears of a
 * choice the store did not keep.
 */
export function openPeriodPicker(
  model: HomeModel,
  translate: (key: string) => string,
  refused: (error: unknown) => void,
): void {
  void showSelectionSheet(
    durationMembers,
    (period) => translate(durationLabelKey(period)),
    (period) => void model.choosePeriod(period).catch(refused),
    model.currentPeriod,
    translate('verse_duration'),
  );
}
