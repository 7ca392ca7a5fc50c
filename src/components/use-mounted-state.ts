import { useCallback, useEffect, useRef } from 'react';

/**
 * Answers whether the component is still mounted. Work that outlasts a screen or a dialog (a
 * launch, a submission) asks it before it touches state that is gone.
 */
export function useMountedState(): () => boolean {
  const isMounted = useRef(false);
  useEffect(() => {
    isMounted.current = true;
    return () => {
      isMounted.current = false;
    };
  }, []);
  return useCallback(() => isMounted.current, []);
}
