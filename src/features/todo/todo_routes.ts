import { isArgMap } from '@/core/route/route_args';
import { lazyChain } from '@/core/route/route_chain';
import { lazyScreen, page, routePages } from '@/core/route/route_screen';

/** The names of the todo routes. */
export const TodoRoutes = {
  todo: '/todo_screen',
} as const;

declare module '@/core/route/route_types' {
  /** What a navigation to each route passes. */
  interface RouteArguments {
    /** `true`, or `new` true or 1: open the new to-do form once the first load has finished. */
    [TodoRoutes.todo]: { readonly new?: boolean | 1 } | true | undefined;
  }
}

/** Whether the argument asks for the new to-do form: true, or a map whose `new` is true or 1. */
export function todoArgsOf(argument: unknown): { openNew: boolean } {
  if (argument === true) return { openNew: true };
  if (!isArgMap(argument)) return { openNew: false };
  return { openNew: argument.new === true || argument.new === 1 };
}

/** Each todo route's argument reader, screen, access requirement and chain. */
export const TODO_PAGES = routePages(TodoRoutes, {
  todo: page({
    argument: todoArgsOf,
    screen: lazyScreen(() => import('./view/todo_screen'), 'TodoScreen'),
    chain: lazyChain(() => import('./todo_chain'), 'registerTodoChain'),
  }),
});
