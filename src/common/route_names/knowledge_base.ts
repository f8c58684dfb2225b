import type { JsonMap } from '@/core/utils/json_coerce';

/** The names of the knowledge base routes. */
export const KnowledgeBaseRoutes = {
  knowledgeBase: '/knowledge_base_screen',
  knowledgeBaseDetails: '/knowledge_base_details_screen',
  knowledgeBaseForm: '/knowledge_base_form_screen',
} as const;

/** The article form's argument: none for a new article, else the article's id and the record held. */
export interface ArticleFormArgument {
  readonly id: number | string;
  readonly data?: JsonMap | null;
}

declare module '@/core/route/route_types' {
  /** What a navigation to each route passes. */
  interface RouteArguments {
    [KnowledgeBaseRoutes.knowledgeBase]: undefined;
    [KnowledgeBaseRoutes.knowledgeBaseDetails]: number | string;
    [KnowledgeBaseRoutes.knowledgeBaseForm]: ArticleFormArgument | undefined;
  }
}
