import { lazyChain } from '@/core/route/route_chain';
import { lazyScreen, none, page, routePages } from '@/core/route/route_screen';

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

/** Each auth route's argument reader, screen, access requirement and chain. */
export const AUTH_PAGES = routePages(AuthRoutes, {
  login: page({
    argument: none,
    screen: lazyScreen(() => import('./view/login_screen'), 'LoginScreen'),
    chain: lazyChain(() => import('./auth_chain'), 'registerLoginChain'),
  }),
  forgotPassword: page({
    argument: none,
    screen: lazyScreen(() => import('./view/forget_password_screen'), 'ForgetPasswordScreen'),
    chain: lazyChain(() => import('./auth_chain'), 'registerForgetPasswordChain'),
  }),
});
