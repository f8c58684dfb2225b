import { lazyChain } from '@/core/route/route_chain';
import { lazyScreen, none, page, routePages } from '@/core/route/route_screen';
import { ProfileRoutes } from '@/common/route_names/profile';

const chain = lazyChain(() => import('./profile_chain'), 'registerProfileChain');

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
