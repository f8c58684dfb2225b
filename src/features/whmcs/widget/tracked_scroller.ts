import { useCallback, useState } from 'react';
import { trackScrollOffset } from '@/common/ui/dx_scroll_offset';

/**
 * A scroll element for a virtual list, kept in state, with its scroll offset tracked from the
 * moment it is in the page: the list's first rows are then drawn without reading its layout.
 */
export function useTrackedScroller<T extends HTMLElement>(): [T | null, (element: T | null) => () => void] {
  const [scroller, setScroller] = useState<T | null>(null);
  const ref = useCallback((element: T | null) => {
    const stop = element ? trackScrollOffset(element) : undefined;
    setScroller(element);
    return () => {
      stop?.();
      setScroller(null);
    };
  }, []);
  return [scroller, ref];
}
