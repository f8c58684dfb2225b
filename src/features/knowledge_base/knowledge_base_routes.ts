import { none, page, pending, routePages } from '@/core/route/route_screen';

/** The names of the knowledge base routes. */
export const KnowledgeBaseRoutes = {
  knowledgeBase: '/knowledge_base_screen',
  knowledgeBaseDetails: '/knowledge_base_details_screen',
  knowledgeBaseForm: '/knowledge_base_form_screen',
} as const;

declare module '@/core/route/route_types' {
  /** What a navigation to each route passes. */
  interface RouteArguments {
    [KnowledgeBaseRoutes.knowledgeBase]: undefined;
    [KnowledgeBaseRoutes.knowledgeBaseDetails]: undefined;
    [KnowledgeBaseRoutes.knowledgeBaseForm]: undefined;
  }
}

/** Each knowledge base route's argument reader, screen, access requirement and chain. */
export const KNOWLEDGE_BASE_PAGES = routePages(KnowledgeBaseRoutes, {
  knowledgeBase: page({ argument: none, screen: pending }),
  knowledgeBaseDetails: page({ argument: none, screen: pending }),
  knowledgeBaseForm: page({ argument: none, screen: pending }),
});
