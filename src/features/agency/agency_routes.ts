import { PermissionRequirement } from '@/core/rbac/permission_requirement';
import { none, page, pending, routePages } from '@/core/route/route_screen';

/** The names of the agency routes. */
export const AgencyRoutes = {
  agencies: '/agencies_screen',
  agencyDetails: '/agency_details_screen',
  agencyForm: '/agency_form_screen',
} as const;

declare module '@/core/route/route_types' {
  /** What a navigation to each route passes. */
  interface RouteArguments {
    [AgencyRoutes.agencies]: undefined;
    [AgencyRoutes.agencyDetails]: undefined;
    [AgencyRoutes.agencyForm]: undefined;
  }
}

const AGENCIES_VIEW = new PermissionRequirement('agencies', 'view');

/** Each agency route's argument reader, screen, access requirement and chain. */
export const AGENCY_PAGES = routePages(AgencyRoutes, {
  agencies: page({ argument: none, screen: pending, access: AGENCIES_VIEW }),
  agencyDetails: page({ argument: none, screen: pending, access: AGENCIES_VIEW }),
  agencyForm: page({ argument: none, screen: pending, access: AGENCIES_VIEW }),
});
