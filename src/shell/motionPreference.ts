import { useEffect, useState } from 'react';

import { reducedMotion as platformReducedMotion } from '../platform/reducedMotion';
import type { ReducedMotion } from '../platform/reducedMotion/types';

/**
 * Whether the user asked the system for less motion; false until the system has answered.
 * Pages, the reveal, the toast and the spinner then appear in place instead of moving.
 */
export function useReducedMotion(source: ReducedMotion = platformReducedMotion): boolean {
  const [reduced, setReduced] = useState(false);
  useEffect(() => {
    let current = true;
    source.isEnabled().then(
      (enabled) => current && setReduced(enabled),
      () => undefined,
    );
    const stop = source.subscribe(setReduced);
    return () => {
      current = false;
      stop();
    };
  }, [source]);
  return reduced;
}
