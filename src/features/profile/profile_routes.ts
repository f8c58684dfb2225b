import { lazyChain } from '@/core/route/route_chain';
import { lazyScreen, none, page, routePages } from '@/core/route/route_screen';

const chain = lazyChain(() => import('./profile_chain'), 'registerProfileChain');

/** The names of the profile routes. */
export const ProfileRoutes = {
  profile: '/profile_screen',
  editProfile: '/edit_profile_screen',
  changePassword: '/change_password_screen',
} as const;

declare module '@/core/route/route_types' {
  /** What a navigation to each route passes. */
  interface RouteArguments {
    [ProfileRoutes.profile]: undefined;
    [ProfileRoutes.editProfile]: undefined;
    [ProfileRoutes.changePassword]: undefined;
  }
}

/** Each profile route's argument reader, screen, access requirement and chain. */
export const PROFILE_PAGES = routePages(ProfileRoutes, {
  profile: page({
    argument: none,
    screen: lazyScreen(() => import('./view/profile_screen'), 'ProfileScreen'),
    chain,
  }),
  editProfile: page({
    argument: none,
    screen: lazyScreen(() => import('./view/edit_profile_screen'), 'EditProfileScreen'),
    chain,
  }),
  changePassword: page({
    argument: none,
    screen: lazyScreen(() => import('./view/change_password_screen'), 'ChangePasswordScreen'),
    chain,
  }),
});
