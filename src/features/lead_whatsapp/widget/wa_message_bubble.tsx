import { checkmarkDoneOutline } from 'ionicons/icons';
import { memo, type ReactNode } from 'react';
import { DX_AS_WRITTEN } from '@/common/ui/dx_as_written';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DxIcon } from '@/common/ui/dx_icon';
import { DxRecordValue } from '@/common/ui/dx_record_text';
import type { WaMessage } from '../model/wa_message';

/** One message: the company's on the right in brand blue, the lead's on the left in white. */
export const MessageBubble = memo(function MessageBubble({ message }: { message: WaMessage }): ReactNode {
  const out = message.outbound;
  return (
    <div className="wa-row" data-testid="wa-message" data-direction={out ? 'out' : 'in'}>
      <div className={out ? 'wa-bubble wa-bubble-out' : 'wa-bubble wa-bubble-in'}>
        <div className="wa-bubble-text">{message.text}</div>
        <div className="wa-bubble-meta">
          {/* Times and days of a conversation are English as written. */}
          <span {...DX_AS_WRITTEN}>
            <DxRecordValue>{message.timeLabel}</DxRecordValue>
          </span>
          {out && <DxIcon icon={checkmarkDoneOutline} size={14} color={DxTokens.white} />}
        </div>
      </div>
    </div>
  );
});

/** The day of the messages below it, in a small grey pill. */
export const DayDivider = memo(function DayDivider({ label }: { label: string }): ReactNode {
  return (
    <div className="wa-row wa-day" data-testid="wa-day">
      <span {...DX_AS_WRITTEN} className="wa-day-pill">
        {label}
      </span>
    </div>
  );
});
