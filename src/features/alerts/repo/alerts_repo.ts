import type { ApiClient, ResponseModel } from '@/core/service/api_service';
import { UrlContainer } from '@/core/utils/url_container';
import { capSearchText, withQuery } from '@/core/utils/url_encoding';

/** The body of a new rule: every value a text, keys in the server's order. */
export interface AlertRuleBody {
  name: string;
  description: string;
  rule_type: string;
  department_ids: string;
  recipient_staff_ids: string;
  notify_hour_start: string;
  notify_hour_end: string;
  cooldown_hours: string;
  weekdays_only: string;
  active: string;
  config: string;
}

const searchOf = (search: string): string | undefined => {
  const q = capSearchText(search.trim());
  return q === '' ? undefined : q;
};

/** The alert rules, their logs and the server's evaluation; the server decides who may write. */
export class AlertsRepo {
  constructor(readonly apiClient: ApiClient) {}

  private send(path: string, method: 'get' | 'post', body: Record<string, unknown> | null = null) {
    return this.apiClient.request(`${UrlContainer.baseUrl}${path}`, method, body, { passHeader: true });
  }

  getMeta(): Promise<ResponseModel> {
    return this.send('alerts/meta', 'get');
  }

  getRules(search: string): Promise<ResponseModel> {
    return this.send(withQuery('alerts/rules', [['q', searchOf(search)]]), 'get');
  }

  /** The first 50 log entries of the day `date` (yyyy-MM-dd). */
  getLogs(date: string, search: string): Promise<ResponseModel> {
    return this.send(
      withQuery('alerts/logs', [
        ['date', date],
        ['page', '1'],
        ['limit', '50'],
        ['q', searchOf(search)],
      ]),
      'get',
    );
  }

  createRule(body: AlertRuleBody): Promise<ResponseModel> {
    return this.send('alerts/rules', 'post', { ...body });
  }

  runEvaluation(): Promise<ResponseModel> {
    return this.send('alerts/evaluate', 'post', {});
  }
}
