// Work that ends after its screen has closed (a late answer, a timer, an event) asks a mounted flag before it
// draws. The flag is the caller's own `useRef(true)`, so hooks that read it keep it out of their dependencies.
import { useEffect, type RefObject } from 'react';

/** Keeps the flag true from the first effect until the component unmounts, and false after. */
export function useMountedFlag(flagRef: RefObject<boolean>): void {
  useEffect(() => {
    flagRef.current = true;
    return () => {
      flagRef.current = false;
    };
  }, [flagRef]);
}
