import { createElement, Suspense } from 'react';

import { useListenable } from '../../lib/ChangeNotifier';
import { phoneSlots } from '../phone';
import type { PhoneSlotName } from './PhoneSlots';

/** Draws what fills the slot, if anything. */
export function PhoneSlot({ name }: { name: PhoneSlotName }) {
  const filled = useListenable(phoneSlots).get(name);
  // The component is registered once, not made here, so its state survives redraws.
  // What fills a slot may load its drawing later.
  return filled ? <Suspense>{createElement(filled)}</Suspense> : null;
}
