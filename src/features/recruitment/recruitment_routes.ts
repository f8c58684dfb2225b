/*
 * Ties each recruitment route to the way its argument is read, its frame, screen, access
 * requirement, chain and opening. The chains, openings and screens sit behind `import()`, so
 * loading this table does not pull in the controllers, the repository or the views; only the small
 * argument reader is imported directly. A page's chain and opening have to agree: the openings
 * look their controllers up with `container.find`, and the chain functions are what put those
 * controllers there.
 */
import { PermissionRequirement } from '@/core/rbac/permission_requirement';
import { lazyChain } from '@/core/route/route_chain';
import { lazyOpening } from '@/core/route/route_opening';
import { formFrame } from '@/core/route/form_frame';
import { fixed, lazyScreen, none, page, routePages } from '@/core/route/route_screen';
import { RecruitmentRoutes } from '@/common/route_names/recruitment';
import { recordIdArgument } from './recruitment_route_args';

/**
 * Shared by the candidate list and the candidate's details, which both only read; registering a
 * candidate asks for `create` on the same feature instead.
 */
const RECRUITMENT_CANDIDATE_PROFILE_VIEW = new PermissionRequirement('recruitment_candidate_profile', 'view');

/**
 * The second argument names an export of the imported module, so renaming the function there means
 * changing this text too.
 */
const recruitmentChain = lazyChain(() => import('./recruitment_chain'), 'registerRecruitmentChain');

/**
 * Yields the same `RecruitmentController` as `recruitmentChain`, but also holds the app's start
 * until the interviews have answered or the wait times out. That is why only the interviews page
 * uses it.
 */
const interviewScheduleChain = lazyChain(
  () => import('./recruitment_chain'),
  'registerInterviewScheduleChain',
);

/**
 * Builds `JobsController` on the same registered repository that the candidate pages use.
 */
const jobsChain = lazyChain(() => import('./recruitment_chain'), 'registerJobsChain');

/**
 * Registers the recruitment and job controllers together, because the shell's opening starts the
 * lists of several tabs and those need both.
 */
const shellChain = lazyChain(() => import('./recruitment_chain'), 'registerRecruitmentShellChain');

/** Each recruitment route's argument reader, screen, access requirement and chain. */
export const RECRUITMENT_PAGES = routePages(RecruitmentRoutes, {
  jobDetails: page({
    argument: recordIdArgument,
    frame: { title: 'Job', asWritten: true },
    // The id comes from `recordIdArgument`, so an argument that is no number arrives as 0, and
    // `jobDetailsOpening` then asks for no job.
    record: (p) => p.id,
    screen: lazyScreen(() => import('./view/job_details_screen'), 'JobDetailsScreen'),
    access: new PermissionRequirement('recruitment_careers', 'view'),
    chain: jobsChain,
    opening: lazyOpening(() => import('./recruitment_openings'), 'jobDetailsOpening'),
  }),
  jobForm: page({
    argument: recordIdArgument,
    frame: formFrame({ title: 'Edit job', translated: true }, { title: 'New job', translated: true }),
    screen: lazyScreen(() => import('./view/job_form_screen'), 'JobFormScreen'),
    access: new PermissionRequirement('recruitment_careers', 'create'),
    chain: jobsChain,
    opening: lazyOpening(() => import('./recruitment_openings'), 'jobFormOpening'),
  }),
  recruitmentShell: page({
    argument: none,
    frame: { title: 'Candidates', asWritten: true },
    screen: lazyScreen(() => import('./view/recruitment_shell_screen'), 'RecruitmentShellScreen'),
    access: new PermissionRequirement('recruitment_candidate_profile', 'view', [
      'recruitment_interview_schedule',
      'recruitment_careers',
    ]),
    chain: shellChain,
    opening: lazyOpening(() => import('./recruitment_openings'), 'recruitmentShellOpening'),
  }),
  candidates: page({
    argument: fixed({ embedded: false }),
    frame: { title: 'Candidates', asWritten: true },
    screen: lazyScreen(() => import('./view/candidates_screen'), 'CandidatesScreen'),
    access: RECRUITMENT_CANDIDATE_PROFILE_VIEW,
    chain: recruitmentChain,
    opening: lazyOpening(() => import('./recruitment_openings'), 'candidatesOpening'),
  }),
  candidateDetails: page({
    argument: recordIdArgument,
    frame: { title: 'Candidate', asWritten: true },
    // `candidateDetailsOpening` has no lower bound on the id, unlike the job's: a 0 is handed to
    // `loadDetail` as it is.
    record: (p) => p.id,
    screen: lazyScreen(() => import('./view/candidate_details_screen'), 'CandidateDetailsScreen'),
    access: RECRUITMENT_CANDIDATE_PROFILE_VIEW,
    chain: recruitmentChain,
    opening: lazyOpening(() => import('./recruitment_openings'), 'candidateDetailsOpening'),
  }),
  registerCandidate: page({
    argument: fixed({ embedded: false }),
    frame: { title: 'Register', translated: true },
    screen: lazyScreen(() => import('./view/register_candidate_screen'), 'RegisterCandidateScreen'),
    access: new PermissionRequirement('recruitment_candidate_profile', 'create'),
    chain: recruitmentChain,
    opening: lazyOpening(() => import('./recruitment_openings'), 'registerCandidateOpening'),
  }),
  interviews: page({
    argument: fixed({ embedded: false }),
    frame: { title: 'Interviews', asWritten: true },
    screen: lazyScreen(() => import('./view/interviews_screen'), 'InterviewsScreen'),
    access: new PermissionRequirement('recruitment_interview_schedule', 'view'),
    chain: interviewScheduleChain,
    opening: lazyOpening(() => import('./recruitment_openings'), 'interviewsOpening'),
  }),
});
