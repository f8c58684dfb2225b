import { makeObservable, observable, action } from 'mobx';
import { TextFieldController } from '@/common/components/text_field_controller';
import { messages } from '@/common/helper/message_presenter';
import { readAnswer, SOMETHING_WENT_WRONG } from '@/core/service/answer_reader';
import { LoadedValue } from '@/core/state/loaded_value';
import {
  type KnowledgeRecord,
  readArticles,
  readGroups,
} from '@/features/knowledge_base/model/knowledge_base_records';
import type { KnowledgeBaseRepo } from '@/features/knowledge_base/repo/knowledge_base_repo';

/** The article list's state: its groups, the chosen group, the search text and the one page of articles. */
export class KnowledgeBaseListState {
  readonly search = new TextFieldController();
  selectedGroup: string | undefined = undefined;
  /** Read silently: without them the group sheet offers only "All groups". */
  readonly groups: LoadedValue<KnowledgeRecord[]>;
  readonly articles: LoadedValue<KnowledgeRecord[]>;

  constructor(repo: KnowledgeBaseRepo) {
    this.groups = new LoadedValue(async () =>
      readAnswer(await repo.groups(), readGroups, SOMETHING_WENT_WRONG),
    );
    this.articles = new LoadedValue(async () =>
      readAnswer(
        await repo.articles(this.selectedGroup, this.search.text),
        readArticles,
        SOMETHING_WENT_WRONG,
      ),
    );
    makeObservable(this, { selectedGroup: observable, chooseGroup: action });
  }

  get rows(): readonly KnowledgeRecord[] {
    return this.articles.value ?? [];
  }

  /** The groups first, then the articles. */
  async open(): Promise<void> {
    await this.groups.load();
    await this.load();
  }

  /** Loads the articles; a failed reload keeps the rows shown and says why. */
  async load(): Promise<void> {
    const hadRows = this.articles.loaded;
    const answer = await this.articles.load();
    if (!answer.ok && hadRows) messages().error([answer.message]);
  }

  /** "all" (or nothing chosen) clears the group; anything else becomes it. */
  chooseGroup(choice: string | undefined): boolean {
    if (choice === undefined) return false;
    this.selectedGroup = choice === 'all' ? undefined : choice;
    return true;
  }
}
