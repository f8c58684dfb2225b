import { arrowDownLeftBoxOutline, arrowUpRightBoxOutline } from 'ionicons/icons';
import { memo } from 'react';
import { DxAccent } from '@/common/ui/brand_tokens';
import { DxListRow } from '@/common/ui/dx_list_row';
import { DxStatusChip } from '@/common/ui/dx_status_chip';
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
import './call_log_row.css';

/**
 * A row's height with the list's gap below it, as laid out: the end column's sync line, when the
 * call has one, makes the row taller. The list places its rows at these before they are measured.
 */
export const CALL_ROW_EXTENT = 72;
export const CALL_ROW_EXTENT_WITH_SYNC = 89;

export const callRowExtent = (record: CallRecord | undefined): number =>
  record !== undefined && callSyncLine(record) !== undefined ? CALL_ROW_EXTENT_WITH_SYNC : CALL_ROW_EXTENT;

/**
 * One call of the journal: who, direction, channel, time and talk time; status, audio and sync
 * state. A call never has a menu, so the row builds no menu button.
 */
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
        // Straight in the row's end column, which stacks them at its end.
        <>
          <DxStatusChip label={record.status} tone={color} dot />
          <span className="call-log-small" data-audio={hasAudio(record) ? 'ready' : undefined}>
            {tr(callAudioLine(record))}
          </span>
          {sync !== undefined && <span className="call-log-small">{tr(sync)}</span>}
        </>
      }
      onTap={() => onOpen(record)}
      withoutMenu
    />
  );
});
