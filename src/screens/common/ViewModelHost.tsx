import { createContext, type ReactNode, useContext, useEffect, useState } from 'react';

import { type ChangeNotifier, useListenable } from '../../lib/ChangeNotifier';
import { NullValueError } from '../../lib/NullValueError';

const ModelContext = createContext<ChangeNotifier | null>(null);

/**
 * Gives a screen its model: the model of the first build is kept for the host's life, each
 * notification shows builder(model) with the latest builder, and the model is disposed when
 * the host leaves for good.
 */
export function ViewModelHost<M extends ChangeNotifier>({
  model,
  builder,
}: {
  model: M;
  builder: (model: M) => ReactNode;
}) {
  const [held] = useState(model);
  useListenable(held);
  useEffect(() => () => held.dispose(), [held]);
  return <ModelContext.Provider value={held}>{builder(held)}</ModelContext.Provider>;
}

/** The model of the nearest host above, which must be of the given class. */
export function useViewModel<M extends ChangeNotifier>(
  type: abstract new (...args: never[]) => M,
): M {
  const model = useContext(ModelContext);
  if (!(model instanceof type)) throw new NullValueError(`${type.name} of a ViewModelHost above`);
  return model;
}
