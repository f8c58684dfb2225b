import { IonIcon } from '@ionic/react';
import { ellipsisVertical } from 'ionicons/icons';
import { type ReactNode, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { DxTokens } from './brand_tokens';
import { DxIcon } from './dx_icon';
import './dx_list_kit.css';

/** One entry of a pop-up menu; `value` is what the selection reports. */
export interface DxMenuItem {
  readonly value: string;
  readonly label: string;
  readonly icon?: string;
  readonly destructive?: boolean;
}

/** A menu's entries, or how to build them when it opens. */
export type DxMenuItems = readonly DxMenuItem[] | (() => readonly DxMenuItem[]);

export interface DxPopupMenuButtonProps {
  items: DxMenuItems;
  onSelected: (value: string) => void;
  /** Size of the three-dot icon; given (or `iconColor`), an icon element draws it. */
  iconSize?: number;
  iconColor?: string;
  label?: string;
  /**
   * Kept in the page but out of sight and reach (a list row without entries keeps its element, so
   * a reused row switches by an attribute instead of building a button).
   */
  hidden?: boolean;
}

interface Anchor {
  top: number;
  /** Distance from the screen's inline-end edge (the right one, the left one right to left). */
  end: number;
  /** The entries, as built when the menu opened. */
  items: readonly DxMenuItem[];
}

/**
 * A vertical three-dot button opening a menu of entries next to it. Its dots are drawn by its class
 * (20 px, muted), unless a size or colour of its own is given.
 */
export function DxPopupMenuButton({
  items,
  onSelected,
  iconSize,
  iconColor,
  label = 'More',
  hidden = false,
}: DxPopupMenuButtonProps) {
  const ownIcon = iconSize !== undefined || iconColor !== undefined;
  const button = useRef<HTMLButtonElement>(null);
  const [anchor, setAnchor] = useState<Anchor | null>(null);
  const open = (event: React.MouseEvent) => {
    event.stopPropagation();
    const rect = button.current?.getBoundingClientRect();
    const width = typeof window === 'undefined' ? 0 : window.innerWidth;
    const rtl = button.current !== null && getComputedStyle(button.current).direction === 'rtl';
    const end = rect ? (rtl ? rect.left : width - rect.right) : 8;
    const entries = typeof items === 'function' ? items() : items;
    setAnchor({ top: rect ? rect.bottom : 0, end: Math.max(8, end), items: entries });
  };
  const choose = (value: string) => {
    setAnchor(null);
    onSelected(value);
  };
  return (
    <>
      <button
        ref={button}
        type="button"
        className={ownIcon ? 'dx-round-icon-button' : 'dx-round-icon-button dx-menu-button'}
        aria-label={label}
        aria-haspopup="menu"
        aria-expanded={anchor !== null}
        hidden={hidden}
        onClick={open}
      >
        {ownIcon && (
          <DxIcon icon={ellipsisVertical} size={iconSize ?? 20} color={iconColor ?? DxTokens.muted} />
        )}
      </button>
      {anchor &&
        createPortal(
          <DxMenuPanel
            items={anchor.items}
            anchor={anchor}
            onChoose={choose}
            onDismiss={() => setAnchor(null)}
          />,
          document.body,
        )}
    </>
  );
}

function DxMenuPanel({
  items,
  anchor,
  onChoose,
  onDismiss,
}: {
  items: readonly DxMenuItem[];
  anchor: Anchor;
  onChoose: (value: string) => void;
  onDismiss: () => void;
}): ReactNode {
  return (
    <div
      className="dx-menu-backdrop"
      onClick={(e) => {
        e.stopPropagation();
        onDismiss();
      }}
    >
      <div
        role="menu"
        className="dx-menu"
        style={{ top: anchor.top, insetInlineEnd: anchor.end }}
        onClick={(e) => e.stopPropagation()}
      >
        {items.map((item) => {
          const color = item.destructive ? DxTokens.red : DxTokens.ink;
          return (
            <button
              key={item.value}
              type="button"
              role="menuitem"
              className="dx-plain-button dx-menu-item"
              style={{ color }}
              onClick={() => onChoose(item.value)}
            >
              {item.icon && <IonIcon icon={item.icon} aria-hidden="true" style={{ fontSize: 18, color }} />}
              <span>{item.label}</span>
            </button>
          );
        })}
      </div>
    </div>
  );
}
