import { PermissionRequirement } from '@/core/rbac/permission_requirement';
import { fixed, none, page, pending, routePages } from '@/core/route/route_screen';

/** The names of the recruitment routes. */
export const RecruitmentRoutes = {
  jobDetails: '/job_details_screen',
  jobForm: '/job_form_screen',
  recruitmentShell: '/recruitment_shell_screen',
  candidates: '/candidates_screen',
  candidateDetails: '/candidate_details_screen',
  registerCandidate: '/register_candidate_screen',
  interviews: '/interviews_screen',
} as const;

declare module '@/core/route/route_types' {
  /** What a navigation to each route passes. */
  interface RouteArguments {
    [RecruitmentRoutes.jobDetails]: undefined;
    [RecruitmentRoutes.jobForm]: undefined;
    [RecruitmentRoutes.recruitmentShell]: undefined;
    [RecruitmentRoutes.candidates]: undefined;
    [RecruitmentRoutes.candidateDetails]: undefined;
    [RecruitmentRoutes.registerCandidate]: undefined;
    [RecruitmentRoutes.interviews]: undefined;
  }
}

const RECRUITMENT_CANDIDATE_PROFILE_VIEW = new PermissionRequirement('recruitment_candidate_profile', 'view');

/** Each recruitment route's argument reader, screen, access requirement and chain. */
export const RECRUITMENT_PAGES = routePages(RecruitmentRoutes, {
  jobDetails: page({
    argument: none,
    screen: pending,
    access: new PermissionRequirement('recruitment_careers', 'view'),
  }),
  jobForm: page({
    argument: none,
    screen: pending,
    access: new PermissionRequirement('recruitment_careers', 'create'),
  }),
  recruitmentShell: page({
    argument: none,
    screen: pending,
    access: new PermissionRequirement('recruitment_candidate_profile', 'view', [
      'recruitment_interview_schedule',
      'recruitment_careers',
    ]),
  }),
  candidates: page({
    argument: fixed({ embedded: false }),
    screen: pending,
    access: RECRUITMENT_CANDIDATE_PROFILE_VIEW,
  }),
  candidateDetails: page({ argument: none, screen: pending, access: RECRUITMENT_CANDIDATE_PROFILE_VIEW }),
  registerCandidate: page({
    argument: fixed({ embedded: false }),
    screen: pending,
    access: new PermissionRequirement('recruitment_candidate_profile', 'create'),
  }),
  interviews: page({
    argument: fixed({ embedded: false }),
    screen: pending,
    access: new PermissionRequirement('recruitment_interview_schedule', 'view'),
  }),
});
