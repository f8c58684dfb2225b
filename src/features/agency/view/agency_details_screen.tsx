/*
 * Shows one agency by id and lets the user edit, delete, call, mail or find it on a map. The state
 * from agencyDetailsOpening decides the body: a spinner while loading, then an error with retry,
 * then a plain message, and the record only when none of these applies. Edit hands the record to
 * the form route and loads again once the form reports a save. Delete asks for confirmation and
 * closes the screen with true on success. Contact rows are drawn only for values the record has.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import {
  callOutline,
  createOutline,
  documentTextOutline,
  locationOutline,
  mailOutline,
  trashOutline,
} from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { CustomAppBar } from '@/common/components/custom_app_bar';
import { showConfirmDialog } from '@/common/components/confirm_dialog';
import { DxTokens } from '@/common/ui/brand_tokens';
import { withOpacity } from '@/common/ui/dx_color';
import { DX_AS_WRITTEN } from '@/common/ui/dx_as_written';
import { DX_PAGE_COLUMN, dxScrollBody } from '@/common/ui/dx_page_layout';
import { DxRecordValue } from '@/common/ui/dx_record_text';
import { DxErrorState } from '@/common/ui/dx_states';
import { DxType } from '@/common/ui/dx_typography';
import { PermissionService } from '@/core/rbac/permission_service';
import { routeNavigator } from '@/core/route/app_navigator';
import { useOpening } from '@/common/utils/use_screen_state';
import { jsonTextForm } from '@/core/utils/json_coerce';
import { CrmDialer } from '@/features/call_logs';
import { canOpenUrl, openExternalUrl } from '@/platform/app_launcher';
import { AgencyRoutes } from '@/common/route_names/agency';
import { agencyDetailsOpening } from '../agency_openings';
import { textOf } from '../controller/agency_states';

/**
 * The name under which both the edit and the delete permission are looked up.
 */
const FEATURE = 'agencies';

/** The web map search for an address. */
export const mapSearchUrl = (address: string) =>
  `https://maps.google.com/maps?q=${encodeURIComponent(address)}`;

/** Opens an outside link when the platform can; nothing otherwise. */
async function launch(url: string): Promise<void> {
  // Only mailto links are checked with the platform first, and a negative answer ends the call
  // silently. Other links, such as the map search, are opened without asking.
  if (url.startsWith('mailto:') ? await canOpenUrl(url) : true) await openExternalUrl(url);
}

/** One agency: its name, state, category and contact rows, with edit and delete. */
export const AgencyDetailsScreen = observer(function AgencyDetailsScreen({
  agencyId,
}: {
  agencyId?: number;
}) {
  const state = useOpening(agencyDetailsOpening, { agencyId });

  // Until a record is held, the app bar shows the plain title 'Agency' and no action buttons.
  const record = state.record;
  // Asking isRegistered first avoids reaching for a service that is not there. In that case
  // permissions is undefined and the ?? true fallbacks below show both buttons.
  const permissions = PermissionService.isRegistered ? PermissionService.to : undefined;
  const edit = async () => {
    // The form receives the id together with the record already loaded here. The id is what marks
    // the visit as an edit rather than a new agency.
    const result = await routeNavigator()?.push(AgencyRoutes.agencyForm, { id: agencyId, data: record });
    // The form sends true only after a successful save; leaving it any other way keeps the record
    // on screen without a new request.
    if (result === true) await state.load();
  };
  const remove = async () => {
    // The id is tested first, so no dialog opens when there is nothing to delete. Declining the
    // dialog ends the method before any delete is sent.
    if (
      state.id === undefined ||
      !(await showConfirmDialog({
        title: 'Delete agency?',
        text: 'This cannot be undone.',
        confirm: 'Delete',
      }))
    )
      return;
    // The screen closes only when the delete reports success; otherwise the user stays here.
    if (await state.delete()) routeNavigator()?.back(true);
  };
  // Each button depends on its own permission, so a user may see one, both or neither.
  const actions = record ? (
    <>
      {(permissions?.canEdit(FEATURE) ?? true) && (
        <button
          type="button"
          className="dx-round-icon-button"
          aria-label="Edit"
          title="Edit"
          onClick={() => void edit()}
        >
          <IonIcon icon={createOutline} style={{ fontSize: 22, color: DxTokens.muted }} />
        </button>
      )}
      {(permissions?.canDelete(FEATURE) ?? true) && (
        <button
          type="button"
          className="dx-round-icon-button"
          aria-label="Delete"
          title="Delete"
          onClick={() => void remove()}
        >
          <IonIcon icon={trashOutline} style={{ fontSize: 22, color: DxTokens.red }} />
        </button>
      )}
    </>
  ) : undefined;

  let body;
  // The order of these branches matters. Loading comes first, so a reload replaces an earlier
  // error or record with the spinner instead of showing outdated content beside it.
  if (state.loading) {
    body = (
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <IonSpinner name="crescent" />
      </div>
    );
  } else if (state.failure !== undefined) {
    // The only branch with a retry, which runs the same load as the first visit.
    body = <DxErrorState message={state.message} failure={state.failure} onRetry={() => void state.load()} />;
  } else if (state.message !== undefined || !record) {
    // Reached when there is a message without a failure, or no record at all. 'Not found' appears
    // only if the state gives no message of its own. After this test the last branch can rely on
    // record being set.
    body = (
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 24 }}>
        <p style={{ ...DxType.bodyMd(), textAlign: 'center' }}>{state.message ?? 'Not found'}</p>
      </div>
    );
  } else {
    const active = jsonTextForm(record.active) !== '0';
    const phone = textOf(record, 'phone');
    const email = textOf(record, 'email');
    const address = textOf(record, 'address');
    // Kept untrimmed, because InfoRow shows line breaks and spacing as written. Trimming is done
    // only in the test that hides a description made of blanks.
    const description = jsonTextForm(record.description);
    const category = textOf(record, 'category_name');
    body = (
      <div style={dxScrollBody(12)}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
          <h2 style={{ ...DxType.headlineMd(), margin: 0, flex: 1, minWidth: 0 }}>
            {jsonTextForm(record.name)}
          </h2>
          <span
            style={{
              ...DxType.labelCaps({ color: active ? DxTokens.teal : DxTokens.muted }),
              padding: '4px 10px',
              borderRadius: 999,
              background: withOpacity(active ? DxTokens.teal : DxTokens.muted, 0.1),
            }}
          >
            {active ? 'Active' : 'Inactive'}
          </span>
        </div>
        {category !== '' && (
          <span
            style={{
              ...DxType.listMeta({ color: DxTokens.brand }),
              alignSelf: 'flex-start',
              padding: '4px 10px',
              borderRadius: 999,
              background: DxTokens.tint,
              border: `1px solid ${DxTokens.border}`,
            }}
          >
            {category}
          </span>
        )}
        {phone !== '' && (
          <InfoRow icon={callOutline} label="Phone" value={phone} onTap={() => void CrmDialer.call(phone)} />
        )}
        {email !== '' && (
          <InfoRow
            icon={mailOutline}
            label="Email"
            value={email}
            onTap={() => void launch(`mailto:${email}`)}
          />
        )}
        {address !== '' && (
          <InfoRow
            icon={locationOutline}
            label="Address"
            value={address}
            onTap={() => void launch(mapSearchUrl(address))}
          />
        )}
        {description.trim() !== '' && (
          <InfoRow icon={documentTextOutline} label="Description" value={description} />
        )}
      </div>
    );
  }

  return (
    <div style={DX_PAGE_COLUMN} data-testid="agency-details">
      <div {...DX_AS_WRITTEN}>
        <CustomAppBar
          title={record ? jsonTextForm(record.name) || 'Agency' : 'Agency'}
          showActions
          actions={actions}
        />
      </div>
      <div {...DX_AS_WRITTEN} style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {body}
      </div>
    </div>
  );
});

/**
 * One labelled value drawn as a card. With onTap the whole card is a button; without it, as for
 * the description, it is a plain div that cannot take keyboard focus or be pressed.
 */
function InfoRow({
  icon,
  label,
  value,
  onTap,
}: {
  /**
   * An ionicons icon is a string, not a component, which is why it is passed on to IonIcon.
   */
  icon: string;
  label: string;
  value: string;
  onTap?: () => void;
}) {
  // Built once so that the button and the div show exactly the same content.
  const content = (
    <>
      <IonIcon icon={icon} aria-hidden="true" style={{ fontSize: 20, color: DxTokens.brand, flex: 'none' }} />
      <span style={{ flex: 1, minWidth: 0, textAlign: 'start' }}>
        <span style={{ ...DxType.labelCaps({ color: DxTokens.muted }), display: 'block' }}>{label}</span>
        <span style={{ ...DxType.bodyMd(), whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
          <DxRecordValue>{value}</DxRecordValue>
        </span>
      </span>
    </>
  );
  // The full width matters for the button form, since a button shrinks to its content by default
  // while a div fills its column.
  const style = {
    ...DxTokens.cardDecoration,
    padding: 14,
    display: 'flex',
    gap: 12,
    alignItems: 'center',
    width: '100%',
  };
  return onTap ? (
    <button type="button" className="dx-plain-button" onClick={onTap} style={style}>
      {content}
    </button>
  ) : (
    <div style={style}>{content}</div>
  );
}
