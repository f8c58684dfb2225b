import { IonIcon } from '@ionic/react';
import { attachOutline, cloudUploadOutline, playOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { CustomLoader } from '@/common/components/custom_loader';
import { Ring } from '@/common/components/rounded_button';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DxButton } from '@/common/ui/dx_buttons';
import { withOpacity } from '@/common/ui/dx_color';
import { DxPageAppBar } from '@/common/ui/dx_page_app_bar';
import { DxRecordValue } from '@/common/ui/dx_record_text';
import { DX_PAGE_COLUMN } from '@/common/ui/dx_page_layout';
import { DxErrorState } from '@/common/ui/dx_states';
import { DxStatusChip } from '@/common/ui/dx_status_chip';
import { DxType } from '@/common/ui/dx_typography';
import { tr } from '@/core/helper/translations';
import { routeNavigator } from '@/core/route/app_navigator';
import { useOpening } from '@/common/utils/use_screen_state';
import type { IdScreenProps } from '@/core/route/route_screen';
import { CustomerRoutes } from '@/common/route_names/customer';
import { LeadRoutes } from '@/common/route_names/lead';
import { callLogDetailsOpening } from '../call_logs_openings';
import type { CallLogDetails } from '../controller/call_log_details';
import type { CallRecord } from '../model/call_record';
import {
  callChannelLabel,
  callDetailsWhen,
  callRecordingText,
  needsAttach,
  relatedRecord,
} from '../model/call_record_display';

const LABEL: CSSProperties = Object.freeze({
  ...DxType.bodyMd({ color: DxTokens.hint }),
  width: 110,
  flex: 'none',
});
const VALUE: CSSProperties = Object.freeze({
  ...DxType.bodyMd({ weight: 600 }),
  flex: 1,
  minWidth: 0,
  overflowWrap: 'anywhere',
});

/** One labelled value; with an action the value is a link and the row reacts to taps. */
function KeyValue({ label, value, onTap }: { label: string; value: string; onTap?: () => void }) {
  const shown = value === '' ? '—' : value;
  const content = (
    <>
      <span style={LABEL}>{tr(label)}</span>
      <span style={{ ...VALUE, color: onTap ? DxTokens.blue : DxTokens.ink }}>
        <DxRecordValue>{shown}</DxRecordValue>
      </span>
    </>
  );
  const row: CSSProperties = { display: 'flex', gap: 8, padding: '7px 0', alignItems: 'baseline' };
  if (!onTap) {
    return (
      <div data-testid="call-detail-row" style={row}>
        {content}
      </div>
    );
  }
  return (
    <button
      type="button"
      data-testid="call-detail-row"
      onClick={onTap}
      style={{
        ...row,
        width: '100%',
        border: 0,
        background: 'transparent',
        textAlign: 'start',
        cursor: 'pointer',
      }}
    >
      {content}
    </button>
  );
}

function openRelated(record: CallRecord): void {
  const related = relatedRecord(record);
  if (related?.kind === 'lead') void routeNavigator()?.push(LeadRoutes.leadDetails, related.id);
  else if (related?.kind === 'customer')
    void routeNavigator()?.push(CustomerRoutes.customerDetails, related.id);
}

const AttachBox = observer(function AttachBox({ details }: { details: CallLogDetails }) {
  return (
    <section
      aria-label={tr('No audio on this call')}
      style={{
        border: `1px solid ${withOpacity(DxTokens.brand, 0.4)}`,
        borderRadius: 10,
        padding: 12,
        marginTop: 16,
      }}
    >
      <h2 style={{ ...DxType.titleMd(), margin: 0 }}>{tr('No audio on this call')}</h2>
      <p style={{ ...DxType.bodyMd({ color: DxTokens.muted }), margin: '6px 0 12px' }}>
        {tr(
          'Normal flow is automatic: QUILLON records during the SIM call and uploads after hang-up. If this call has no audio, allow Microphone in Call logging settings and place a new call. Attach audio file below is only a backup.',
        )}
      </p>
      {details.working ? (
        <DxButton.primary
          label={tr('Working…')}
          icon={<Ring size={16} stroke={2} color={DxTokens.white} />}
        />
      ) : (
        <DxButton.primary
          label={tr('Attach audio file (backup)')}
          icon={<IonIcon icon={attachOutline} />}
          onPressed={() => void details.attachAudio()}
        />
      )}
    </section>
  );
});

const RecordBody = observer(function RecordBody({
  details,
  record,
}: {
  details: CallLogDetails;
  record: CallRecord;
}) {
  const related = record.rel_id !== undefined && record.rel_id >= 1;
  return (
    <div data-dx-scroll style={{ flex: 1, overflowY: 'auto', padding: 16 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 10, marginBottom: 10 }}>
        <DxStatusChip label={record.status} tone={DxTokens.blue} dot />
        <span
          style={DxType.bodyMd({ weight: 600 })}
        >{`${record.direction} · ${callChannelLabel(record)}`}</span>
      </div>
      <KeyValue label="Number" value={record.phone_raw || record.phone_normalized} />
      <KeyValue
        label="Related to"
        value={record.rel_name || tr('Unmatched')}
        onTap={related ? () => openRelated(record) : undefined}
      />
      <KeyValue label="Started" value={callDetailsWhen(record.started_at)} />
      <KeyValue label="Ended" value={callDetailsWhen(record.ended_at)} />
      <KeyValue label="Duration" value={record.durationLabel} />
      <KeyValue label="Match" value={record.match_source.replaceAll('_', ' ')} />
      <KeyValue label="Sync" value={record.sync_status} />
      <KeyValue label="Device" value={record.device_label || '—'} />
      <KeyValue label="Recording" value={tr(callRecordingText(record))} />
      {record.recording_path !== '' && (
        <div style={{ display: 'flex', gap: 10, marginTop: 14 }}>
          <div style={{ flex: 1 }}>
            <DxButton.outlined
              label={tr('Play recording')}
              icon={<IonIcon icon={playOutline} />}
              onPressed={() => void details.play()}
            />
          </div>
          {!record.recording_uploaded && (
            <div style={{ flex: 1 }}>
              <DxButton.primary
                label={tr('Upload to server')}
                icon={<IonIcon icon={cloudUploadOutline} />}
                onPressed={details.working ? undefined : () => void details.uploadToServer()}
                expanded
              />
            </div>
          )}
        </div>
      )}
      {needsAttach(record) && <AttachBox details={details} />}
      {record.notes !== '' && <KeyValue label="Notes" value={record.notes} />}
    </div>
  );
});

/** One call of the journal: its fields, its recording (play, upload, attach by hand) and its CRM record. */
export const CallLogDetailsScreen = observer(function CallLogDetailsScreen({ id }: IdScreenProps) {
  const details = useOpening(callLogDetailsOpening, { id });
  const record = details.loadedRecord;
  return (
    <div style={DX_PAGE_COLUMN}>
      <DxPageAppBar title={tr('Call record')} showBack />
      {details.failure ? (
        <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <DxErrorState
            message={details.failure.message}
            failure={details.failure.failure}
            onRetry={() => void details.load()}
          />
        </div>
      ) : record ? (
        <RecordBody details={details} record={record} />
      ) : (
        <CustomLoader fullScreen />
      )}
    </div>
  );
});
