import { container } from '@/core/di/container';
import { ApiClient } from '@/core/service/api_service';
import { UrlContainer } from '@/core/utils/url_container';

/** The dashboard answer's path below the API root. */
export const DASHBOARD_PATH = 'dashboard';

/** Asks for the dashboard's answer ahead of the home's own request of it: the home's routes' loader. */
export function prefetchDashboard(): void {
  container.maybeFind(ApiClient)?.prefetch(`${UrlContainer.baseUrl}${DASHBOARD_PATH}`, { passHeader: true });
}
