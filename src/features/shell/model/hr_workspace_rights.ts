/** The rights that open the HR workspace besides `staff` view. */
export const HR_ALTERNATIVES = [
  'payroll_runs',
  'attendance_management',
  'leave_management',
  'recruitment_candidate_profile',
  'recruitment_interview_schedule',
  'recruitment_careers',
  'payroll_advances',
  'payroll_my_slips',
] as const;
