import { action, makeObservable, observable } from 'mobx';
import { TextFieldController } from '@/common/components/text_field_controller';
import { messages } from '@/common/helper/message_presenter';
import { tr } from '@/core/helper/translations';
import { type LoadFailure, readAnswer, SOMETHING_WENT_WRONG } from '@/core/service/answer_reader';
import { LoadedValue } from '@/core/state/loaded_value';
import {
  type ArticleBody,
  articleGroupId,
  contentHtml,
  type KnowledgeRecord,
  plainContent,
  readArticle,
  readGroups,
  recordText,
} from '@/features/knowledge_base/model/knowledge_base_records';
import type { KnowledgeBaseRepo } from '@/features/knowledge_base/repo/knowledge_base_repo';

/** The article form's inputs and its save; in create mode without an edit id. */
export class KnowledgeArticleForm {
  readonly subject = new TextFieldController();
  readonly content = new TextFieldController();
  staffArticle = true;
  active = true;
  saving = false;
  selectedGroup: string | undefined = undefined;
  readonly groups: LoadedValue<KnowledgeRecord[]>;
  /** The edited article's load, when the form was opened with its id but without its record. */
  readonly article: LoadedValue<KnowledgeRecord> | undefined;
  /** The stored body and the plain content shown for it: unchanged content sends the stored body. */
  private stored: { html: string; shown: string } | undefined;

  constructor(
    private readonly repo: KnowledgeBaseRepo,
    readonly editId: number | undefined,
    record: KnowledgeRecord | undefined,
  ) {
    this.groups = new LoadedValue(
      async () => readAnswer(await repo.groups(), readGroups, SOMETHING_WENT_WRONG),
      {
        onSettle: (answer) => {
          const first = answer.ok ? answer.value[0] : undefined;
          if (this.selectedGroup === undefined && first) this.selectedGroup = recordText(first, 'groupid');
        },
      },
    );
    if (record) this.fill(record);
    else if (editId !== undefined) {
      this.article = new LoadedValue(
        async () => readAnswer(await repo.article(editId), readArticle, SOMETHING_WENT_WRONG),
        { onSettle: (answer) => answer.ok && this.fill(answer.value) },
      );
    }
    makeObservable<KnowledgeArticleForm, 'setSaving' | 'fill'>(this, {
      staffArticle: observable,
      active: observable,
      saving: observable,
      selectedGroup: observable,
      setStaffArticle: action,
      setActive: action,
      chooseGroup: action,
      setSaving: action,
      fill: action,
    });
  }

  /** The stored values of the edited article into the form; a group it names replaces the chosen one. */
  private fill(record: KnowledgeRecord): void {
    this.subject.setText(recordText(record, 'subject'));
    const html = recordText(record, 'description');
    this.stored = { html, shown: plainContent(html) };
    this.content.setText(this.stored.shown);
    this.selectedGroup = articleGroupId(record) ?? this.selectedGroup;
    this.staffArticle = recordText(record, 'staff_article', '1') === '1';
    this.active = recordText(record, 'active_article', '1') === '1';
  }

  /** Loads what the form needs and does not hold yet: the groups and the edited article. */
  async open(): Promise<void> {
    const loads: Promise<unknown>[] = [];
    for (const value of [this.groups, this.article]) {
      if (value !== undefined && !value.loaded) loads.push(value.load());
    }
    await Promise.all(loads);
  }

  /** Still waiting for a load the form needs and does not hold yet. */
  get opening(): boolean {
    return [this.groups, this.article].some(
      (value) => value !== undefined && !value.loaded && (value.loading || value.error === undefined),
    );
  }

  /** Why the form cannot be shown: a load it needs failed (the article's first). */
  get failure(): LoadFailure | undefined {
    for (const value of [this.article, this.groups]) {
      if (value === undefined || value.loaded || value.loading || value.error === undefined) continue;
      return { message: value.error, failure: value.failure ?? 'refused' };
    }
    return undefined;
  }

  get editing(): boolean {
    return this.editId !== undefined;
  }

  setStaffArticle(on: boolean): void {
    this.staffArticle = on;
  }

  setActive(on: boolean): void {
    this.active = on;
  }

  chooseGroup(id: string): void {
    this.selectedGroup = id;
  }

  private setSaving(on: boolean): void {
    this.saving = on;
  }

  /** The stored body when the content was left as shown, else the typed content as HTML. */
  private description(): string {
    const typed = this.content.text;
    return this.stored !== undefined && typed === this.stored.shown ? this.stored.html : contentHtml(typed);
  }

  /** Saves; answers true when the server took it (the form then closes with true). */
  async save(): Promise<boolean> {
    const subject = this.subject.text.trim();
    if (subject === '' || this.selectedGroup === undefined || this.selectedGroup === '') {
      messages().error([tr('Subject and group are required')]);
      return false;
    }
    this.setSaving(true);
    const body: ArticleBody = {
      subject,
      articlegroup: this.selectedGroup,
      description: this.description(),
      staff_article: this.staffArticle ? '1' : '0',
      active: this.active ? '1' : '0',
    };
    const answer =
      this.editId === undefined ? await this.repo.create(body) : await this.repo.update(this.editId, body);
    this.setSaving(false);
    if (!answer.status) {
      messages().error([tr(answer.message)]);
      return false;
    }
    messages().success([tr('Saved')]);
    return true;
  }
}
