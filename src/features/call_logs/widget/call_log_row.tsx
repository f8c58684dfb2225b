import { arrowDownLeftBoxOutline, arrowUpRightBoxOutline } from 'ionicons/icons';
import { type CSSProperties, memo } from 'react';
import { DxAccent, DxTokens } from '@/common/ui/brand_tokens';
import { DxListRow } from '@/common/ui/dx_list_row';
import { DxStatusChip } from '@/common/ui/dx_status_chip';
import { DxType, ONE_LINE } from '@/common/ui/dx_typography';
import { tr } from '@/core/helper/translations';
import type { CallRecord } from '../model/call_record';
import {
  callAudioLine,
  callStatusColor,
  callSubtitle,
  callSyncLine,
  callTitle,
  hasAudio,
} from '../model/call_record_display';

const SMALL_LINE: CSSProperties = Object.freeze({
  ...DxType.listMeta(),
  fontSize: 10,
  marginTop: 3,
  ...ONE_LINE,
});

/** One call of the journal: who, direction, channel, time and talk time; status, audio and sync state. */
export const CallLogRow = memo(function CallLogRow({
  record,
  onOpen,
}: {
  record: CallRecord;
  onOpen: (record: CallRecord) => void;
}) {
  const color = callStatusColor(record.status);
  const sync = callSyncLine(record);
  return (
    <DxListRow
      title={callTitle(record) || tr('Unknown number')}
      subtitle={callSubtitle(record)}
      leadingIcon={record.direction === 'outgoing' ? arrowUpRightBoxOutline : arrowDownLeftBoxOutline}
      accent={DxAccent.from(color)}
      trailing={
        <div
          data-testid="call-log-trailing"
          style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}
        >
          <DxStatusChip label={record.status} tone={color} dot />
          <span style={{ ...SMALL_LINE, color: hasAudio(record) ? DxTokens.green : DxTokens.placeholder }}>
            {tr(callAudioLine(record))}
          </span>
          {sync !== undefined && (
            <span style={{ ...SMALL_LINE, color: DxTokens.placeholder }}>{tr(sync)}</span>
          )}
        </div>
      }
      onTap={() => onOpen(record)}
    />
  );
});
