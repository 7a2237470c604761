// One action per tap: the guard is set at the tap, before any awaited check, and released when the work ends.
// A busy indicator lets taps through, so it cannot be the guard.
import { useCallback, useRef, useState } from 'react';

import { useMountedFlag } from '@/utils/mounted';

export interface OneAction {
  /** Runs `work` unless a run is under way; resolves with whether it ran. */
  run(work: () => Promise<void> | void): Promise<boolean>;
  /** True while a run is under way (for drawing; the guard itself is synchronous). */
  running: boolean;
}

/** The guard without React, for code that outlives a screen or holds one guard per item. */
export function createOneAction(onChange?: (running: boolean) => void): Omit<OneAction, 'running'> & {
  isRunning(): boolean;
} {
  let running = false;
  return {
    isRunning: () => running,
    async run(work) {
      if (running) return false;
      running = true;
      onChange?.(true);
      try {
        await work();
      } finally {
        running = false;
        onChange?.(false);
      }
      return true;
    },
  };
}

export function useOneAction(): OneAction {
  const [running, setRunning] = useState(false);
  const alive = useRef(true);
  useMountedFlag(alive);
  const guard = useRef<ReturnType<typeof createOneAction> | null>(null);
  guard.current ??= createOneAction((on) => {
    if (alive.current) setRunning(on);
  });
  const run = useCallback((work: () => Promise<void> | void) => guard.current!.run(work), []);
  return { run, running };
}
