import { IonIcon } from '@ionic/react';
import { optionsOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { DxListScaffold } from '@/common/ui/dx_list_scaffold';
import { tr } from '@/core/helper/translations';
import { routeNavigator } from '@/core/route/app_navigator';
import { useChain } from '@/core/route/route_chain';
import { CallLogsRoutes } from '@/common/route_names/call_logs';
import { CallLogController } from '../controller/call_log_controller';
import type { CallRecord } from '../model/call_record';
import { CALL_ROW_EXTENT, CallLogRow, callRowExtent } from '../widget/call_log_row';

export const CALL_LOGS_EMPTY =
  'No CRM call records yet. Only calls whose number matches a lead, customer, contact, or project are saved.';

const NO_ROWS: readonly CallRecord[] = Object.freeze([]);

/** The call journal, newest first; a tap opens the call, the tune button the capture settings. */
export const CallLogsScreen = observer(function CallLogsScreen() {
  const controller = useChain(CallLogController);
  const loading = controller.rowsLoading;
  // Under the skeleton the rows are not read: the journal's rows that a refresh holds before the
  // server's answer draw nothing, and the answer draws the page once.
  const rows = loading ? NO_ROWS : controller.callRecords;
  const open = useCallback((record: CallRecord) => {
    void routeNavigator()?.push(CallLogsRoutes.callLogDetails, record.client_uuid);
  }, []);
  return (
    <DxListScaffold
      title={tr('Call logs')}
      moduleKey="call_logs"
      actions={[
        <button
          key="settings"
          type="button"
          className="dx-round-icon-button"
          title={tr('Settings')}
          aria-label={tr('Settings')}
          onClick={() => void routeNavigator()?.push(CallLogsRoutes.callLogSettings)}
        >
          <IonIcon icon={optionsOutline} style={{ fontSize: 22 }} />
        </button>,
      ]}
      loading={loading}
      onRefresh={controller.refreshAll}
      error={controller.errorText}
      emptyMessage={tr(CALL_LOGS_EMPTY)}
      emptyPlain
      itemCount={rows.length}
      rowExtent={CALL_ROW_EXTENT}
      rowExtentOf={(index) => callRowExtent(rows[index])}
      itemBuilder={(index) => {
        const row = rows[index];
        // Unkeyed: a row's elements show the next call that comes to their place.
        return row ? <CallLogRow record={row} onOpen={open} /> : null;
      }}
    />
  );
});
