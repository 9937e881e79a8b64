import { useCallback, useEffect, useRef } from 'react';

import type { UseFocusScope } from './types';

const FOCUSABLE = 'button, [href], input, [tabindex]:not([tabindex="-1"]), [role="button"]';

function focusInto(node: HTMLElement) {
  const first = node.querySelector<HTMLElement>(FOCUSABLE);
  first?.focus({ preventScroll: true });
}

/**
 * A covered part is inert (neither focusable nor read); focus goes into a part that opens, and
 * back to where it was when the part is uncovered or closes.
 */
export const useFocusScope: UseFocusScope = ({ active, focusOnEnter }) => {
  const node = useRef<HTMLElement | null>(null);
  const returnTo = useRef<HTMLElement | null>(null);
  const opener = useRef<Element | null>(null);
  const entered = useRef(false);
  // A sheet's content may be drawn some frames after the sheet is opened: focus goes in then.
  const attach = useCallback(
    (view: unknown) => {
      node.current = view instanceof HTMLElement ? view : null;
      const element = node.current;
      if (element === null || !focusOnEnter || entered.current) return;
      entered.current = true;
      requestAnimationFrame(() => focusInto(element));
    },
    [focusOnEnter],
  );
  useEffect(() => {
    if (!focusOnEnter) return;
    opener.current = document.activeElement;
    return () => {
      const back = opener.current;
      // After the frame in which what covered the opener is taken away.
      requestAnimationFrame(() => {
        if (back instanceof HTMLElement && back.isConnected) back.focus({ preventScroll: true });
      });
    };
  }, [focusOnEnter]);
  useEffect(() => {
    const element = node.current;
    if (element === null) return;
    if (!active) {
      const focused = document.activeElement;
      if (focused instanceof HTMLElement && element.contains(focused)) returnTo.current = focused;
      element.inert = true;
      return;
    }
    element.inert = false;
    const back = returnTo.current;
    returnTo.current = null;
    if (back !== null && back.isConnected) back.focus({ preventScroll: true });
  }, [active]);
  return { attach, props: {} };
};
