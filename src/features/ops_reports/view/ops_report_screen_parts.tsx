import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { CustomLoader } from '@/common/components/custom_loader';
import { DxPullRefresh } from '@/common/ui/dx_pull_refresh';
import { DxErrorState } from '@/common/ui/dx_states';
import type { OpsReportsController } from '../controller/ops_reports_controller';

/** Whether a report shows its error: one is set, its list is empty and nothing loads. */
export const showsError = (controller: OpsReportsController, empty: boolean) =>
  (controller.error ?? '').trim() !== '' && empty && !controller.loading;

/**
 * A report's body: the full-screen loader while its first rows are on their way, else a list that
 * a pull reloads, holding the filter bar and the content or the error with "Retry".
 */
export const OpsReportBody = observer(function OpsReportBody({
  controller,
  empty,
  reload,
  filterBar,
  children,
}: {
  controller: OpsReportsController;
  empty: boolean;
  reload: () => Promise<void>;
  filterBar: ReactNode;
  children: () => ReactNode;
}) {
  const error = showsError(controller, empty);
  if (controller.loading && empty && !error) return <CustomLoader fullScreen />;
  return (
    <DxPullRefresh onRefresh={reload}>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: 16 }}>
        {filterBar}
        {error ? <DxErrorState message={controller.error} onRetry={() => void reload()} /> : children()}
      </div>
    </DxPullRefresh>
  );
});
