/**
 * Every route's name and the argument a navigation to it passes. Each feature's routes file adds
 * its own routes here:
 *
 * ```ts
 * declare module '@/core/route/route_types' {
 *   interface RouteArguments extends ArgumentsByName<typeof LeadRoutes, LeadArguments> {}
 * }
 * ```
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteArguments {}

/** The name of a route of the app. */
export type RouteName = keyof RouteArguments & string;

/**
 * The arguments after the name in a navigation to `N`: the argument may be left out when the route
 * opens without one (its type includes `undefined`).
 */
export type ArgumentList<M, N extends keyof M> = undefined extends M[N]
  ? [argument?: M[N]]
  : [argument: M[N]];

/** The argument of each route by its name, from a feature's route names and arguments by key. */
export type ArgumentsByName<
  Names extends Readonly<Record<string, string>>,
  Arguments extends { readonly [K in keyof Names]: unknown },
> = { [K in keyof Names as Names[K]]: Arguments[K] };

/** The routes that open without an argument (menus, tiles and tabs name these). */
export type NoArgumentRoute = {
  [N in RouteName]: undefined extends RouteArguments[N] ? N : never;
}[RouteName];
