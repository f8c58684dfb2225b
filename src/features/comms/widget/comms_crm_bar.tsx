/*
 * Renders one of three rows from the match and the loading flag: an openable record first, then
 * the running lookup, then the offer to create a lead. The component holds no state and does no
 * lookup itself; the parent passes both in. Clicks go to `CommsCrmMatch`, which does the
 * navigation, while the tone supplies the colours.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import { unlinkOutline } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import { CommsTones, type CommsToneColors } from '@/common/ui/comms_tones';
import { DX_AS_WRITTEN } from '@/common/ui/dx_as_written';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DxType, ONE_LINE } from '@/common/ui/dx_typography';
import { CommsCrmMatch } from '@/features/comms/model/comms_crm_match';

/** The look of the inbox that shows the bar. */
export type CommsCrmBarTone = keyof typeof CommsTones;

/**
 * The contact fields matter only in the "Create lead" row; a matched record shows its own title
 * instead of `name`.
 */
export interface CommsCrmBarProps {
  /**
   * Never null: `CommsCrmMatch.empty` stands for no match.
   */
  match: CommsCrmMatch;
  /**
   * Has no effect while `match` can be opened.
   */
  loading: boolean;
  tone: CommsCrmBarTone;
  /** The counterpart's display name: the new lead's name and company. */
  name: string;
  phone: string;
  email: string;
}

/**
 * Shared by the three rows, each adding its own background. `border-box` keeps the side padding
 * inside the full width.
 */
const ROW: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: 10,
  width: '100%',
  boxSizing: 'border-box',
  minHeight: 44,
  padding: '6px 12px',
};

/**
 * `flex: 'none'` keeps the button at its full width, so a long title beside it is what gives way.
 */
function textButton(colors: CommsToneColors): CSSProperties {
  return {
    ...DxType.bodyMd({ color: colors.accent, weight: 600 }),
    flex: 'none',
    border: 0,
    background: 'transparent',
    minHeight: 32,
    padding: '4px 8px',
    borderRadius: 6,
    cursor: 'pointer',
  };
}

/** The strip above a conversation: its CRM record, the lookup in progress, or "Not in CRM" with "Create lead". */
export function CommsCrmBar({ match, loading, tone, name, phone, email }: CommsCrmBarProps) {
  const colors = CommsTones[tone];
  // Tests `canOpen`, not `matched`: a matched invoice has no screen to open and falls through.
  // Coming before the loading test, it keeps a known record in place while a new lookup runs.
  if (match.canOpen) {
    return (
      <div
        {...DX_AS_WRITTEN}
        data-testid="comms-crm-bar"
        data-state="match"
        style={{ ...ROW, background: colors.strip }}
      >
        <span
          style={{
            ...DxType.listMeta({ color: colors.accent }),
            fontWeight: 700,
            background: DxTokens.white,
            borderRadius: 999,
            padding: '2px 10px',
            flex: 'none',
          }}
        >
          {match.kindLabel}
        </span>
        <span
          style={{
            ...DxType.bodyMd({ color: colors.title, weight: 600 }),
            ...ONE_LINE,
            flex: 1,
            minWidth: 0,
          }}
        >
          {match.title}
        </span>
        <button type="button" style={textButton(colors)} onClick={() => match.openRecord()}>
          {match.openLabel}
        </button>
      </div>
    );
  }
  if (loading) {
    return (
      <div
        {...DX_AS_WRITTEN}
        data-testid="comms-crm-bar"
        data-state="loading"
        style={{ ...ROW, background: colors.strip }}
      >
        <IonSpinner
          name="crescent"
          aria-hidden="true"
          style={{ width: 16, height: 16, color: colors.accent }}
        />
        <span style={DxType.bodyMd({ color: colors.muted })}>Matching CRM…</span>
      </div>
    );
  }
  // Reached with no openable match and no lookup running, which includes a failed lookup, since
  // the repository answers that with the empty match.
  return (
    <div
      {...DX_AS_WRITTEN}
      data-testid="comms-crm-bar"
      data-state="unknown"
      style={{ ...ROW, background: colors.stripUnknown }}
    >
      <IonIcon
        icon={unlinkOutline}
        aria-hidden="true"
        style={{ fontSize: 18, color: colors.muted, flex: 'none' }}
      />
      <span style={{ ...DxType.bodyMd({ color: colors.muted, weight: 600 }), flex: 1, minWidth: 0 }}>
        Not in CRM
      </span>
      <button
        type="button"
        style={textButton(colors)}
        onClick={() => CommsCrmMatch.createLead(name, { phone, email, company: name })}
      >
        Create lead
      </button>
    </div>
  );
}
