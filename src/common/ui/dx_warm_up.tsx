import type { ReactNode } from 'react';
import './dx_warm_up.css';

/**
 * Draws `children` out of sight (hidden from assistive technology, inert, taking no room) while a
 * screen's first answer is on its way, so the code, styles and faces of what the answer draws
 * are ready when it comes. Its parent must be positioned.
 */
export function DxWarmUp({ children }: { children: ReactNode }) {
  return (
    <div aria-hidden="true" inert className="dx-warm-up">
      {children}
    </div>
  );
}
