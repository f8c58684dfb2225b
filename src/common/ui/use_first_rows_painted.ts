import { useEffect, useState } from 'react';
import { afterNextPaint } from '@/common/utils/after_next_paint';

/**
 * Whether a list's first rows are on screen: false until the frame after `hasRows` first holds
 * has been painted, then true for good. What that frame does not need to show (the rows around
 * the screen, the scroller handed to the list) can wait for it.
 */
export function useFirstRowsPainted(hasRows: boolean): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    if (!hasRows || painted) return undefined;
    let live = true;
    afterNextPaint(() => {
      if (live) setPainted(true);
    });
    return () => {
      live = false;
    };
  }, [hasRows, painted]);
  return painted;
}
