import type { Translate } from '../../localisation/translate';
import type { TranslationKey } from '../../localisation/TranslationKey';
import { type DurationEnumas, durationMembers } from '../../widget/DurationEnumas';
import { showSelectionSheet } from '../common/SelectionSheet';
import type { HomeModel } from './HomeModel';

/** The key of a period's label; the file's keys are lower case, as `translate` looks them up. */
export const durationLabelKey = (period: DurationEnumas) =>
  `duration.${period.toLowerCase() as Lowercase<DurationEnumas>}` satisfies TranslationKey;

/**
 * The sheet of the seven refresh periods, the model's current one marked; `refused` hears of a
 * choice the store did not keep.
 */
export function openPeriodPicker(
  model: HomeModel,
  translate: Translate,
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
