import { IonIcon } from '@ionic/react';
import { calendarOutline, trashOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { goBack } from '@/common/components/classic_navigation';
import { TextFieldController } from '@/common/components/text_field_controller';
import { showWarningAlertDialog } from '@/common/components/warning_alert_dialog';
import { DxTokens } from '@/common/ui/brand_tokens';
import { CustomLoader } from '@/common/components/custom_loader';
import { DxButton } from '@/common/ui/dx_buttons';
import { DxOverviewCard } from '@/common/ui/dx_detail_parts';
import { DxEmptyState } from '@/common/ui/dx_empty_state';
import { DxTextField } from '@/common/ui/dx_form_fields';
import { DxPageAppBar } from '@/common/ui/dx_page_app_bar';
import { DX_PAGE_COLUMN } from '@/common/ui/dx_page_layout';
import { DxErrorState } from '@/common/ui/dx_states';
import { DxSurfaceCard } from '@/common/ui/dx_surface_card';
import { useOpening } from '@/common/utils/use_screen_state';
import { container } from '@/core/di/container';
import { tr } from '@/core/helper/translations';
import { PermissionService } from '@/core/rbac/permission_service';
import { useChain } from '@/core/route/route_chain';
import { apiString } from '@/core/utils/api_json';
import { firstPresent, type JsonMap } from '@/core/utils/json_coerce';
import { attendanceRecordDetailsOpening } from '../attendance_openings';
import { AttendanceManagementController } from '../controller/attendance_management_controller';
import { AttendanceRecord } from '../model/attendance_record';

const FEATURE = 'attendance_management';

function rights(): { canEdit: boolean; canDelete: boolean } {
  const permissions = container.maybeFind(PermissionService);
  return {
    canEdit: permissions?.canEdit(FEATURE) ?? false,
    canDelete: permissions?.canDelete(FEATURE) ?? false,
  };
}

/** Asks before deleting, then deletes and closes the screen on success. */
function confirmDelete(controller: AttendanceManagementController, id: number): void {
  showWarningAlertDialog({
    title: 'Delete attendance record?',
    message: 'This record will be removed for good.',
    onConfirm: (close) => {
      close();
      void controller.destroy(id).then((deleted) => {
        if (deleted) goBack();
      });
    },
  });
}

/** The record's times to correct, filled from the record shown as the form first draws. */
const TimesForm = observer(function TimesForm({
  controller,
  id,
  record,
}: {
  controller: AttendanceManagementController;
  id: number | undefined;
  record: JsonMap;
}) {
  const [fields] = useState(() => ({
    timeIn: new TextFieldController(AttendanceRecord.timeIn(record)),
    timeOut: new TextFieldController(AttendanceRecord.timeOut(record)),
  }));
  return (
    <DxSurfaceCard insets={16} style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      <DxTextField label="Time in" controller={fields.timeIn} />
      <DxTextField label="Time out" controller={fields.timeOut} />
      <DxButton.primary
        label={tr(controller.saving ? 'Saving…' : 'Save changes')}
        expanded
        onPressed={
          !controller.saving && id !== undefined
            ? () =>
                void controller.updateRecord(id, {
                  time_in: fields.timeIn.text.trim(),
                  time_out: fields.timeOut.text.trim(),
                })
            : undefined
        }
      />
    </DxSurfaceCard>
  );
});

/**
 * One staff member's day: the record's staff and date, and its times to correct. Without a record
 * to show (its day still loading, failed, or none to ask for) no form is offered: a save would
 * blank the record's times.
 */
export const AttendanceRecordDetailsScreen = observer(function AttendanceRecordDetailsScreen(
  // The route's argument, which the screen's opening reads.
  _props: { argument?: unknown },
) {
  const { args } = useOpening(attendanceRecordDetailsOpening, undefined);
  const controller = useChain(AttendanceManagementController);
  const dayAsked = args.staffId !== undefined && args.date !== '';
  const loadDay = () => {
    if (args.staffId !== undefined) void controller.loadDay(args.date, args.id, args.staffId);
  };

  const { canEdit, canDelete } = rights();
  const record = controller.row ?? args.row;
  const id = args.id;
  let body;
  if (record) {
    const readOnlyTime = (...keys: string[]) => apiString(firstPresent(record, ...keys));
    body = (
      <>
        <DxOverviewCard
          title={tr('Details')}
          fields={[
            { label: tr('Staff'), value: AttendanceRecord.staffName(record) },
            { label: tr('Date'), value: args.date !== '' ? args.date : AttendanceRecord.date(record) },
            ...(canEdit
              ? []
              : [
                  { label: tr('Time in'), value: readOnlyTime('time_in', 'check_in') },
                  { label: tr('Time out'), value: readOnlyTime('time_out', 'check_out') },
                ]),
          ]}
        />
        {canEdit && <TimesForm controller={controller} id={id} record={record} />}
      </>
    );
  } else if (dayAsked && controller.failure !== undefined) {
    body = <DxErrorState message={controller.error} failure={controller.failure} onRetry={loadDay} />;
  } else if (dayAsked) {
    body = <CustomLoader fullScreen />;
  } else {
    body = <DxEmptyState icon={calendarOutline} title={tr('Record not found')} />;
  }
  return (
    <div style={DX_PAGE_COLUMN}>
      <DxPageAppBar
        title={tr('Attendance record')}
        showBack
        actions={
          canDelete && id !== undefined && record ? (
            <button
              type="button"
              className="dx-icon-button"
              title={tr('Delete')}
              aria-label={tr('Delete')}
              disabled={controller.saving}
              onClick={() => confirmDelete(controller, id)}
              style={{ color: DxTokens.red }}
            >
              <IonIcon icon={trashOutline} style={{ fontSize: 22 }} />
            </button>
          ) : undefined
        }
      />
      <div
        data-dx-scroll
        style={{ flex: 1, overflowY: 'auto', padding: 16, display: 'flex', flexDirection: 'column', gap: 14 }}
      >
        {body}
      </div>
    </div>
  );
});
