import { arrowDownLeftBoxOutline, arrowUpRightBoxOutline } from 'ionicons/icons';
import { type CSSProperties, memo } from 'react';
import { DxAccent } from '@/common/ui/brand_tokens';
import type { DxColor } from '@/common/ui/dx_color';
import { DxRecordValue } from '@/common/ui/dx_record_text';
import { DxStatusChip } from '@/common/ui/dx_status_chip';
import { useDxStripeIndex } from '@/common/ui/dx_stripe';
import { DxTapCard, DxTapCardTitle } from '@/common/ui/dx_tap_card';
import { IonIcon } from '@/common/ui/ionic/ion_icon';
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

/** The icons a call row draws: its direction. */
export const CALL_ROW_ICONS: readonly string[] = [arrowUpRightBoxOutline, arrowDownLeftBoxOutline];

/** The row element's attributes, one frozen set per stripe: a call row never has a menu. */
const PLAIN_ROW = Object.freeze({ 'data-testid': 'dx-list-row', 'data-menu': 'none' });
const STRIPED_ROW = Object.freeze({
  'data-testid': 'dx-list-row',
  'data-stripe': 'odd',
  'data-menu': 'none',
});

/** The icon tile's colours as the custom properties its class reads, one frozen object per status colour. */
const ICON_LOOKS = new Map<DxColor, CSSProperties>();

function iconLook(color: DxColor): CSSProperties {
  let look = ICON_LOOKS.get(color);
  if (look === undefined) {
    const accent = DxAccent.from(color);
    look = Object.freeze({
      '--dx-row-icon-fill': accent.wash,
      '--dx-row-icon-edge': accent.soft,
      '--dx-row-icon-ink': accent.base,
    }) as CSSProperties;
    ICON_LOOKS.set(color, look);
  }
  return look;
}

/**
 * One call of the journal: who, direction, channel, time and talk time; status, audio and sync
 * state. Drawn as the kit's record row (its classes, striped by the `DxStripe` above it) without
 * the row's menu, which a call never has, so a row builds only the elements it shows.
 */
export const CallLogRow = memo(function CallLogRow({
  record,
  onOpen,
}: {
  record: CallRecord;
  onOpen: (record: CallRecord) => void;
}) {
  const stripe = useDxStripeIndex();
  const color = callStatusColor(record.status);
  const second = callSubtitle(record).trim();
  const sync = callSyncLine(record);
  return (
    <DxTapCard
      className="dx-list-row"
      dataset={stripe !== undefined && stripe % 2 === 1 ? STRIPED_ROW : PLAIN_ROW}
      onTap={() => onOpen(record)}
    >
      <span className="dx-icon-tile dx-list-row-icon" style={iconLook(color)}>
        <IonIcon
          icon={record.direction === 'outgoing' ? arrowUpRightBoxOutline : arrowDownLeftBoxOutline}
          aria-hidden="true"
        />
      </span>
      <div className="dx-list-row-text">
        <DxTapCardTitle className="dx-list-row-title">
          <DxRecordValue>{callTitle(record) || tr('Unknown number')}</DxRecordValue>
        </DxTapCardTitle>
        <div className="dx-list-row-second" hidden={second === '' || undefined}>
          {second !== '' && <DxRecordValue>{second}</DxRecordValue>}
        </div>
      </div>
      {/* The chip and the small lines stand straight in the end column, which stacks them at its end. */}
      <div className="dx-list-row-end">
        <DxStatusChip label={record.status} tone={color} dot />
        <span className="call-log-small" data-audio={hasAudio(record) ? 'ready' : undefined}>
          {tr(callAudioLine(record))}
        </span>
        {sync !== undefined && <span className="call-log-small">{tr(sync)}</span>}
      </div>
    </DxTapCard>
  );
});
