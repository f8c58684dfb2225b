/** The names of the auth routes. */
export const AuthRoutes = {
  login: '/login_screen',
  forgotPassword: '/forgot_password_screen',
} as const;

declare module '@/core/route/route_types' {
  /** What a navigation to each route passes. */
  interface RouteArguments {
    [AuthRoutes.login]: undefined;
    [AuthRoutes.forgotPassword]: undefined;
  }
}
