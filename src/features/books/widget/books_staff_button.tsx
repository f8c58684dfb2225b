/*
 * Draws a pill-shaped button that names the current staff choice and leaves opening the picker to
 * its callback.
 */
import { IonIcon } from '@ionic/react';
import { peopleOutline } from 'ionicons/icons';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DxType, ONE_LINE } from '@/common/ui/dx_typography';

/** The app bar's staff filter: a people icon and the chosen staff, cut short when long. */
export function BooksStaffButton({
  label,
  disabled,
  onTap,
}: {
  /**
   * Repeated after "Staff: " in the accessible name, because the icon that gives it meaning is
   * hidden from screen readers.
   */
  label: string;
  disabled: boolean;
  onTap: () => void;
}) {
  // The pill stops growing at 160px; the icon may not shrink, so the label alone gives up space.
  return (
    <button
      type="button"
      className="dx-plain-button"
      aria-label={`Staff: ${label}`}
      disabled={disabled}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 6,
        maxWidth: 160,
        padding: '6px 10px',
        borderRadius: 999,
        opacity: disabled ? 0.6 : 1,
      }}
    >
      <IonIcon
        icon={peopleOutline}
        aria-hidden="true"
        style={{ fontSize: 18, color: DxTokens.teal, flex: 'none' }}
      />
      <span style={{ ...DxType.listMeta({ color: DxTokens.teal }), ...ONE_LINE, fontWeight: 600 }}>
        {label}
      </span>
    </button>
  );
}
