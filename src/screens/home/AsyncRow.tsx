import { type ReactElement, useEffect, useState } from 'react';

import { MessageView } from '../common/MessageView';

type Outcome<T> = { readonly value: T } | { readonly error: unknown };

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * A row waiting on a pending answer: the placeholder until it arrives, then builder(answer); on
 * failure a message with the error's text instead of a row. A new pending answer starts over.
 */
export function AsyncRow<T>({
  pending,
  placeholder,
  builder,
}: {
  pending: Promise<T>;
  placeholder: ReactElement;
  builder: (value: T) => ReactElement;
}) {
  const [settled, setSettled] = useState<{ pending: Promise<T>; outcome: Outcome<T> } | null>(null);
  useEffect(() => {
    let current = true;
    pending.then(
      (value) => current && setSettled({ pending, outcome: { value } }),
      (error: unknown) => current && setSettled({ pending, outcome: { error } }),
    );
    return () => {
      current = false;
    };
  }, [pending]);
  if (settled === null || settled.pending !== pending) return placeholder;
  const { outcome } = settled;
  if ('error' in outcome) {
    return (
      <MessageView
        testID="async-row-error"
        title={errorText(outcome.error)}
        image="assets/images/empty_boo.png"
      />
    );
  }
  return builder(outcome.value);
}
