import { container } from '@/core/di/container';
import type { RouteMiddleware, RouteRedirect } from '@/core/route/route_definition';
import { PermissionRoutes } from './permission_routes';
import { ACCESS_DENIED_ROUTE, PermissionService } from './permission_service';

/** Routes that open without any check. */
export const UNCHECKED_ROUTES: ReadonlySet<string> = new Set([
  ACCESS_DENIED_ROUTE,
  '/login_screen',
  '/splash_screen',
  '/onboard_screen',
  '/main_shell_screen',
  '/dashboard_screen',
  '/forgot_password_screen',
]);

/** Sends a user whom the route's requirement refuses to the access-denied screen. */
export class RbacMiddleware implements RouteMiddleware {
  redirect(route: string | undefined): RouteRedirect | undefined {
    if (route === undefined || UNCHECKED_ROUTES.has(route)) return undefined;
    const requirement = PermissionRoutes.requirementFor(route);
    if (!requirement) return undefined;
    const service = container.isRegistered(PermissionService) ? container.find(PermissionService) : undefined;
    if (!service || service.allows(requirement)) return undefined;
    return {
      name: ACCESS_DENIED_ROUTE,
      argument: { feature: requirement.feature, capability: requirement.capability },
    };
  }
}
