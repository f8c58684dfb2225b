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
