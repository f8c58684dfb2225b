import type { ReactNode } from 'react';
import { usePageEntry, useWillPop } from '@/core/route/page_context';
import type { NoArgumentRoute } from '@/core/route/route_types';
import { useBackInterceptor } from './back_interceptor';
import { replaceWith } from './classic_navigation';
import { showExitDialog } from './exit_dialog';

export interface WillPopWidgetProps {
  children?: ReactNode;
  /** Back replaces the page with this route; empty: back asks whether to leave the app. */
  routeName: NoArgumentRoute | '';
}

/** Guards the system back action for its page, which never closes by itself. */
export function WillPopWidget({ children, routeName }: WillPopWidgetProps) {
  const onBack = () => {
    if (routeName !== '') replaceWith(routeName);
    else showExitDialog();
  };
  // Inside the page stack only the top page is asked; outside it (tests, test pages) the global stack is.
  const inPage = usePageEntry() !== undefined;
  useWillPop(onBack, inPage);
  useBackInterceptor(onBack, !inPage);
  return <>{children}</>;
}
