import { lazyChain } from '@/core/route/route_chain';
import { lazyOpening } from '@/core/route/route_opening';
import { lazyScreen, page, routePages } from '@/core/route/route_screen';
import { TodoRoutes } from '@/common/route_names/todo';
import { todoArgsOf } from './todo_route_args';

/** Each todo route's argument reader, screen, access requirement and chain. */
export const TODO_PAGES = routePages(TodoRoutes, {
  todo: page({
    argument: todoArgsOf,
    frame: { title: 'My Todos', asWritten: true },
    screen: lazyScreen(() => import('./view/todo_screen'), 'TodoScreen'),
    opening: lazyOpening(() => import('./todo_openings'), 'todoOpening'),
    chain: lazyChain(() => import('./todo_chain'), 'registerTodoChain'),
  }),
});
