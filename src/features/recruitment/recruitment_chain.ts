import { container } from '@/core/di/container';
import { registerApiClient } from '@/core/service/api_client_registration';
import { RecruitmentController } from './controller/recruitment_controller';
import { RecruitmentRepo } from './repo/recruitment_repo';

/** The recruitment chain: API client, repository and controller, each the registered one when there is one. */
export function registerRecruitmentChain(): RecruitmentController {
  const repo = container.findOrPut(RecruitmentRepo, () => new RecruitmentRepo(registerApiClient()));
  return container.findOrPut(RecruitmentController, () => new RecruitmentController(repo));
}
