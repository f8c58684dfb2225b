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
