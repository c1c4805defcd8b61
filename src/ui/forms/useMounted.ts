import { useCallback, useEffect, useRef } from 'react';

/**
 * A stable function telling whether the calling component is still shown, for actions that await
 * the server: a result or failure that arrives after the screen closed is dropped.
 */
export function useMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
