/*
 * Draws the list cards of a workspace: the guide of destinations, the link list and the timeline.
 * Each takes its entries as props, returns nothing for an empty list and puts a hairline between
 * rows but not above the first. Guide and link rows share `PressRow` and `AccentTile`, and learn
 * from their position which corners to round. Timeline rows are plain buttons with a coloured dot
 * and no ripple. No state is kept; a tap goes straight to the entry's own `onTap`.
 */
import { IonIcon, IonRippleEffect } from '@ionic/react';
import type { CSSProperties, ReactNode } from 'react';
import { chevronForward, arrowForward } from 'ionicons/icons';
import { DxAccent, type DxAccent as DxAccentSet, DxTokens } from './brand_tokens';
import { type DxColor, withOpacity } from './dx_color';
import { dxBadgeText } from './dx_donut_slices';
import { DxSurfaceCard } from './dx_surface_card';
import { DX_FONT_TEXT, DxType, ONE_LINE } from './dx_typography';
import './dx_list_kit.css';

/** A destination of a "Go to" guide. */
export interface DxGoHereItem {
  /**
   * Joined with the item's position to make the row's key, so titles may repeat.
   */
  title: string;
  subtitle?: string;
  /** An ionicons icon. */
  icon: string;
  onTap: () => void;
  color: DxColor;
  /** Shown as a badge from 1; 0 for none. */
  badgeCount?: number;
}

/**
 * The indent is on the inline start, so the line lets the icons' side free in right-to-left pages
 * too.
 */
function Divider({ indent = 0 }: { indent?: number }) {
  return (
    <div style={{ height: 1, marginInlineStart: indent, background: withOpacity(DxTokens.border, 0.9) }} />
  );
}

/**
 * Corners go in CSS order: top left, top right, bottom right, bottom left. With a radius of 24 the
 * first of several rows gets "24px 24px 0px 0px", a middle row all zeros, and a lone row, both
 * first and last, 24 on every corner.
 */
function rowRadius(first: boolean, last: boolean, radius: number): string {
  return `${first ? radius : 0}px ${first ? radius : 0}px ${last ? radius : 0}px ${last ? radius : 0}px`;
}

/** A full-width pressable row with a ripple, rounded where it starts or ends its card. */
function PressRow({
  onTap,
  padding,
  radius,
  children,
}: {
  onTap: () => void;
  padding: string;
  radius: string;
  children: ReactNode;
}) {
  // `IonRippleEffect` fills its nearest positioned ancestor, hence `position: relative`;
  // `overflow: hidden` with the radius then clips the ripple to the row's rounded shape. The
  // `ion-activatable` class is what lets Ionic start a ripple on this element.
  return (
    <button
      type="button"
      className="dx-plain-button ion-activatable"
      onClick={onTap}
      style={{
        position: 'relative',
        overflow: 'hidden',
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        width: '100%',
        padding,
        textAlign: 'start',
        borderRadius: radius,
      }}
    >
      {children}
      <IonRippleEffect />
    </button>
  );
}

/** An icon in a square tinted with its accent. */
function AccentTile({
  icon,
  accent,
  size,
  radius,
  iconSize,
}: {
  icon: string;
  accent: DxAccentSet;
  size: number;
  radius: number;
  iconSize: number;
}) {
  return (
    <span
      className="dx-icon-tile"
      style={{
        width: size,
        height: size,
        borderRadius: radius,
        background: accent.wash,
        border: `1px solid ${accent.soft}`,
      }}
    >
      <IonIcon icon={icon} aria-hidden="true" style={{ fontSize: iconSize, color: accent.base }} />
    </span>
  );
}

/**
 * Rows are buttons, which may hold only phrasing content, so their texts are spans; `display:
 * block` is what puts title and subtitle on lines of their own.
 */
const ROW_TITLE: CSSProperties = {
  display: 'block',
  fontFamily: DX_FONT_TEXT,
  fontSize: 14,
  fontWeight: 600,
  color: DxTokens.ink,
};

const ROW_SUBTITLE: CSSProperties = {
  display: 'block',
  fontFamily: DX_FONT_TEXT,
  fontSize: 12,
  color: DxTokens.muted,
};

function Chevron() {
  return (
    <IonIcon
      icon={chevronForward}
      className="dx-mirror-rtl"
      aria-hidden="true"
      style={{ fontSize: 16, color: '#B3BAC3' }}
    />
  );
}

function DestRow({ item, first, last }: { item: DxGoHereItem; first: boolean; last: boolean }) {
  const accent = DxAccent.from(item.color);
  // A missing count is treated as 0, for which no badge is drawn; a count of 100 reads "99+",
  // which keeps the pill narrow.
  const badge = dxBadgeText(item.badgeCount ?? 0);
  // The 24 has to equal the radius of the card in `DxGoHereGuide`: that card does not clip its
  // content, so a squarer row would let its ripple show outside the rounded corners.
  return (
    <PressRow onTap={item.onTap} padding="12px 14px" radius={rowRadius(first, last, 24)}>
      <AccentTile icon={item.icon} accent={accent} size={40} radius={12} iconSize={20} />
      <span style={{ flex: 1, minWidth: 0 }}>
        <span style={{ display: 'block', ...DxType.listTitle(), letterSpacing: -0.2, ...ONE_LINE }}>
          {item.title}
        </span>
        {item.subtitle && (
          <span style={{ display: 'block', ...DxType.listMeta(), ...ONE_LINE }}>{item.subtitle}</span>
        )}
      </span>
      {badge && (
        <span
          data-testid="dx-badge"
          style={{
            background: accent.base,
            color: '#FFFFFF',
            fontSize: 11,
            fontWeight: 700,
            borderRadius: 999,
            padding: '2px 7px',
            fontFamily: DX_FONT_TEXT,
          }}
        >
          {badge}
        </span>
      )}
      <IonIcon
        icon={arrowForward}
        className="dx-mirror-rtl"
        aria-hidden="true"
        style={{ fontSize: 16, color: '#B3BAC3' }}
      />
    </PressRow>
  );
}

/** The "Go to" guide: a titled card of destination rows; nothing when empty. */
export function DxGoHereGuide({
  items,
  accentColor,
  title,
}: {
  items: readonly DxGoHereItem[];
  accentColor: DxColor;
  title: string;
}) {
  if (items.length === 0) return null;
  // `accentColor` tints only the heading and the faint shadow; each row takes its colours from its
  // own item.
  return (
    <div>
      <h2 style={{ ...DxType.sectionTitle({ color: accentColor }), margin: '0 0 8px' }}>{title}</h2>
      <div
        style={{
          background: '#FFFFFF',
          borderRadius: 24,
          border: `1px solid ${DxTokens.border}`,
          boxShadow: `0 4px 14px ${withOpacity(accentColor, 0.06)}`,
        }}
      >
        {items.map((item, i) => (
          <div key={`${item.title}-${i}`}>
            {i > 0 && <Divider />}
            <DestRow item={item} first={i === 0} last={i === items.length - 1} />
          </div>
        ))}
      </div>
    </div>
  );
}

/** A link of a workspace's link list. */
export interface DxWorkspaceLink {
  title: string;
  subtitle?: string;
  /** An ionicons icon. */
  icon: string;
  color: DxColor;
  onTap: () => void;
}

/** A card of link rows; nothing when empty. */
export function DxWorkspaceLinkList({ links }: { links: readonly DxWorkspaceLink[] }) {
  if (links.length === 0) return null;
  // This card clips its content, unlike the guide's, so the rows cannot paint past its corners.
  return (
    <DxSurfaceCard style={{ overflow: 'hidden' }}>
      {links.map((link, i) => {
        // Worked out per link, since neighbouring links may have different colours. The divider's
        // indent of 60 is the row's padding, tile and gap, 14 + 34 + 12, so the line starts
        // exactly under the titles; a change to one of these needs the indent changed too.
        const accent = DxAccent.from(link.color);
        return (
          <div key={`${link.title}-${i}`}>
            {i > 0 && <Divider indent={60} />}
            <PressRow
              onTap={link.onTap}
              padding="11px 14px"
              radius={rowRadius(i === 0, i === links.length - 1, 18)}
            >
              <AccentTile icon={link.icon} accent={accent} size={34} radius={11} iconSize={18} />
              <span style={{ flex: 1, minWidth: 0 }}>
                <span style={ROW_TITLE}>{link.title}</span>
                {link.subtitle && <span style={{ ...ROW_SUBTITLE, ...ONE_LINE }}>{link.subtitle}</span>}
              </span>
              <Chevron />
            </PressRow>
          </div>
        );
      })}
    </DxSurfaceCard>
  );
}

/** An entry of a timeline list. */
export interface DxTimelineItem {
  title: string;
  subtitle: string;
  /**
   * Colours the dot and, at 35% opacity, the glow around it; the texts keep the shared row
   * colours.
   */
  color: DxColor;
  onTap?: () => void;
}

/** A card of dotted timeline rows; nothing when empty. */
export function DxTimelineList({ items }: { items: readonly DxTimelineItem[] }) {
  if (items.length === 0) return null;
  // The text starts at 14 + 10 + 14 = 38 (padding, dot, gap), and the divider's indent of 36
  // brings the line in just ahead of it, clear of the dots.
  return (
    <DxSurfaceCard style={{ overflow: 'hidden' }}>
      {items.map((item, i) => (
        <div key={`${item.title}-${i}`}>
          {i > 0 && <Divider indent={36} />}
          <button
            type="button"
            className="dx-plain-button"
            onClick={item.onTap}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 14,
              width: '100%',
              padding: '12px 14px',
              textAlign: 'start',
            }}
          >
            <span
              style={{
                width: 10,
                height: 10,
                borderRadius: 5,
                flex: 'none',
                background: item.color,
                boxShadow: `0 0 6px 1px ${withOpacity(item.color, 0.35)}`,
              }}
            />
            <span style={{ flex: 1, minWidth: 0 }}>
              <span style={ROW_TITLE}>{item.title}</span>
              <span style={ROW_SUBTITLE}>{item.subtitle}</span>
            </span>
            <Chevron />
          </button>
        </div>
      ))}
    </DxSurfaceCard>
  );
}
