/*
 * Shows a bottom sheet with a title, a message and two or three buttons, and resolves with the
 * button pressed. It carries out nothing itself: a press only closes the overlay with a choice,
 * and the caller acts on it.
 */
import { presentOverlay } from '@/common/components/overlay_host';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DxType } from '@/common/ui/dx_typography';
import { tr } from '@/core/helper/translations';

/** The sheet's texts, already translated. */
export interface TrackingSheetOptions {
  title: string;
  /** The message, one line each. */
  lines: readonly string[];
  actionLabel: string;
  /**
   * Not called in the sheet, which just reports 'action'; running this is the caller's part.
   */
  action: () => unknown;
  /** Given: an outlined second button that opens the maker's battery settings. */
  secondaryLabel?: string;
}

/**
 * 'later' is a deliberate press, kept apart from the undefined of a dismissal because the
 * permission flow snoozes on the first and not on the second.
 */
export type TrackingSheetChoice = 'action' | 'secondary' | 'later';

/**
 * Spread first in each button's style so that later keys win: the two lower buttons replace the
 * white text, which would not show on the white sheet.
 */
const BUTTON = {
  width: '100%',
  minHeight: 46,
  borderRadius: DxTokens.radius.control,
  cursor: 'pointer',
  ...DxType.titleMd({ color: DxTokens.white }),
} as const;

/** The explanation sheet of the tracking permissions; answers the button chosen, nothing when dismissed. */
export async function showTrackingPermissionSheet(
  options: TrackingSheetOptions,
): Promise<TrackingSheetChoice | undefined> {
  const handle = presentOverlay<TrackingSheetChoice>({
    kind: 'sheet',
    // The message lines are joined with newlines, which need 'pre-line' below, or HTML would
    // collapse them into running text.
    render: (close) => (
      <div
        role="dialog"
        aria-label={options.title}
        data-testid="tracking-permission-sheet"
        style={{
          background: DxTokens.white,
          borderRadius: '24px 24px 0 0',
          padding: '22px 20px 18px',
          display: 'flex',
          flexDirection: 'column',
          gap: 12,
        }}
      >
        <h2 style={{ ...DxType.headlineSm(), fontWeight: 700, margin: 0 }}>{options.title}</h2>
        <p style={{ ...DxType.bodyMd(), margin: 0, whiteSpace: 'pre-line' }}>{options.lines.join('\n')}</p>
        <button
          type="button"
          onClick={() => close('action')}
          style={{ ...BUTTON, background: DxTokens.brand, border: 0 }}
        >
          {options.actionLabel}
        </button>
        {options.secondaryLabel !== undefined && (
          <button
            type="button"
            onClick={() => close('secondary')}
            style={{
              ...BUTTON,
              background: 'transparent',
              border: `1px solid ${DxTokens.brand}`,
              color: DxTokens.brand,
            }}
          >
            {options.secondaryLabel}
          </button>
        )}
        <button
          type="button"
          onClick={() => close('later')}
          style={{ ...BUTTON, background: 'transparent', border: 0, color: DxTokens.brand }}
        >
          {tr('Later')}
        </button>
      </div>
    ),
  });
  return handle.closed;
}
