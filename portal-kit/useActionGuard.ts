import { useCallback, useRef, useState } from "react";

import { useMountedRef } from "./useMountedRef";

/**
 * Runs one action at a time: a call while the previous one has not settled is ignored, however
 * fast the taps come (the guard is a ref, so it holds before the next render). `pending` is true
 * from the call until the action settles.
 */
export function useActionGuard(): {
  pending: boolean;
  run: (action: () => unknown) => void;
} {
  const busy = useRef(false);
  const mounted = useMountedRef();
  const [pending, setPending] = useState(false);

  const run = useCallback(
    (action: () => unknown) => {
      if (busy.current) return;
      // A synchronous throw leaves the guard open: it is the action's fault, not a pending call.
      const result = action();
      if (!isThenable(result)) return;
      busy.current = true;
      setPending(true);
      const settle = () => {
        busy.current = false;
        if (mounted.current) setPending(false);
      };
      result.then(settle, settle);
    },
    [mounted],
  );

  return { pending, run };
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    typeof value === "object" &&
    value !== null &&
    "then" in value &&
    typeof (value as { then: unknown }).then === "function"
  );
}
