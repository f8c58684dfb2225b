/*
 * Supplies the shared look of the books pages: the accent, a card style, the app bar, the foot bar
 * and the mode switch. The components keep no state: what they show comes in as props, and taps go
 * back out through callbacks. The app bar and the switch draw on BOOKS_ACCENT, as do the list
 * pages and the catalog filters, so a change to it recolors them together.
 */
import { IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { goBack } from '@/common/components/classic_navigation';
import { DX_BOTTOM_BAR } from '@/common/components/bottom_clearance';
import { DxAccent, DxTokens } from '@/common/ui/brand_tokens';
import { DxButton } from '@/common/ui/dx_buttons';
import { dxAppBarFrame } from '@/common/ui/dx_page_layout';
import { DxType, ONE_LINE } from '@/common/ui/dx_typography';

/** The books forms' own teal accent. */
export const BOOKS_ACCENT = DxAccent.from(DxTokens.teal);

/** A white card with a light border, round corners and the soft shadow. */
export const BOOKS_CARD = {
  background: DxTokens.white,
  border: `1px solid ${DxTokens.border}`,
  borderRadius: 14,
  boxShadow: DxTokens.softShadow,
} as const;

/** A books form's app bar on the accent wash: back arrow, title (and a line under it), actions. */
export function BooksPageBar({
  title,
  subtitle,
  height = 56,
  onBack = goBack,
  children,
}: {
  title: string;
  /**
   * The line is left out only for undefined; an empty string still renders an empty one.
   */
  subtitle?: string;
  height?: number;
  /**
   * Attached directly as the click handler, so it receives the click event. A callback with an
   * optional parameter must be wrapped, as the address editor does with () => close(); otherwise
   * the event would arrive as the address.
   */
  onBack?: () => void;
  /** The actions at its end. */
  children?: ReactNode;
}) {
  // The title block takes the free width and, with a minimum width of 0, may shrink below its
  // text, so a long subtitle does not push the actions off the bar.
  return (
    <header
      style={{
        ...dxAppBarFrame(height),
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        paddingInline: 12,
        background: DxTokens.accentWash(BOOKS_ACCENT),
        borderBottom: `1px solid ${BOOKS_ACCENT.soft}`,
      }}
    >
      <button type="button" className="dx-round-icon-button" aria-label="Back" onClick={onBack}>
        <IonIcon
          icon={arrowBack}
          className="dx-mirror-rtl"
          aria-hidden="true"
          style={{ fontSize: 24, color: BOOKS_ACCENT.deep }}
        />
      </button>
      <div style={{ flex: 1, minWidth: 0 }}>
        <h1 style={{ ...DxType.titleMd(), fontSize: 18, margin: 0 }}>{title}</h1>
        {subtitle !== undefined && (
          <div style={{ ...DxType.listMeta({ color: BOOKS_ACCENT.deep }), ...ONE_LINE }}>{subtitle}</div>
        )}
      </div>
      {children}
    </header>
  );
}

/** The bar pinned to a books form's foot: one full-width button, disabled without `onPressed`. */
export function BooksBottomBar({ label, onPressed }: { label: string; onPressed?: () => void }) {
  // The foot padding adds the device's safe area to the usual 12px, keeping the button clear of a
  // home indicator; where there is no inset it stays at 12px.
  return (
    <div
      {...DX_BOTTOM_BAR}
      style={{
        padding: '12px 16px calc(12px + env(safe-area-inset-bottom))',
        background: DxTokens.white,
        borderTop: `1px solid ${DxTokens.border}`,
      }}
    >
      <DxButton.primary expanded label={label} onPressed={onPressed} />
    </div>
  );
}

/** Two or more segments of which exactly one is chosen (the forms' mode). */
export function BooksModeSwitch<M extends string>({
  options,
  value,
  onChange,
}: {
  /**
   * Modes must be distinct: each is its segment's React key, and two equal ones would both show as
   * chosen.
   */
  options: ReadonlyArray<readonly [mode: M, label: string, icon?: string]>;
  /**
   * Must be one of the option modes, or no segment is marked as chosen; the switch keeps no
   * fallback of its own.
   */
  value: M;
  /**
   * Also called when the chosen segment is tapped again, with the same mode, so the handler must
   * cope with a change to the current value.
   */
  onChange: (mode: M) => void;
}) {
  return (
    <div role="radiogroup" aria-label="Mode" style={{ display: 'flex' }}>
      {options.map(([mode, label, icon], index) => {
        const selected = mode === value;
        // Only the outer corners are rounded. CSS lists them clockwise from the top left, so of
        // two segments the first gets "20px 0px 0px 20px" and the second "0px 20px 20px 0px".
        const first = index === 0;
        const last = index === options.length - 1;
        // The explicit button type keeps a tap from submitting a surrounding form, and
        // aria-checked tells screen readers what the wash and heavier text show by eye.
        return (
          <button
            key={mode}
            type="button"
            role="radio"
            aria-checked={selected}
            data-mode={mode}
            className="dx-plain-button"
            onClick={() => onChange(mode)}
            style={{
              flex: 1,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 6,
              padding: '10px 12px',
              border: `1px solid ${BOOKS_ACCENT.base}`,
              borderRadius: `${first ? 20 : 0}px ${last ? 20 : 0}px ${last ? 20 : 0}px ${first ? 20 : 0}px`,
              background: selected ? BOOKS_ACCENT.wash : DxTokens.white,
              color: BOOKS_ACCENT.deep,
              fontWeight: selected ? 600 : 400,
            }}
          >
            {icon !== undefined && <IonIcon icon={icon} aria-hidden="true" style={{ fontSize: 18 }} />}
            {label}
          </button>
        );
      })}
    </div>
  );
}
