import type { RecordIdArgument } from '@/core/route/route_args';

/** The names of the estimate routes. */
export const EstimateRoutes = {
  estimate: '/estimate_screen',
  estimateDetails: '/estimate_details_screen',
  addEstimate: '/add_estimate_screen',
  updateEstimate: '/update_estimate_screen',
} as const;

declare module '@/core/route/route_types' {
  /** What a navigation to each route passes. */
  interface RouteArguments {
    [EstimateRoutes.estimate]: undefined;
    [EstimateRoutes.estimateDetails]: RecordIdArgument;
    [EstimateRoutes.addEstimate]: undefined;
    [EstimateRoutes.updateEstimate]: RecordIdArgument;
  }
}
