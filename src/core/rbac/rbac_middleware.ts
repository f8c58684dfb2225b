import { container } from '@/core/di/container';
import type { RouteMiddleware, RouteRedirect } from '@/core/route/route_definition';
import type { PermissionRequirement } from './permission_requirement';
import { ACCESS_DENIED_ROUTE, PermissionService } from './permission_service';

/**
 * Sends a user whom the route's requirement refuses to the access-denied screen. A route without
 * a requirement (the splash, sign-in, shell, dashboard and the refusal page itself) opens unchecked.
 */
export class RbacMiddleware implements RouteMiddleware {
  constructor(private readonly requirement: PermissionRequirement | undefined) {}

  redirect(route: string | undefined): RouteRedirect | undefined {
    const { requirement } = this;
    if (route === undefined || !requirement) return undefined;
    const service = container.isRegistered(PermissionService) ? container.find(PermissionService) : undefined;
    if (!service || service.allows(requirement)) return undefined;
    return {
      name: ACCESS_DENIED_ROUTE,
      argument: { feature: requirement.feature, capability: requirement.capability },
    };
  }
}
