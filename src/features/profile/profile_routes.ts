/*
 * Maps three profile routes to a title, a screen and a chain, and two of them to an opening as
 * well. Screens, chain and openings are named by dynamic import and export name, so a renamed
 * export must be renamed here too.
 */
import { lazyChain } from '@/core/route/route_chain';
import { lazyOpening } from '@/core/route/route_opening';
import { lazyScreen, none, page, routePages } from '@/core/route/route_screen';
import { ProfileRoutes } from '@/common/route_names/profile';

/**
 * The three pages share this one chain; registerProfileChain keeps a registration in force, so
 * they work on the same controller.
 */
const chain = lazyChain(() => import('./profile_chain'), 'registerProfileChain');

/** Each profile route's argument reader, screen, access requirement and chain. */
export const PROFILE_PAGES = routePages(ProfileRoutes, {
  profile: page({
    argument: none,
    frame: { title: 'Profile', translated: true },
    screen: lazyScreen(() => import('./view/profile_screen'), 'ProfileScreen'),
    chain,
    opening: lazyOpening(() => import('./profile_openings'), 'profileOpening'),
  }),
  editProfile: page({
    argument: none,
    frame: { title: 'Edit Profile', translated: true },
    screen: lazyScreen(() => import('./view/edit_profile_screen'), 'EditProfileScreen'),
    chain,
    opening: lazyOpening(() => import('./profile_openings'), 'editProfileOpening'),
  }),
  changePassword: page({
    argument: none,
    frame: { title: 'Change Password', translated: true },
    screen: lazyScreen(() => import('./view/change_password_screen'), 'ChangePasswordScreen'),
    chain,
  }),
});
