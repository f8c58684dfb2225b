import { IonSpinner } from '@ionic/react';
import { useId } from 'react';
import { DxType, ONE_LINE } from '@/common/ui/dx_typography';
import { DxAccent, DxTokens } from '@/common/ui/brand_tokens';
import type { AiAction } from '../controller/lead_mail_draft_controller';

/** A four-point sparkle painted with the blue, violet and rose gradient of the writing help. */
export function AiSparkle({ size = 18 }: { size?: number }) {
  const id = `ai-sparkle-${useId().replace(/:/g, '')}`;
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" style={{ flex: 'none' }}>
      <defs>
        <linearGradient id={id} x1="0" y1="0" x2="1" y2="0">
          <stop offset="0" stopColor={DxTokens.aiGradient.start} />
          <stop offset="0.5" stopColor={DxTokens.aiGradient.middle} />
          <stop offset="1" stopColor={DxTokens.aiGradient.end} />
        </linearGradient>
      </defs>
      <path
        d="M12 1.5c.6 5.4 3.6 8.9 10.5 10.5-6.9 1.6-9.9 5.1-10.5 10.5C11.4 17.1 8.4 13.6 1.5 12 8.4 10.4 11.4 6.9 12 1.5Z"
        fill={`url(#${id})`}
      />
    </svg>
  );
}

export interface CustomAiReplyChipProps {
  onTap: () => void;
  busy: boolean;
  enabled: boolean;
  label: string;
}

/** A light-blue pill: the sparkle and the label, or a progress mark and "Writing…" while busy. */
export function CustomAiReplyChip({ onTap, busy, enabled, label }: CustomAiReplyChipProps) {
  const inert = !enabled || busy;
  return (
    <button
      type="button"
      onClick={inert ? undefined : onTap}
      aria-disabled={inert}
      aria-busy={busy}
      data-testid="ai-chip"
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
        width: '100%',
        minWidth: 0,
        padding: '9px 14px',
        border: 0,
        borderRadius: 999,
        background: DxAccent.blue.wash,
        cursor: inert ? 'default' : 'pointer',
        opacity: enabled ? 1 : 0.45,
        ...DxType.listTitle({ color: DxAccent.blue.deep }),
      }}
    >
      {busy ? <IonSpinner name="crescent" style={{ width: 16, height: 16, flex: 'none' }} /> : <AiSparkle />}
      <span style={ONE_LINE}>{busy ? 'Writing…' : label}</span>
    </button>
  );
}

export interface LeadAiActionGridProps {
  /** The action whose request runs, if any. */
  running: AiAction | undefined;
  /** Whether the draft holds text: only then is "Improve draft" offered. */
  hasDraft: boolean;
  onWrite: () => void;
  onPrompt: () => void;
  onImprove: () => void;
}

/** "Write with AI" and "Give prompt" side by side, and "Improve draft" below them for a draft. */
export function LeadAiActionGrid({ running, hasDraft, onWrite, onPrompt, onImprove }: LeadAiActionGridProps) {
  const chip = (action: AiAction, label: string, onTap: () => void) => (
    <CustomAiReplyChip
      label={label}
      onTap={onTap}
      busy={running === action}
      enabled={running === undefined || running === action}
    />
  );
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: '8px 12px 0' }}>
      <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 8 }}>
        {chip('write', 'Write with AI', onWrite)}
        {chip('prompt', 'Give prompt', onPrompt)}
      </div>
      {hasDraft && chip('improve', 'Improve draft', onImprove)}
    </div>
  );
}
