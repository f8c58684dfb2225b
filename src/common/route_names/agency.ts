/** The names of the agency routes. */
export const AgencyRoutes = {
  agencies: '/agencies_screen',
  agencyDetails: '/agency_details_screen',
  agencyForm: '/agency_form_screen',
} as const;

/** The form's argument: the agency to edit and, when the details have it, its record. */
export type AgencyFormArgument =
  number | string | { readonly id?: number | string; readonly data?: Readonly<Record<string, unknown>> };

declare module '@/core/route/route_types' {
  /** What a navigation to each route passes. */
  interface RouteArguments {
    [AgencyRoutes.agencies]: undefined;
    [AgencyRoutes.agencyDetails]: number | string | { readonly id: number | string };
    [AgencyRoutes.agencyForm]: AgencyFormArgument | undefined;
  }
}
