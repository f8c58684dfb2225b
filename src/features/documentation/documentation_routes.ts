import { PermissionRequirement } from '@/core/rbac/permission_requirement';
import { none, page, pending, routePages } from '@/core/route/route_screen';

/** The names of the documentation routes. */
export const DocumentationRoutes = {
  documentationList: '/documentation_list_screen',
  documentationDetails: '/documentation_details_screen',
  documentationForm: '/documentation_form_screen',
} as const;

declare module '@/core/route/route_types' {
  /** What a navigation to each route passes. */
  interface RouteArguments {
    [DocumentationRoutes.documentationList]: undefined;
    [DocumentationRoutes.documentationDetails]: undefined;
    [DocumentationRoutes.documentationForm]: undefined;
  }
}

const DOCUMENTATION_VIEW = new PermissionRequirement('documentation', 'view');

/** Each documentation route's argument reader, screen, access requirement and chain. */
export const DOCUMENTATION_PAGES = routePages(DocumentationRoutes, {
  documentationList: page({ argument: none, screen: pending, access: DOCUMENTATION_VIEW }),
  documentationDetails: page({ argument: none, screen: pending, access: DOCUMENTATION_VIEW }),
  documentationForm: page({
    argument: none,
    screen: pending,
    access: new PermissionRequirement('documentation_setting', 'create'),
  }),
});
