import type { Translate } from '../../localisation/translate';
import { durationMembers, type DurationEnumas } from '../../widget/DurationEnumas';
import { showSelectionSheet } from '../common/SelectionSheet';
import type { HomeModel } from './HomeModel';

import type { TranslationKey } from '../../localisation/TranslationKey';

/** The key of a period's label; the file's keys are lower case, as `translate` looks them up. */
export const durationLabelKey = (period: DurationEnumas) =>
  `duration.${period.toLowerCase() as Lowercase<DurationEnumas>}` satisfies TranslationKey;

/** The sheet of the seven refresh periods, the model's current one marked. */
export function openPeriodPicker(model: HomeModel, translate: Translate): void {
  void showSelectionSheet(
    durationMembers,
    (period) => translate(durationLabelKey(period)),
    (period) => model.choosePeriod(period),
    model.currentPeriod,
    translate('verse_duration'),
  );
}
