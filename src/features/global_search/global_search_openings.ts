import { container } from '@/core/di/container';
import { PermissionService } from '@/core/rbac/permission_service';
import { screenOpening } from '@/core/route/route_opening';
import { GlobalSearchController } from './controller/global_search_controller';

/** The search: a query another screen handed over is asked for as the route opens. */
export const globalSearchOpening = screenOpening({
  make: ({ initialQuery }: { initialQuery: string }) => ({
    controller: container.find(GlobalSearchController),
    initialQuery,
  }),
  start: ({ controller, initialQuery }) => {
    const rights = container.maybeFind(PermissionService);
    if (rights && initialQuery.trim() !== '') return controller.searchNow(initialQuery, rights);
    return undefined;
  },
});
