/*
 * Shows one article and offers editing and deleting it. The opening supplies a repository and an
 * observable load of the article; the render reads the load's value, progress and failure, so a
 * reload redraws the view. Editing hands the loaded record to the form route and reloads when that
 * route answers true. Deleting asks first, then calls the repository, and on success leaves this
 * route with true as its own answer.
 */
import { createOutline, trashOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { messages } from '@/common/helper/message_presenter';
import { DxDetailScroll, DxOverviewCard } from '@/common/ui/dx_detail_parts';
import { type DxEntityAction, DxEntityDetailView } from '@/common/ui/dx_entity_detail';
import { DxServerHtml } from '@/common/ui/dx_server_html';
import { DxSurfaceCard } from '@/common/ui/dx_surface_card';
import { DxType } from '@/common/ui/dx_typography';
import { tr } from '@/core/helper/translations';
import { isConnectionFailure } from '@/core/service/answer_reader';
import { PermissionService } from '@/core/rbac/permission_service';
import { routeNavigator } from '@/core/route/app_navigator';
import { useOpening } from '@/common/utils/use_screen_state';
import { KnowledgeBaseRoutes } from '@/common/route_names/knowledge_base';
import { knowledgeBaseDetailsOpening } from '@/features/knowledge_base/knowledge_base_openings';
import { recordText } from '@/features/knowledge_base/model/knowledge_base_records';
import { confirmArticleDelete } from '@/features/knowledge_base/widget/knowledge_base_dialogs';

export interface KnowledgeBaseDetailsScreenProps {
  /** The article to show (0 when the argument named none). */
  id: number;
}

/** Links in articles open outside only for the web. */
const ARTICLE_LINKS = ['https', 'http'] as const;

/** One article: its group and subject, and its body as safe reading matter; edit and delete by the rights. */
export const KnowledgeBaseDetailsScreen = observer(function KnowledgeBaseDetailsScreen({
  id,
}: KnowledgeBaseDetailsScreenProps) {
  const { repo, article } = useOpening(knowledgeBaseDetailsOpening, { id });

  // Undefined while no load has given a value; the loading, error and summary expressions below
  // all branch on it.
  const record = article.value;
  // With no permission service registered, both checks below fall back to true and both actions
  // are listed.
  const permissions = PermissionService.isRegistered ? PermissionService.to : undefined;
  const edit = async () => {
    const saved = await routeNavigator()?.push(KnowledgeBaseRoutes.knowledgeBaseForm, {
      id,
      data: record ?? null,
    });
    // The form leaves with true after a successful save. A missing navigator makes `saved`
    // undefined, so the strict comparison skips the reload then.
    if (saved === true) await article.load();
  };
  const remove = async () => {
    if (!(await confirmArticleDelete())) return;
    const answer = await repo.delete(id);
    // The article is not loaded again here, since it is gone; a refused delete shows the server's
    // message and stays on the article.
    if (answer.status) {
      messages().success([tr('Deleted')]);
      routeNavigator()?.back(true);
    } else {
      messages().error([tr(answer.message)]);
    }
  };
  const actions: DxEntityAction[] = [];
  if (permissions ? permissions.canEdit('knowledge_base') : true) {
    actions.push({ label: 'Edit', icon: createOutline, capability: 'edit', onTap: () => void edit() });
  }
  if (permissions ? permissions.canDelete('knowledge_base') : true) {
    actions.push({
      label: 'Delete',
      icon: trashOutline,
      capability: 'delete',
      destructive: true,
      onTap: () => void remove(),
    });
  }
  const body = recordText(record, 'description');
  // Settles when the load ends, so a pull to refresh can wait for it; `void` drops the load's
  // result to fit a promise of nothing.
  const reload = async () => void (await article.load());

  // With no record, no load running and no error yet, `loading` is still true, so the first draw
  // shows progress instead of an empty article. Once a record is held, both `loading` and `error`
  // stay off, so a reload that fails without dropping the record leaves the article readable.
  return (
    <DxEntityDetailView
      title={tr('Article')}
      moduleKey="knowledge_base"
      loading={record === undefined && (article.loading || article.error === undefined)}
      error={
        !article.loading && record === undefined && article.error !== undefined
          ? // A lost connection says so; any other failure reads as a missing article.
            isConnectionFailure(article.failure)
            ? article.error
            : tr('Not found')
          : undefined
      }
      failure={article.failure}
      onRetry={() => void article.load()}
      summary={{
        title: recordText(record, 'subject', tr('Article')),
        subtitle: recordText(record, 'group_name'),
      }}
      actions={actions}
      tabs={[
        {
          tab: 'overview',
          // The body is trimmed before the check, so one of spaces alone reads "No content", while
          // markup without text, such as an empty paragraph, still counts as content.
          builder: () => (
            <DxDetailScroll onRefresh={reload}>
              <DxOverviewCard
                title={tr('Article')}
                fields={[
                  { label: tr('Group'), value: recordText(record, 'group_name') },
                  { label: tr('Subject'), value: recordText(record, 'subject') },
                ]}
              />
              <DxSurfaceCard insets={16}>
                {body.trim() === '' ? (
                  <span style={DxType.bodyMd()}>{tr('No content')}</span>
                ) : (
                  <DxServerHtml
                    data-testid="article-body"
                    html={body}
                    linkSchemes={ARTICLE_LINKS}
                    tenantImages
                    style={DxType.bodyMd()}
                  />
                )}
              </DxSurfaceCard>
            </DxDetailScroll>
          ),
        },
      ]}
    />
  );
});
