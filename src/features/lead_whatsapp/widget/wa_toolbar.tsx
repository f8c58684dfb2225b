/*
 * Draws a lead's initials, up to two drop-downs and a refresh button from props alone, holding no
 * state. The toolbar turns its phones and lines into list entries plus a matching list of closed
 * texts, and the drop-down hands the chosen value straight back to the parent, which must pass it
 * in again as the new selection. A picker is left out when its list is empty, and a missing
 * callback is what disables a control.
 */
import { refreshOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { Ring } from '@/common/components/rounded_button';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DxIcon } from '@/common/ui/dx_icon';
import { tr } from '@/core/helper/translations';
import type { LeadPhoneOption } from '@/features/lead';
import type { WaConnectionOption } from '../model/wa_connection_option';
import { initials } from '../model/wa_phones';

interface DropdownEntry {
  /**
   * Compared with the selected value and passed to the change action, so it should be unique: with
   * duplicates the first entry supplies the closed text.
   */
  readonly value: string;
  /** What the open list shows. */
  readonly text: string;
}

/**
 * A dense one-line drop-down: closed it reads "<prefix>: <shown text>"; without a change action
 * it cannot be opened.
 */
function HeaderDropdown({
  label,
  prefix,
  value,
  entries,
  shown,
  onChange,
}: {
  label: string;
  prefix: string;
  value: string;
  entries: readonly DropdownEntry[];
  /** The closed form's text of each entry, in entry order. */
  shown: readonly string[];
  /**
   * Leaving this out disables the select and marks the label as disabled.
   */
  onChange?: (value: string) => void;
}): ReactNode {
  // Gives -1 when the selection is not among the entries, for example before a choice is made.
  const index = entries.findIndex((entry) => entry.value === value);
  // With prefix "WA", value "u1" and shown text "Sales" this reads "WA: Sales"; if no entry has
  // "u1" it falls back to "WA: u1". An empty shown text is kept, because only a missing one
  // triggers the fallback.
  const closed = `${prefix}: ${(index >= 0 ? shown[index] : undefined) ?? value}`;
  return (
    <label className="wa-dropdown" data-disabled={!onChange}>
      <span className="wa-dropdown-face" aria-hidden="true">
        {closed}
      </span>
      <select
        aria-label={label}
        value={value}
        disabled={!onChange}
        onChange={(event) => onChange?.(event.target.value)}
      >
        {entries.map((entry, i) => (
          <option key={`${i}:${entry.value}`} value={entry.value}>
            {entry.text}
          </option>
        ))}
      </select>
    </label>
  );
}

export interface WaToolbarProps {
  leadName: string | undefined;
  phones: readonly LeadPhoneOption[];
  phone: string;
  lines: readonly WaConnectionOption[];
  line: string;
  /**
   * Swaps the refresh icon for a ring and nothing more; the button stays clickable as long as a
   * refresh action is given.
   */
  loading: boolean;
  /** Absent while a send runs. */
  onRefresh?: () => void;
  /**
   * Wired up only from two phones on; a single phone is shown but cannot be opened. The line
   * picker has no such limit.
   */
  onPhone: (value: string) => void;
  onLine: (uuid: string) => void;
}

/** The lead's initials, the phone and line pickers and the refresh button. */
export function WaToolbar({
  leadName,
  phones,
  phone,
  lines,
  line,
  loading,
  onRefresh,
  onPhone,
  onLine,
}: WaToolbarProps): ReactNode {
  const prefixPhone = tr('Ph');
  return (
    <div className="wa-toolbar" data-testid="wa-toolbar">
      <span className="wa-avatar" aria-hidden="true">
        {initials(leadName)}
      </span>
      <div className="wa-toolbar-pickers">
        {phones.length > 0 && (
          <HeaderDropdown
            label={tr('Phone')}
            prefix={prefixPhone}
            value={phone}
            entries={phones.map((p) => ({ value: p.value, text: `${p.label}: ${p.value}` }))}
            shown={phones.map((p) => p.value)}
            onChange={phones.length >= 2 ? onPhone : undefined}
          />
        )}
        {lines.length > 0 && (
          <HeaderDropdown
            label={tr('WhatsApp line')}
            prefix="WA"
            value={line}
            entries={lines.map((l) => ({ value: l.uuid, text: l.label }))}
            shown={lines.map((l) => l.label)}
            onChange={onLine}
          />
        )}
      </div>
      <button
        type="button"
        className="dx-round-icon-button"
        aria-label={tr('Refresh')}
        title={tr('Refresh')}
        disabled={!onRefresh}
        onClick={onRefresh}
      >
        {loading ? (
          <Ring size={18} stroke={2} color={DxTokens.brand} />
        ) : (
          <DxIcon icon={refreshOutline} size={20} color={DxTokens.brand} />
        )}
      </button>
    </div>
  );
}
