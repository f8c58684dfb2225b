import type { ApiClient, ResponseModel } from '@/core/service/api_service';
import { UrlContainer } from '@/core/utils/url_container';
import { withQuery } from '@/core/utils/url_encoding';

/** The optional filters of the task list, sent when not empty. */
export interface TaskListFilters {
  status?: string;
  filter?: string;
  date?: string;
  extra?: string;
  relType?: string;
  relId?: string;
}

/** The tasks resource family of the company server. */
export class TaskRepo {
  constructor(readonly apiClient: ApiClient) {}

  /**
   * The task list: `status`, `filter`, `assigned`, `date`, `extra`, `rel_type`, `rel_id`, in this
   * order and each only when not empty, as query components; a bare `tasks` without any.
   */
  getAllTasks(assigned?: string, filters: TaskListFilters = {}): Promise<ResponseModel> {
    const url = withQuery(
      `${UrlContainer.baseUrl}tasks`,
      [
        ['status', filters.status],
        ['filter', filters.filter],
        ['assigned', assigned],
        ['date', filters.date],
        ['extra', filters.extra],
        ['rel_type', filters.relType],
        ['rel_id', filters.relId],
      ],
      { dropEmpty: true },
    );
    return this.apiClient.request(url, 'get', null, { passHeader: true });
  }
}
