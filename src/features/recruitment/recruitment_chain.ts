import { when } from 'mobx';
import { holdStartUntil, START_QUIET_WAIT_MS } from '@/common/utils/start_quiet';
import { container } from '@/core/di/container';
import { registerApiClient } from '@/core/service/api_client_registration';
import { PermissionService } from '@/core/rbac/permission_service';
import { registerDashboardChain } from '@/features/dashboard';
import { JobsController } from './controller/jobs_controller';
import { RecruitmentController } from './controller/recruitment_controller';
import { RecruitmentShellController } from './controller/recruitment_shell_controller';
import { RecruitmentRepo } from './repo/recruitment_repo';

/** The recruitment chain: API client, repository and controller, each the registered one when there is one. */
export function registerRecruitmentChain(): RecruitmentController {
  return container.findOrPut(
    RecruitmentController,
    () => new RecruitmentController(registerRecruitmentRepo()),
  );
}

/**
 * The interview schedule's chain: the recruitment chain, and the start held until the schedule has
 * answered, so a schedule opened from a link as the app starts draws its rows before the shell's
 * other tabs and follow-up loads begin.
 */
export function registerInterviewScheduleChain(): RecruitmentController {
  const controller = registerRecruitmentChain();
  if (!controller.interviewsAnswered) {
    holdStartUntil(when(() => controller.interviewsAnswered, { timeout: START_QUIET_WAIT_MS }));
  }
  return controller;
}

function registerRecruitmentRepo(): RecruitmentRepo {
  return container.findOrPut(RecruitmentRepo, () => new RecruitmentRepo(registerApiClient()));
}

/** The job openings chain: API client, repository and `JobsController`. */
export function registerJobsChain(): JobsController {
  return container.findOrPut(JobsController, () => new JobsController(registerRecruitmentRepo()));
}

/**
 * The shell's chain: its tab state, the recruitment and job chains its tabs share, and the
 * dashboard's (its model feeds the drawer) when none is registered yet; the shell never loads it.
 */
export function registerRecruitmentShellChain(): RecruitmentShellController {
  const shell = container.findOrPut(
    RecruitmentShellController,
    () =>
      new RecruitmentShellController(() =>
        PermissionService.isRegistered ? PermissionService.to : undefined,
      ),
  );
  registerRecruitmentChain();
  registerJobsChain();
  registerDashboardChain();
  return shell;
}
