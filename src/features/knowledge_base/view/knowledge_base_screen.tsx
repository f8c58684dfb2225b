/*
 * Lists articles with a group filter, a search box and, where creating is allowed, an add button.
 * The state from the opening owns the rows, the groups, the chosen group and the search text; the
 * screen changes that state and then asks it to load again. Opening or adding an article pushes a
 * route and awaits its answer, so the reload runs after the user has come back.
 */
import { IonIcon } from '@ionic/react';
import { addOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DxListRow } from '@/common/ui/dx_list_row';
import { DxListScaffold } from '@/common/ui/dx_list_scaffold';
import { tr } from '@/core/helper/translations';
import { PermissionService } from '@/core/rbac/permission_service';
import { routeNavigator } from '@/core/route/app_navigator';
import { useOpening } from '@/common/utils/use_screen_state';
import { KnowledgeBaseRoutes } from '@/common/route_names/knowledge_base';
import {
  articleActive,
  type KnowledgeRecord,
  recordText,
} from '@/features/knowledge_base/model/knowledge_base_records';
import { knowledgeBaseOpening } from '@/features/knowledge_base/knowledge_base_openings';
import { chooseArticleGroup } from '@/features/knowledge_base/widget/knowledge_base_dialogs';

function ArticleRow({ row, onOpen }: { row: KnowledgeRecord; onOpen: () => void }) {
  const active = articleActive(row);
  // Blank parts are dropped before joining, so a group "Billing" with an empty excerpt reads
  // "Billing" with no dangling separator.
  return (
    <div data-testid="article-row">
      <DxListRow
        title={recordText(row, 'subject', tr('Article'))}
        meta={[recordText(row, 'group_name'), recordText(row, 'excerpt')]
          .filter((part) => part.trim() !== '')
          .join(' · ')}
        status={active ? tr('Active') : tr('Inactive')}
        statusColor={active ? DxTokens.green : DxTokens.muted}
        onTap={onOpen}
      />
    </div>
  );
}

/** The Knowledge Bank: one page of articles, filtered by group and by a server search. */
export const KnowledgeBaseScreen = observer(function KnowledgeBaseScreen() {
  const list = useOpening(knowledgeBaseOpening, {});

  const rows = list.rows;
  const articles = list.articles;
  const permissions = PermissionService.isRegistered ? PermissionService.to : undefined;
  // Without a registered permission service the add button is shown.
  const mayCreate = permissions ? permissions.canCreate('knowledge_base') : true;
  // Reloads on return whatever the details route answered: an edit made there reloads that
  // screen's own article, and the user may then go back without an answer of true, which would
  // leave this row stale.
  const openArticle = async (row: KnowledgeRecord) => {
    await routeNavigator()?.push(KnowledgeBaseRoutes.knowledgeBaseDetails, recordText(row, 'articleid'));
    await list.load();
  };
  const addArticle = async () => {
    // A new article exists only after a save, so leaving the form any other way costs no request.
    if ((await routeNavigator()?.push(KnowledgeBaseRoutes.knowledgeBaseForm)) === true) await list.load();
  };
  const filter = async () => {
    // With no groups loaded the list is empty, and the sheet then offers "All groups" alone.
    const groups = (list.groups.value ?? []).map((group) => ({
      id: recordText(group, 'groupid'),
      name: recordText(group, 'name', tr('Group')),
    }));
    // `chooseGroup` takes the sheet's answer, including undefined for a dismissal, and its result
    // decides whether a load is needed.
    if (list.chooseGroup(await chooseArticleGroup(groups, list.selectedGroup))) await list.load();
  };

  // The loading state is limited to an empty list, so a reload over existing rows keeps them in
  // view, and the error is withheld once the articles count as loaded. Search and clear both call
  // the same load without passing the text, which stays in `list.search`. The item builder's
  // non-null assertions rely on indexes staying below `itemCount`.
  return (
    <DxListScaffold
      title={tr('Knowledge Bank')}
      moduleKey="knowledge_base"
      loading={articles.loading && rows.length === 0}
      error={articles.loaded ? undefined : articles.error}
      failure={articles.failure}
      onRetry={() => void list.load()}
      onRefresh={() => list.load()}
      actions={
        mayCreate
          ? [
              <button
                key="add"
                type="button"
                className="dx-round-icon-button"
                aria-label={tr('Add article')}
                title={tr('Add article')}
                onClick={() => void addArticle()}
              >
                <IonIcon icon={addOutline} style={{ fontSize: 24, color: DxTokens.brand }} />
              </button>,
            ]
          : []
      }
      filterTooltip="Group"
      filterActive={list.selectedGroup !== undefined}
      onFilter={() => void filter()}
      searchController={list.search}
      searchHint={tr('Search articles…')}
      onSearch={() => void list.load()}
      onSearchClear={() => void list.load()}
      itemCount={rows.length}
      itemBuilder={(index) => <ArticleRow row={rows[index]!} onOpen={() => void openArticle(rows[index]!)} />}
      emptyMessage="No knowledge base articles yet."
      emptyPlain
    />
  );
});
