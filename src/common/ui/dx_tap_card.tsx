import { createContext, type CSSProperties, type MouseEvent, type ReactNode, useContext } from 'react';
import './dx_list_kit.css';

/** The controls a card can hold besides its own action; a tap on one of them is theirs. */
const CONTROL =
  'button, a[href], input, select, textarea, label, [role="button"], [role="link"], [role="menuitem"], [tabindex]:not([tabindex="-1"])';
const TITLE_CLASS = 'dx-tap-card-title';

const Tappable = createContext(false);

export interface DxTapCardProps {
  /** The card's own action; absent: a card that is not tappable. */
  onTap?: () => void;
  /** Holds the card's `DxTapCardTitle` somewhere inside. */
  children?: ReactNode;
  className?: string;
  style?: CSSProperties;
  /** The card element's `data-` attributes (test ids, record ids). */
  dataset?: Readonly<Record<`data-${string}`, string>>;
}

/**
 * A card that opens something when tapped anywhere, while the controls it holds (menus, buttons,
 * phone links) stay controls of their own: the card is no button around them. Its own action, for
 * the keyboard and screen readers, is its title (`DxTapCardTitle`), a button named by the title only.
 */
export function DxTapCard({ onTap, children, className, style, dataset }: DxTapCardProps) {
  const tapped = (event: MouseEvent<HTMLDivElement>) => {
    const card = event.currentTarget;
    const target = event.target;
    // A click from a portal the card opened (its menu) or on one of its controls is not the card's.
    if (!(target instanceof Element) || !card.contains(target)) return;
    const control = target.closest(CONTROL);
    if (control !== null && card.contains(control) && !control.classList.contains(TITLE_CLASS)) return;
    onTap?.();
  };
  return (
    <div
      {...dataset}
      className={className === undefined ? 'dx-tap-card' : `dx-tap-card ${className}`}
      data-tappable={onTap !== undefined}
      style={style}
      onClick={onTap ? tapped : undefined}
    >
      <Tappable.Provider value={onTap !== undefined}>{children}</Tappable.Provider>
    </div>
  );
}

export interface DxTapCardTitleProps {
  children?: ReactNode;
  /** The title text's own style (typography, line clamp). */
  style?: CSSProperties;
  /** The title's box in the card's layout (a flex share, `width: 'auto'`); default a full-width block. */
  frameStyle?: CSSProperties;
  /**
   * The title text's class, which styles it whole (a block and its typography): the title then sets
   * no inline style beyond `style` and `frameStyle`, its box framed by the kit's class.
   */
  className?: string;
}

const FRAME_CLASS = 'dx-tap-card-frame';

/** The title of a `DxTapCard`: in a tappable card, the button that is the card's own action. */
export function DxTapCardTitle({ children, style, frameStyle, className }: DxTapCardTitleProps) {
  const tappable = useContext(Tappable);
  const classed = className !== undefined;
  const frame: CSSProperties | undefined = classed
    ? frameStyle
    : { display: 'block', width: '100%', minWidth: 0, ...frameStyle };
  const text = (
    <span className={className} style={classed ? style : { display: 'block', ...style }}>
      {children}
    </span>
  );
  if (!tappable)
    return (
      <div className={classed ? FRAME_CLASS : undefined} style={frame}>
        {text}
      </div>
    );
  return (
    <button type="button" className={classed ? `${TITLE_CLASS} ${FRAME_CLASS}` : TITLE_CLASS} style={frame}>
      {text}
    </button>
  );
}
