/*
 * Renders the buttons that forms share, plus a small progress ring. The filled button and its busy
 * counterpart are separate components: the caller swaps one for the other while a save runs, as
 * the add form page of the sales documents does. The ring is drawn inside the busy button. Nothing
 * here holds state; taps go straight to the callback passed in.
 */
import { IonIcon } from '@ionic/react';
import { add } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DxType } from '@/common/ui/dx_typography';
import { tr } from '@/core/helper/translations';

const BRAND = DxTokens.brand;

export interface RoundedButtonProps {
  /** Translated before it is shown. */
  label: string;
  /**
   * Leaving this out disables the button, so a caller can block taps without a separate flag.
   */
  onPressed?: () => void;
  horizontalPadding?: number;
  /**
   * With the defaults, 12 vertical and 20 horizontal give the CSS padding "12px 20px".
   */
  verticalPadding?: number;
  radius?: number;
}

/** The classic filled brand button, full width and 48 high. */
export const RoundedButton = observer(function RoundedButton({
  label,
  onPressed,
  horizontalPadding = 20,
  verticalPadding = 12,
  radius = 12,
}: RoundedButtonProps) {
  // The order in the style matters: `fontWeight` follows the spread title style, so 600 wins over
  // a weight set there.
  return (
    <button
      type="button"
      className="dx-button"
      onClick={onPressed}
      disabled={!onPressed}
      style={{
        width: '100%',
        height: 48,
        minHeight: 48,
        background: BRAND,
        borderRadius: radius,
        padding: `${verticalPadding}px ${horizontalPadding}px`,
        ...DxType.listTitle({ color: DxTokens.white }),
        fontWeight: 600,
      }}
    >
      {tr(label)}
    </button>
  );
});

/** A white progress ring. */
export function Ring({ size, stroke, color }: { size: number; stroke: number; color: string }) {
  // Only the border's width is set inline; its line style has to come from the `dx-ring` class.
  return (
    <span
      className="dx-ring"
      role="progressbar"
      aria-label="Loading"
      style={{ display: 'inline-block', width: size, height: size, borderWidth: stroke, color }}
    />
  );
}

/** Stands in for a save button while the save runs; it cannot be tapped. */
export function RoundedLoadingBtn() {
  return (
    <button
      type="button"
      disabled
      aria-busy="true"
      style={{
        width: '100%',
        background: BRAND,
        border: 0,
        borderRadius: 8,
        padding: '15px 35px',
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'center',
        cursor: 'default',
      }}
    >
      <Ring size={20} stroke={2} color={DxTokens.white} />
    </button>
  );
}

export interface AddIconButtonProps {
  /**
   * Null or undefined falls back to the plus icon.
   */
  icon?: ReactNode;
  onPressed: () => void;
  backgroundColor?: string;
  iconColor?: string;
  /**
   * Also set as the button's font size, so a custom `icon` sized in em follows it.
   */
  iconSize?: number;
  /**
   * Read by screen readers only, and passed on untranslated, unlike the label of `RoundedButton`.
   */
  label?: string;
}

/** A square add button beside a field. */
export function AddIconButton({
  icon,
  onPressed,
  backgroundColor = DxTokens.action,
  iconColor = DxTokens.white,
  iconSize = 30,
  label = 'Add',
}: AddIconButtonProps) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onPressed}
      style={{
        height: 48,
        minWidth: 48,
        margin: '0 5px',
        background: backgroundColor,
        color: iconColor,
        border: 0,
        borderRadius: 8,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
        fontSize: iconSize,
      }}
    >
      {icon ?? <IonIcon icon={add} style={{ fontSize: iconSize, color: iconColor }} />}
    </button>
  );
}
