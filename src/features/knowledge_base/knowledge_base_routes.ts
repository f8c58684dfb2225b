/*
 * Ties each knowledge base route to the reader of its raw argument, its title, its screen, the
 * opening that starts its loads and the chain that registers the repository. The openings look
 * that repository up in the container, so the chain has to be registered before they run. Screens,
 * openings and chain are imported on demand, while the argument readers are imported directly.
 */
import { lazyChain } from '@/core/route/route_chain';
import { lazyOpening } from '@/core/route/route_opening';
import { formFrame } from '@/core/route/form_frame';
import { lazyScreen, none, page, routePages } from '@/core/route/route_screen';
import { KnowledgeBaseRoutes } from '@/common/route_names/knowledge_base';
import { articleFormOf, articleIdOf } from './knowledge_base_route_args';

/**
 * The text must equal the module's exported name. All pages share this chain, and registering
 * again finds the existing repository.
 */
const chain = lazyChain(() => import('./knowledge_base_chain'), 'registerKnowledgeBaseChain');

/** Each knowledge base route's argument reader, screen and chain; the screens check the rights. */
export const KNOWLEDGE_BASE_PAGES = routePages(KnowledgeBaseRoutes, {
  knowledgeBase: page({
    argument: none,
    frame: { title: 'Knowledge Bank', translated: true },
    screen: lazyScreen(() => import('./view/knowledge_base_screen'), 'KnowledgeBaseScreen'),
    opening: lazyOpening(() => import('./knowledge_base_openings'), 'knowledgeBaseOpening'),
    chain,
  }),
  knowledgeBaseDetails: page({
    // "12" gives 12, while "twelve" or a map gives 0.
    argument: (argument) => ({ id: articleIdOf(argument) }),
    frame: { title: 'Article', translated: true },
    record: (p) => p.id,
    screen: lazyScreen(() => import('./view/knowledge_base_details_screen'), 'KnowledgeBaseDetailsScreen'),
    opening: lazyOpening(() => import('./knowledge_base_openings'), 'knowledgeBaseDetailsOpening'),
    chain,
  }),
  knowledgeBaseForm: page({
    argument: articleFormOf,
    frame: formFrame(
      { title: 'Edit Article', translated: true },
      { title: 'Add Article', translated: true },
      (argument) => articleFormOf(argument).editId !== undefined,
    ),
    screen: lazyScreen(() => import('./view/knowledge_base_form_screen'), 'KnowledgeBaseFormScreen'),
    opening: lazyOpening(() => import('./knowledge_base_openings'), 'knowledgeBaseFormOpening'),
    chain,
  }),
});
