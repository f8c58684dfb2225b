import { container } from '@/core/di/container';
import { registerApiClient } from '@/core/service/api_client_registration';
import { LeaveController } from './controller/leave_controller';
import { LeaveRepo } from './repo/leave_repo';

/** The leave chain: API client, repository and controller, each the registered one when there is one. */
export function registerLeaveChain(): LeaveController {
  const repo = container.findOrPut(LeaveRepo, () => new LeaveRepo(registerApiClient()));
  return container.findOrPut(LeaveController, () => new LeaveController(repo));
}
