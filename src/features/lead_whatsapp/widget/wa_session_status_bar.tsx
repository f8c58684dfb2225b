import type { ReactNode } from 'react';
import { DxTokens } from '@/common/ui/brand_tokens';
import { tr } from '@/core/helper/translations';
import type { WaSessionTone } from '../model/wa_session';

/** The status bar's colours by tone: background, border, text. */
export const WA_TONE_COLORS: Readonly<Record<WaSessionTone, { bg: string; border: string; text: string }>> =
  DxTokens.sessionBar;

export interface SessionStatusBarProps {
  label: string;
  hint: string;
  tone: WaSessionTone;
  offerTemplate: boolean;
  /** Absent while a send runs: the action shows disabled. */
  onTemplate?: () => void;
}

/** Words what the server reported about the 24-hour window, with "Send Template" when it helps. */
export function SessionStatusBar({
  label,
  hint,
  tone,
  offerTemplate,
  onTemplate,
}: SessionStatusBarProps): ReactNode {
  const colors = WA_TONE_COLORS[tone];
  return (
    <div
      className="wa-status-bar"
      data-testid="wa-status-bar"
      data-tone={tone}
      style={{ background: colors.bg, borderColor: colors.border, color: colors.text }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: 12, fontWeight: 600 }}>{tr(label)}</div>
        {hint !== '' && <div style={{ fontSize: 11, marginTop: 2 }}>{tr(hint)}</div>}
      </div>
      {offerTemplate && (
        <button
          type="button"
          className="dx-plain-button wa-status-action"
          style={{ color: colors.text }}
          disabled={!onTemplate}
          onClick={onTemplate}
        >
          {tr('Send Template')}
        </button>
      )}
    </div>
  );
}
