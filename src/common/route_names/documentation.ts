import type { RecordIdArgument } from '@/core/route/route_args';

/** The names of the documentation routes. */
export const DocumentationRoutes = {
  documentationList: '/documentation_list_screen',
  documentationDetails: '/documentation_details_screen',
  documentationForm: '/documentation_form_screen',
} as const;

declare module '@/core/route/route_types' {
  /** What a navigation to each route passes. */
  interface RouteArguments {
    [DocumentationRoutes.documentationList]: undefined;
    [DocumentationRoutes.documentationDetails]: RecordIdArgument;
    [DocumentationRoutes.documentationForm]: RecordIdArgument | undefined;
  }
}
