import type { ApiClient, ResponseModel } from '@/core/service/api_service';
import { UrlContainer } from '@/core/utils/url_container';
import { withQuery } from '@/core/utils/url_encoding';

/** How long the light performance summary of the home screen may take. */
export const LIGHT_PERFORMANCE_TIMEOUT_MS = 12_000;

/** The signed-in staff member's performance reports. */
export class StaffPerformanceRepo {
  constructor(readonly apiClient: ApiClient) {}

  /** One cycle's report (the current one without a cycle); `light` asks for the summary only. */
  getMyPerformance({
    cycleId = 0,
    light = false,
  }: { cycleId?: number; light?: boolean } = {}): Promise<ResponseModel> {
    const url = withQuery(`${UrlContainer.baseUrl}staff_performance/my`, [
      ['cycle', cycleId > 0 ? cycleId : undefined],
      ['light', light ? 1 : undefined],
    ]);
    return this.apiClient.request(url, 'get', null, {
      passHeader: true,
      ...(light ? { timeoutMs: LIGHT_PERFORMANCE_TIMEOUT_MS } : {}),
    });
  }
}
