import { useCallback, useRef, useState } from 'react';

/**
 * One request at a time for a button that moves an order or money. The ref answers a second tap
 * in the same frame, before the state that draws the spinner has rendered; both clear together.
 */
export interface SingleFlight {
  /** True from `start` until `settle`: what the screen draws. */
  inFlight: boolean;
  /** Whether a request is out, read at the tap or in a result handler. */
  isSending: () => boolean;
  /** Marks a request as out; false, changing nothing, when one already is. */
  start: () => boolean;
  settle: () => void;
}

export function useSingleFlight(): SingleFlight {
  const sending = useRef(false);
  const [inFlight, setInFlight] = useState(false);
  const isSending = useCallback(() => sending.current, []);
  const start = useCallback(() => {
    if (sending.current) return false;
    sending.current = true;
    setInFlight(true);
    return true;
  }, []);
  const settle = useCallback(() => {
    sending.current = false;
    setInFlight(false);
  }, []);
  return { inFlight, isSending, start, settle };
}
