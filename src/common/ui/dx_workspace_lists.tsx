import { IonIcon, IonRippleEffect } from '@ionic/react';
import { chevronForward, arrowForward } from 'ionicons/icons';
import { DxAccent, DxTokens } from './brand_tokens';
import { type DxColor, withOpacity } from './dx_color';
import { dxBadgeText } from './dx_donut_slices';
import { DxSurfaceCard } from './dx_surface_card';
import { DxType, ONE_LINE } from './dx_typography';
import './dx_list_kit.css';

/** A destination of a "Go to" guide. */
export interface DxGoHereItem {
  title: string;
  subtitle?: string;
  /** An ionicons icon. */
  icon: string;
  onTap: () => void;
  color: DxColor;
  /** Shown as a badge from 1; 0 for none. */
  badgeCount?: number;
}

function Divider({ indent = 0 }: { indent?: number }) {
  return <div style={{ height: 1, marginLeft: indent, background: withOpacity(DxTokens.border, 0.9) }} />;
}

function rowRadius(first: boolean, last: boolean, radius: number): string {
  return `${first ? radius : 0}px ${first ? radius : 0}px ${last ? radius : 0}px ${last ? radius : 0}px`;
}

function DestRow({ item, first, last }: { item: DxGoHereItem; first: boolean; last: boolean }) {
  const accent = DxAccent.from(item.color);
  const badge = dxBadgeText(item.badgeCount ?? 0);
  return (
    <button
      type="button"
      className="dx-plain-button ion-activatable"
      onClick={item.onTap}
      style={{
        position: 'relative',
        overflow: 'hidden',
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        width: '100%',
        padding: '12px 14px',
        textAlign: 'start',
        borderRadius: rowRadius(first, last, 24),
      }}
    >
      <span
        className="dx-icon-tile"
        style={{
          width: 40,
          height: 40,
          borderRadius: 12,
          background: accent.wash,
          border: `1px solid ${accent.soft}`,
        }}
      >
        <IonIcon icon={item.icon} aria-hidden="true" style={{ fontSize: 20, color: accent.base }} />
      </span>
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
            fontFamily: DxType.bodyMd().fontFamily,
          }}
        >
          {badge}
        </span>
      )}
      <IonIcon icon={arrowForward} aria-hidden="true" style={{ fontSize: 16, color: '#B3BAC3' }} />
      <IonRippleEffect />
    </button>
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
  return (
    <DxSurfaceCard style={{ overflow: 'hidden' }}>
      {links.map((link, i) => {
        const accent = DxAccent.from(link.color);
        return (
          <div key={`${link.title}-${i}`}>
            {i > 0 && <Divider indent={60} />}
            <button
              type="button"
              className="dx-plain-button ion-activatable"
              onClick={link.onTap}
              style={{
                position: 'relative',
                overflow: 'hidden',
                display: 'flex',
                alignItems: 'center',
                gap: 12,
                width: '100%',
                padding: '11px 14px',
                textAlign: 'start',
                borderRadius: rowRadius(i === 0, i === links.length - 1, 18),
              }}
            >
              <span
                className="dx-icon-tile"
                style={{
                  width: 34,
                  height: 34,
                  borderRadius: 11,
                  background: accent.wash,
                  border: `1px solid ${accent.soft}`,
                }}
              >
                <IonIcon icon={link.icon} aria-hidden="true" style={{ fontSize: 18, color: accent.base }} />
              </span>
              <span style={{ flex: 1, minWidth: 0 }}>
                <span
                  style={{
                    display: 'block',
                    fontFamily: DxType.bodyMd().fontFamily,
                    fontSize: 14,
                    fontWeight: 600,
                    color: DxTokens.ink,
                  }}
                >
                  {link.title}
                </span>
                {link.subtitle && (
                  <span
                    style={{
                      display: 'block',
                      fontFamily: DxType.bodyMd().fontFamily,
                      fontSize: 12,
                      color: DxTokens.muted,
                      ...ONE_LINE,
                    }}
                  >
                    {link.subtitle}
                  </span>
                )}
              </span>
              <IonIcon icon={chevronForward} aria-hidden="true" style={{ fontSize: 16, color: '#B3BAC3' }} />
              <IonRippleEffect />
            </button>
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
  color: DxColor;
  onTap?: () => void;
}

/** A card of dotted timeline rows; nothing when empty. */
export function DxTimelineList({ items }: { items: readonly DxTimelineItem[] }) {
  if (items.length === 0) return null;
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
              <span
                style={{
                  display: 'block',
                  fontFamily: DxType.bodyMd().fontFamily,
                  fontSize: 14,
                  fontWeight: 600,
                  color: DxTokens.ink,
                }}
              >
                {item.title}
              </span>
              <span
                style={{
                  display: 'block',
                  fontFamily: DxType.bodyMd().fontFamily,
                  fontSize: 12,
                  color: DxTokens.muted,
                }}
              >
                {item.subtitle}
              </span>
            </span>
            <IonIcon icon={chevronForward} aria-hidden="true" style={{ fontSize: 16, color: '#B3BAC3' }} />
          </button>
        </div>
      ))}
    </DxSurfaceCard>
  );
}
