import type { Translate } from '../../localisation/translate';
import { showConfirmationToast } from '../common/ConfirmationToast';
import type { ScreenContext } from '../common/ScreenContext';
import type { HomeModel } from './HomeModel';

/**
 * A tap on the add-widget row, given the answer the row was built from: a placed widget gets
 * only the toast; otherwise the model's add-widget check runs, not awaited.
 */
export function addWidgetAction(
  added: boolean,
  model: HomeModel,
  context: ScreenContext,
  translate: Translate,
): void {
  if (added) showConfirmationToast(context, translate('already_added_description'));
  else void model.addWidget();
}
