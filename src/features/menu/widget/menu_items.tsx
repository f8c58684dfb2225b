/*
 * Draws the rows of the settings menu. A row is built from an asset, a translation key and a
 * callback, and its icon box is a component of its own so that differently built rows can line up
 * with it.
 */
import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { CustomSvgPicture } from '@/common/components/custom_svg_picture';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DX_ROW_BUTTON } from '@/common/ui/dx_page_layout';
import { CLASSIC_FONT } from '@/common/ui/dx_typography';
import { tr } from '@/core/helper/translations';

/**
 * The CSS variable wins where it is defined; the ink token is the fallback.
 */
export const MENU_TEXT = `var(--app-body-text, ${DxTokens.ink})`;

export interface MenuItemsProps {
  /** An SVG asset. */
  icon: string;
  /** A translation key. */
  label: string;
  onTap: () => void;
}

/**
 * The 35 px box does not shrink, so labels beside it start at the same offset however long they
 * are.
 */
export function MenuIcon({ icon }: { icon: string }) {
  return (
    <span
      style={{
        width: 35,
        height: 35,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
      }}
    >
      <CustomSvgPicture asset={icon} height={17.5} width={17.5} tint={MENU_TEXT} />
    </span>
  );
}

/** One entry of the settings menu: icon, translated label and a forward arrow. */
export const MenuItems = observer(function MenuItems({ icon, label, onTap }: MenuItemsProps) {
  // The padding and colour come after the spread and so override the same keys of DX_ROW_BUTTON.
  // The label's flex of 1 takes the free width and pushes the arrow to the end.
  return (
    <button type="button" onClick={onTap} style={{ ...DX_ROW_BUTTON, padding: '5px 10px', color: MENU_TEXT }}>
      <MenuIcon icon={icon} />
      <span
        style={{ marginInlineStart: 15, flex: 1, fontFamily: CLASSIC_FONT, fontSize: 13, fontWeight: 400 }}
      >
        {tr(label)}
      </span>
      <span
        style={{
          width: 30,
          height: 30,
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <IonIcon
          icon={chevronForward}
          className="dx-mirror-rtl"
          aria-hidden="true"
          style={{ fontSize: 15 }}
        />
      </span>
    </button>
  );
});
