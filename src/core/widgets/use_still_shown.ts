import { useCallback, useEffect, useRef } from 'react';
import { AppNavigator, useRouteEntry } from '../navigation/app_navigator';

/**
 * For views that act after an await: true while the view is mounted and its entry (if it has one)
 * is still on the navigator's stack.
 */
export function useStillShown(): () => boolean {
  const entry = useRouteEntry();
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const id = entry?.id;
  return useCallback(() => mounted.current && (id === undefined || AppNavigator.instance.contains(id)), [id]);
}
