import { lazyChain } from '@/core/route/route_chain';
import { lazyScreen, none, page, routePages } from '@/core/route/route_screen';

/** The names of the reminders routes. */
export const RemindersRoutes = {
  myReminders: '/my_reminders_screen',
} as const;

declare module '@/core/route/route_types' {
  /** What a navigation to each route passes. */
  interface RouteArguments {
    [RemindersRoutes.myReminders]: undefined;
  }
}

/** Each reminders route's argument reader, screen, access requirement and chain. */
export const REMINDERS_PAGES = routePages(RemindersRoutes, {
  myReminders: page({
    argument: none,
    screen: lazyScreen(() => import('./view/my_reminders_screen'), 'MyRemindersScreen'),
    chain: lazyChain(() => import('./reminder_chain'), 'registerRemindersChain'),
  }),
});
