import { none, page, pending, routePages } from '@/core/route/route_screen';

/** The names of the todo routes. */
export const TodoRoutes = {
  todo: '/todo_screen',
} as const;

declare module '@/core/route/route_types' {
  /** What a navigation to each route passes. */
  interface RouteArguments {
    /** `new`: open the new to-do form once the first load has finished. */
    [TodoRoutes.todo]: { readonly new?: boolean } | undefined;
  }
}

/** Each todo route's argument reader, screen, access requirement and chain. */
export const TODO_PAGES = routePages(TodoRoutes, {
  todo: page({ argument: none, screen: pending }),
});
