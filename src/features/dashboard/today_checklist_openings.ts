import { container } from '@/core/di/container';
import { screenOpening } from '@/core/route/route_opening';
import { ApiClient } from '@/core/service/api_service';
import { EmployeeProfileRepo } from '@/features/employee_profile';
import { TaskRepo } from '@/features/task';
import { TodayChecklistState } from './controller/today_checklist_state';

/** The day's checklist: the member's tasks and their checklist items, asked for as the route opens. */
export const todayChecklistOpening = screenOpening({
  make: () => {
    const api = container.find(ApiClient);
    return new TodayChecklistState(new EmployeeProfileRepo(api), new TaskRepo(api));
  },
  start: (state) => state.load(),
});
