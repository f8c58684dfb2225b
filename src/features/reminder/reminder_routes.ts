import { lazyChain } from '@/core/route/route_chain';
import { lazyOpening } from '@/core/route/route_opening';
import { lazyScreen, none, page, routePages } from '@/core/route/route_screen';
import { RemindersRoutes } from '@/common/route_names/reminder';

/** Each reminders route's argument reader, screen, access requirement and chain. */
export const REMINDERS_PAGES = routePages(RemindersRoutes, {
  myReminders: page({
    argument: none,
    frame: { title: 'My Reminders', asWritten: true },
    screen: lazyScreen(() => import('./view/my_reminders_screen'), 'MyRemindersScreen'),
    opening: lazyOpening(() => import('./reminder_openings'), 'myRemindersOpening'),
    chain: lazyChain(() => import('./reminder_chain'), 'registerRemindersChain'),
  }),
});
