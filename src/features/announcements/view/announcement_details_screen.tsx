import { IonIcon } from '@ionic/react';
import { createOutline, trashOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { goBack } from '@/common/components/classic_navigation';
import { CustomLoader } from '@/common/components/custom_loader';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DxPageAppBar } from '@/common/ui/dx_page_app_bar';
import { DX_PAGE_COLUMN } from '@/common/ui/dx_page_layout';
import { DxRecordValue } from '@/common/ui/dx_record_text';
import { DxErrorState } from '@/common/ui/dx_states';
import { DxType } from '@/common/ui/dx_typography';
import { PermissionPage } from '@/common/ui/permission_page';
import { tr } from '@/core/helper/translations';
import { PermissionService } from '@/core/rbac/permission_service';
import { routeNavigator } from '@/core/route/app_navigator';
import { useChain } from '@/core/route/route_chain';
import { apiString } from '@/core/utils/api_json';
import { AnnouncementsRoutes } from '@/features/announcements/announcements_routes';
import {
  AnnouncementController,
  announcementId,
} from '@/features/announcements/controller/announcement_controller';
import { confirmDeleteForGood } from '@/common/components/delete_confirm_dialog';

export interface AnnouncementDetailsScreenProps {
  /** The announcement shown (0: none). */
  id: number;
}

/** One announcement: its status and message as plain text; edit and delete by the rights. */
export const AnnouncementDetailsScreen = observer(function AnnouncementDetailsScreen({
  id,
}: AnnouncementDetailsScreenProps) {
  const controller = useChain(AnnouncementController);
  const [answered, setAnswered] = useState(false);
  useEffect(() => {
    let live = true;
    const frame = requestAnimationFrame(() => {
      if (id > 0) void controller.load(id).then(() => live && setAnswered(true));
    });
    return () => {
      live = false;
      cancelAnimationFrame(frame);
    };
  }, [controller, id]);

  // A record held for another announcement is never shown under this one.
  const record = id > 0 && announcementId(controller.current) === id ? controller.current : undefined;
  const permissions = PermissionService.isRegistered ? PermissionService.to : undefined;
  const remove = async () => {
    if ((await confirmDeleteForGood()) && (await controller.destroy(id))) goBack();
  };
  const actions = (
    <>
      {(permissions ? permissions.canEdit('company_announcements') : true) && (
        <button
          type="button"
          className="dx-round-icon-button"
          aria-label={tr('Edit')}
          title={tr('Edit')}
          onClick={() => void routeNavigator()?.push(AnnouncementsRoutes.announcementForm, id)}
        >
          <IonIcon icon={createOutline} style={{ fontSize: 22, color: DxTokens.ink }} />
        </button>
      )}
      {(permissions ? permissions.canDelete('company_announcements') : true) && (
        <button
          type="button"
          className="dx-round-icon-button"
          aria-label={tr('Delete')}
          title={tr('Delete')}
          disabled={controller.isSaving}
          onClick={() => void remove()}
        >
          <IonIcon icon={trashOutline} style={{ fontSize: 22, color: DxTokens.red }} />
        </button>
      )}
    </>
  );

  let body;
  if (record === undefined && id > 0 && (!answered || controller.isLoading)) {
    body = <CustomLoader fullScreen />;
  } else if (record === undefined && id > 0) {
    body = <DxErrorState message={controller.error ?? ''} onRetry={() => void controller.load(id)} />;
  } else {
    body = (
      <div data-testid="announcement-body" style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: 16 }}>
        {controller.error !== undefined && (
          <p style={{ ...DxType.bodyMd({ color: DxTokens.red }), margin: '0 0 10px' }}>{controller.error}</p>
        )}
        <div style={DxType.listValue()}>
          <DxRecordValue>{apiString(record?.status)}</DxRecordValue>
        </div>
        <p style={{ ...DxType.bodyMd(), whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
          <DxRecordValue>{apiString(record?.message)}</DxRecordValue>
        </p>
      </div>
    );
  }

  return (
    <PermissionPage feature="company_announcements">
      <div style={DX_PAGE_COLUMN}>
        <DxPageAppBar title={apiString(record?.title, tr('Announcement'))} showBack actions={actions} />
        {body}
      </div>
    </PermissionPage>
  );
});
