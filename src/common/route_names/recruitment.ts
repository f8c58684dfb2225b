/*
 * Names the recruitment screens and adds the argument type of each to the router's shared
 * `RouteArguments` interface, which is merged by declaration.
 */
import type { RecordIdArgument } from '@/core/route/route_args';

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

/**
 * The computed keys below need literal types, which `as const` keeps; with plain `string`
 * properties they would not compile.
 */
declare module '@/core/route/route_types' {
  /** What a navigation to each route passes. */
  interface RouteArguments {
    [RecruitmentRoutes.jobDetails]: RecordIdArgument;
    /**
     * Unlike the details screens, the form can be opened without a record.
     */
    [RecruitmentRoutes.jobForm]: RecordIdArgument | undefined;
    [RecruitmentRoutes.recruitmentShell]: undefined;
    [RecruitmentRoutes.candidates]: undefined;
    [RecruitmentRoutes.candidateDetails]: RecordIdArgument;
    [RecruitmentRoutes.registerCandidate]: undefined;
    [RecruitmentRoutes.interviews]: undefined;
  }
}
