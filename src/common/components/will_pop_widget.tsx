import type { ReactNode } from 'react';
import { useBackInterceptor } from './back_interceptor';
import { replaceWith } from './classic_navigation';
import { showExitDialog } from './exit_dialog';

export interface WillPopWidgetProps {
  children?: ReactNode;
  /** Back replaces the page with this route; empty: back asks whether to leave the app. */
  routeName: string;
}

/** Guards the system back action for its page, which never closes by itself. */
export function WillPopWidget({ children, routeName }: WillPopWidgetProps) {
  useBackInterceptor(() => {
    if (routeName !== '') replaceWith(routeName);
    else showExitDialog();
  });
  return <>{children}</>;
}
