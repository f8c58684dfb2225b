import { afterNextPaint } from '@/common/utils/after_next_paint';
import { container } from '@/core/di/container';
import { controllerOpening, type ScreenOpening, screenOpening } from '@/core/route/route_opening';
import { CandidateRegistrationForm } from '@/features/recruitment/controller/candidate_registration_form';
import { JobsController } from '@/features/recruitment/controller/jobs_controller';
import { JobFormState } from '@/features/recruitment/controller/job_form_state';
import { RecruitmentController } from '@/features/recruitment/controller/recruitment_controller';
import {
  type RecruitmentTab,
  RecruitmentShellController,
} from '@/features/recruitment/controller/recruitment_shell_controller';

/** A job's details: the chain's controller, asked for job `id` (none for an id below 1). */
export const jobDetailsOpening = screenOpening({
  make: ({ id }: { id: number }) => ({ controller: container.find(JobsController), id }),
  start: ({ controller, id }) => (id >= 1 ? controller.loadJob(id) : undefined),
});

/** A candidate's details: the candidate and the status choices, asked together. */
export const candidateDetailsOpening = screenOpening({
  make: ({ id }: { id: number }) => ({ controller: container.find(RecruitmentController), id }),
  start: ({ controller, id }) => Promise.all([controller.loadMasters(), controller.loadDetail(id)]),
});

/** The candidates: the list and the status choices its filter offers, asked together. */
export const candidatesOpening = controllerOpening(RecruitmentController, (controller) =>
  Promise.all([controller.loadMasters(), controller.loadCandidates()]),
);

/** A job form: the custom fields, and for an edit the job whose values fill it. */
export const jobFormOpening = screenOpening({
  make: ({ id }: { id: number }) => new JobFormState(container.find(JobsController), id),
  start: (form) => form.open(),
});

/**
 * The interview schedule: the masters, then the schedule; the candidates, which only the
 * new-interview form offers, once the schedule's rows are on screen.
 */
export const interviewsOpening = controllerOpening(RecruitmentController, async (controller) => {
  await controller.loadMasters();
  await controller.loadInterviews();
  if (controller.candidates.length > 0) return;
  await new Promise<void>((resolve) => afterNextPaint(resolve));
  await controller.loadCandidates({ showLoader: false });
});

export const jobsOpening = controllerOpening(JobsController, (controller) => controller.initialData());

/** The lists of the shell's tabs that ask when drawn; the registration form fills its own choices. */
const TAB_OPENINGS: Partial<Record<RecruitmentTab, ScreenOpening<undefined, unknown>>> = {
  Candidates: candidatesOpening,
  Jobs: jobsOpening,
  Interviews: interviewsOpening,
};

/** The recruitment shell: the first loads of the tabs the user may see, asked as it opens. */
export const recruitmentShellOpening = screenOpening({
  make: () => container.find(RecruitmentShellController),
  start: () => undefined,
  inside: (shell) => shell.tabs().flatMap((tab) => TAB_OPENINGS[tab] ?? []),
});

/** The candidate's registration form: the masters its choices offer, unless already held. */
export const registerCandidateOpening = screenOpening({
  make: () => new CandidateRegistrationForm(container.find(RecruitmentController)),
  start: (form) => (form.controller.positions.length === 0 ? form.controller.loadMasters() : undefined),
});
