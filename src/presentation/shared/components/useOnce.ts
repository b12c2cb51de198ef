import { useEffect, useRef } from 'react';

/**
 * Runs the first render's `steps` once for the component's life, after its first frame; also
 * where development mounts it twice. Later renders' steps are never run.
 */
export function useOnce(steps: () => void): void {
  const first = useRef(steps);
  const done = useRef(false);
  useEffect(() => {
    if (done.current) return;
    done.current = true;
    first.current();
  }, []);
}
