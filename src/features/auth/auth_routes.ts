import { lazyChain } from '@/core/route/route_chain';
import { lazyScreen, none, page, routePages } from '@/core/route/route_screen';
import { AuthRoutes } from '@/common/route_names/auth';

/** Each auth route's argument reader, screen, access requirement and chain. */
export const AUTH_PAGES = routePages(AuthRoutes, {
  login: page({
    argument: none,
    frame: 'bare',
    screen: lazyScreen(() => import('./view/login_screen'), 'LoginScreen'),
    chain: lazyChain(() => import('./auth_chain'), 'registerLoginChain'),
  }),
  forgotPassword: page({
    argument: none,
    frame: { title: 'Forgot Password', translated: true },
    screen: lazyScreen(() => import('./view/forget_password_screen'), 'ForgetPasswordScreen'),
    chain: lazyChain(() => import('./auth_chain'), 'registerForgetPasswordChain'),
  }),
});
