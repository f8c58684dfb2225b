/*
 * Draws the coloured cards of a workspace: small figure cards in a row and a wide gradient banner.
 * A metric and an insight card share one shape, so the metrics row passes its list straight to the
 * insight row, which draws a card for each entry. Each card takes its tint from the entry's single
 * `color`, and taps go through `DxPressable`. Nothing here keeps state.
 */
import { IonIcon } from '@ionic/react';
import { DxAccent, DxTokens } from './brand_tokens';
import { type DxColor, withOpacity } from './dx_color';
import { DxMotion, DxPressable } from './dx_motion';
import { DX_HERO_FRAME } from './dx_page_layout';
import { DX_FONT_HEADLINE, DxType, ONE_LINE } from './dx_typography';
import './dx_list_kit.css';

/** A figure of a workspace's metrics row. */
export interface DxWorkspaceMetric {
  /**
   * Also part of the card's key in a row, joined with its position, so two cards may carry the
   * same label.
   */
  label: string;
  value: string;
  /**
   * When left out or empty its line is not drawn; the card stays 96 high either way.
   */
  hint?: string;
  color: DxColor;
  /** An ionicons icon. */
  icon: string;
  onTap?: () => void;
}

/** A card of an insight row. */
export type DxInsightCardProps = DxWorkspaceMetric;

/**
 * A small tinted figure card, at least 138 wide: a row of few cards shares its width, a row of
 * many scrolls sideways.
 */
export function DxInsightCard({ label, value, hint, color, icon, onTap }: DxInsightCardProps) {
  // One colour gives all the tints: `wash` fills the card, `soft` draws its border, `base` colours
  // the icon and `deep` the label. The figure itself stays in the neutral ink.
  const accent = DxAccent.from(color);
  return (
    <DxPressable onTap={onTap} style={{ flex: '1 0 138px', minWidth: 138 }}>
      <div
        data-testid="dx-insight-card"
        style={{
          width: '100%',
          height: 96,
          boxSizing: 'border-box',
          borderRadius: 18,
          background: accent.wash,
          border: `1px solid ${accent.soft}`,
          padding: '12px 12px 10px',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: 6, minWidth: 0 }}>
          <IonIcon
            icon={icon}
            aria-hidden="true"
            style={{ fontSize: 16, color: accent.base, flex: 'none' }}
          />
          <span style={{ ...DxType.eyebrow({ color: accent.deep }), ...ONE_LINE }}>{label}</span>
        </div>
        <div
          style={{
            fontFamily: DX_FONT_HEADLINE,
            fontSize: 22,
            fontWeight: 700,
            color: DxTokens.ink,
            marginTop: 6,
            ...ONE_LINE,
          }}
        >
          {value}
        </div>
        {hint && <div style={{ ...DxType.listMeta(), ...ONE_LINE }}>{hint}</div>}
      </div>
    </DxPressable>
  );
}

/** A sideways-scrolling row of insight cards; nothing when empty. */
export function DxInsightRow({ cards }: { cards: readonly DxInsightCardProps[] }) {
  if (cards.length === 0) return null;
  // The height repeats the card's fixed 96, so the two must change together. Cards grow from 138
  // but never shrink: in a row 400 wide, two share it at (400 - 8) / 2 = 196 each, while three
  // need 3 × 138 + 2 × 8 = 430 and overflow.
  return (
    <div className="dx-h-scroll" style={{ height: 96, gap: 8 }}>
      {cards.map((card, i) => (
        <DxInsightCard key={`${card.label}-${i}`} {...card} />
      ))}
    </div>
  );
}

/** The metrics of a workspace as insight cards; nothing when empty. */
export function DxWorkspaceMetricsRow({ metrics }: { metrics: readonly DxWorkspaceMetric[] }) {
  return <DxInsightRow cards={metrics} />;
}

export interface DxHeroBannerProps {
  title: string;
  subtitle: string;
  color: DxColor;
  /** An ionicons icon. */
  icon: string;
  onTap?: () => void;
}

/** A full-width gradient banner leading into the module. */
export function DxHeroBanner({ title, subtitle, color, icon, onTap }: DxHeroBannerProps) {
  // Title and icon are white whatever `color` is; the colour only feeds the gradient and the
  // shadow, at 28% opacity.
  return (
    <DxMotion.fadeSlideIn>
      <DxPressable onTap={onTap}>
        <div
          style={{
            ...DX_HERO_FRAME,
            background: DxTokens.moduleGradient(color),
            boxShadow: `0 8px 20px ${withOpacity(color, 0.28)}`,
          }}
        >
          <span
            className="dx-icon-tile"
            style={{ width: 44, height: 44, borderRadius: 14, background: 'rgba(255, 255, 255, 0.16)' }}
          >
            <IonIcon icon={icon} aria-hidden="true" style={{ fontSize: 22, color: '#FFFFFF' }} />
          </span>
          <div style={{ minWidth: 0 }}>
            <div style={{ ...DxType.headlineSm({ color: '#FFFFFF' }), fontWeight: 700 }}>{title}</div>
            <div style={{ ...DxType.bodyMd({ color: DxTokens.onStrongMuted }) }}>{subtitle}</div>
          </div>
        </div>
      </DxPressable>
    </DxMotion.fadeSlideIn>
  );
}
