import { container } from '@/core/di/container';
import { screenOpening } from '@/core/route/route_opening';
import { readAnswer } from '@/core/service/answer_reader';
import { LoadedValue } from '@/core/state/loaded_value';
import { KnowledgeArticleForm } from '@/features/knowledge_base/controller/knowledge_article_form';
import { KnowledgeBaseListState } from '@/features/knowledge_base/controller/knowledge_base_list_state';
import { type KnowledgeRecord, readArticle } from '@/features/knowledge_base/model/knowledge_base_records';
import { KnowledgeBaseRepo } from '@/features/knowledge_base/repo/knowledge_base_repo';

/** The article list: its groups, then its first page of articles. */
export const knowledgeBaseOpening = screenOpening({
  make: () => new KnowledgeBaseListState(container.find(KnowledgeBaseRepo)),
  start: (list) => list.open(),
});

/** One article's page: the repository and the article's load. */
export interface ArticleOpened {
  readonly repo: KnowledgeBaseRepo;
  readonly article: LoadedValue<KnowledgeRecord>;
}

/** An article: its record asked for. */
export const knowledgeBaseDetailsOpening = screenOpening({
  make: ({ id }: { id: number }): ArticleOpened => {
    const repo = container.find(KnowledgeBaseRepo);
    const article = new LoadedValue<KnowledgeRecord>(
      async () => readAnswer(await repo.article(id), readArticle, 'Not found'),
      { keepOnError: false },
    );
    return { repo, article };
  },
  start: ({ article }) => article.load(),
});

/** The article form: its groups, and the edited article when the form came without its record. */
export const knowledgeBaseFormOpening = screenOpening({
  make: ({ editId, record }: { editId?: number; record?: KnowledgeRecord }) =>
    new KnowledgeArticleForm(container.find(KnowledgeBaseRepo), editId, record),
  start: (form) => form.open(),
});
