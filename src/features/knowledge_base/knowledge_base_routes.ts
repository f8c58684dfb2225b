import { argText, isArgMap } from '@/core/route/route_args';
import { lazyChain } from '@/core/route/route_chain';
import { lazyScreen, none, page, routePages } from '@/core/route/route_screen';
import { isJsonMap, type JsonMap } from '@/core/utils/json_coerce';
import { parseStrictInt } from '@/core/utils/strict_int';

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

/** The article id: the argument's text read as an integer, 0 when it is not one (a map gives 0). */
export function articleIdOf(argument: unknown): number {
  return isArgMap(argument) ? 0 : (parseStrictInt(argText(argument)) ?? 0);
}

/** The form's edit id (none: a new article) and the record it starts from. */
export function articleFormOf(argument: unknown): { editId?: number; record?: JsonMap } {
  if (!isArgMap(argument)) return {};
  const id = argument.id;
  const editId = id === null || id === undefined ? undefined : parseStrictInt(argText(id));
  const record = isJsonMap(argument.data) ? { ...argument.data } : undefined;
  return { ...(editId === undefined ? {} : { editId }), ...(record ? { record } : {}) };
}

const chain = lazyChain(() => import('./knowledge_base_chain'), 'registerKnowledgeBaseChain');

/** Each knowledge base route's argument reader, screen and chain; the screens check the rights. */
export const KNOWLEDGE_BASE_PAGES = routePages(KnowledgeBaseRoutes, {
  knowledgeBase: page({
    argument: none,
    screen: lazyScreen(() => import('./view/knowledge_base_screen'), 'KnowledgeBaseScreen'),
    chain,
  }),
  knowledgeBaseDetails: page({
    argument: (argument) => ({ id: articleIdOf(argument) }),
    screen: lazyScreen(() => import('./view/knowledge_base_details_screen'), 'KnowledgeBaseDetailsScreen'),
    chain,
  }),
  knowledgeBaseForm: page({
    argument: articleFormOf,
    screen: lazyScreen(() => import('./view/knowledge_base_form_screen'), 'KnowledgeBaseFormScreen'),
    chain,
  }),
});
