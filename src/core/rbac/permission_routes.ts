import type { PermissionRequirement } from './permission_requirement';

/** A route with what it asks of the permission matrix; routes without a requirement stay open. */
export interface GuardedRoute {
  readonly name: string;
  readonly access: PermissionRequirement | undefined;
}

/** What each guarded route requires of the permission matrix, gathered from the route definitions. */
export class PermissionRoutes {
  readonly requirements: ReadonlyMap<string, PermissionRequirement>;

  constructor(routes: readonly GuardedRoute[]) {
    const map = new Map<string, PermissionRequirement>();
    for (const { name, access } of routes) if (access) map.set(name, access);
    this.requirements = map;
  }

  /** The requirement of exactly `route`, or undefined for the empty text or an unguarded route. */
  requirementFor(route: string): PermissionRequirement | undefined {
    if (route === '') return undefined;
    return this.requirements.get(route);
  }
}
