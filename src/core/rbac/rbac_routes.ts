/** What the refusal page names: the feature and capability that were refused. */
export interface AccessDeniedArgument {
  readonly feature?: string;
  readonly capability?: string;
}

/** The names of the access-control routes. */
export const RbacRoutes = {
  accessDenied: '/access_denied_screen',
} as const;

declare module '@/core/route/route_types' {
  /** What a navigation to each route passes. */
  interface RouteArguments {
    [RbacRoutes.accessDenied]: AccessDeniedArgument | undefined;
  }
}
