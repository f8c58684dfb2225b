import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { DxAppFab } from '@/common/ui/dx_fab';
import { DxListRow } from '@/common/ui/dx_list_row';
import { DxListScaffold } from '@/common/ui/dx_list_scaffold';
import { DxStatusChip } from '@/common/ui/dx_status_chip';
import { tr } from '@/core/helper/translations';
import { routeNavigator } from '@/core/route/app_navigator';
import { useChain } from '@/core/route/route_chain';
import {
  DocumentationController,
  documentId,
  documentMeta,
  documentStatus,
  documentTitle,
} from '@/features/documentation/controller/documentation_controller';
import { DocumentationRoutes } from '@/features/documentation/documentation_routes';

/** The company's documents, newest first, with a server search. */
export const DocumentationListScreen = observer(function DocumentationListScreen() {
  const controller = useChain(DocumentationController);
  useEffect(() => {
    const frame = requestAnimationFrame(() => void controller.initialData());
    return () => cancelAnimationFrame(frame);
  }, [controller]);
  const rows = controller.rows;
  const quiet = () => controller.initialData({ shouldLoad: false });

  return (
    <DxListScaffold
      title={tr('Documents')}
      moduleKey="documentation"
      loading={controller.isLoading && rows.length === 0}
      error={rows.length === 0 ? controller.error : undefined}
      onRetry={() => void controller.initialData()}
      onRefresh={quiet}
      searchController={controller.search}
      searchHint={tr('Search documents')}
      onSearch={() => void quiet()}
      onSearchClear={() => void quiet()}
      itemCount={rows.length}
      itemBuilder={(index) => {
        const row = rows[index]!;
        const id = documentId(row);
        const status = documentStatus(row);
        const shownStatus = status === 'Inactive' ? tr('Inactive') : status;
        return (
          <div data-testid="document-row">
            <DxListRow
              title={documentTitle(row) || tr('Document')}
              meta={documentMeta(row)}
              status={status === '' ? undefined : shownStatus}
              statusColor={status === '' ? undefined : DxStatusChip.toneFor(status)}
              onTap={
                id >= 1
                  ? () => void routeNavigator()?.push(DocumentationRoutes.documentationDetails, id)
                  : undefined
              }
            />
          </div>
        );
      }}
      emptyMessage="No documents"
      emptyPlain
      fab={
        <DxAppFab
          label={tr('New document')}
          moduleKey="documentation_setting"
          onPressed={() => void routeNavigator()?.push(DocumentationRoutes.documentationForm)}
        />
      }
    />
  );
});
