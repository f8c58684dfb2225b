/** Whose profile to open, and on which tab: a staff id, or a map with `staff_id` and `tab`. */
export type EmployeeProfileArgument = number | { readonly staff_id?: number | string; readonly tab?: string };

/** The names of the employee profile routes. */
export const EmployeeProfileRoutes = {
  employeeProfile: '/employee_profile_screen',
} as const;

declare module '@/core/route/route_types' {
  /** What a navigation to each route passes. */
  interface RouteArguments {
    [EmployeeProfileRoutes.employeeProfile]: EmployeeProfileArgument | undefined;
  }
}
