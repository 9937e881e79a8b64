import { durationMembers, type DurationEnumas } from '../../widget/DurationEnumas';
import { showSelectionSheet } from '../common/SelectionSheet';
import type { HomeModel } from './HomeModel';

export const durationLabelKey = (period: DurationEnumas) => `duration.${period}`;

/** The sheet of the seven refresh periods, the model's current one marked. */
export function openPeriodPicker(model: HomeModel, translate: (key: string) => string): void {
  void showSelectionSheet(
    durationMembers,
    (period) => translate(durationLabelKey(period)),
    (period) => model.choosePeriod(period),
    model.currentPeriod,
    translate('verse_duration'),
  );
}
