/*
 * Presentational pieces of the visit page: a status header, figure cells, pills, detail rows,
 * photo thumbnails, notice cards and action tiles. They receive finished labels, colours and
 * handlers as props and hold no visit logic. One colour per piece is usually enough, since the
 * paler backgrounds and borders are derived from it. Where a tap handler is optional, its absence
 * changes what is rendered or disables the control. PhotoThumb alone keeps state, to remember that
 * its image failed to load.
 */
import { IonIcon } from '@ionic/react';
import { imageOutline } from 'ionicons/icons';
import { useState } from 'react';
import { DxAccent, DxTokens } from '@/common/ui/brand_tokens';
import { withOpacity } from '@/common/ui/dx_color';
import { DxType } from '@/common/ui/dx_typography';
import { serverImageUrl } from '@/core/utils/server_address';
import { VisitButton } from './visit_ui';

/** The visit's status header: the icon in a circle, the title and a line, in the accent. */
export function VisitStatusHero({
  icon,
  accent,
  title,
  line,
}: {
  icon: string;
  accent: string;
  title: string;
  line: string;
}) {
  // The whole header is tinted from the one accent: a gradient fading from 16% to 5% opacity, a
  // 28% border and a 16% circle, with the icon and title in the full colour.
  return (
    <div
      data-testid="visit-hero"
      style={{
        background: `linear-gradient(180deg, ${withOpacity(accent, 0.16)}, ${withOpacity(accent, 0.05)})`,
        border: `1px solid ${withOpacity(accent, 0.28)}`,
        borderRadius: 16,
        padding: 16,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 8,
        textAlign: 'center',
      }}
    >
      <span
        style={{
          width: 64,
          height: 64,
          borderRadius: 32,
          background: withOpacity(accent, 0.16),
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <IonIcon icon={icon} aria-hidden="true" style={{ fontSize: 34, color: accent }} />
      </span>
      <span style={DxType.titleMd({ color: accent })}>
        <b>{title}</b>
      </span>
      <span style={DxType.listMeta()}>{line}</span>
    </div>
  );
}

/**
 * One figure of a row, as icon, value and label. The cell becomes a real button only when it has
 * something to do on a tap.
 */
export function StatCell({
  icon,
  label,
  value,
  color,
  onTap,
}: {
  icon: string;
  label: string;
  value: string;
  color: string;
  onTap?: () => void;
}) {
  // Built once and placed in either wrapper below, so tappable and plain cells look the same. A
  // value too long for its cell is cut with an ellipsis on one line.
  const body = (
    <>
      <IonIcon icon={icon} aria-hidden="true" style={{ fontSize: 18, color }} />
      <span
        style={{
          ...DxType.titleMd(),
          fontSize: 14,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          maxWidth: '100%',
        }}
      >
        {value}
      </span>
      <span style={DxType.listMeta()}>{label}</span>
    </>
  );
  // Equal flex shares give cells in a row the same width, and minWidth 0 lets them shrink below
  // their content, without which a long value would widen its cell instead of being cut. The const
  // assertion keeps 'column' and 'center' as literal types, as React's style type requires.
  const style = {
    flex: 1,
    minWidth: 0,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    gap: 2,
    padding: '8px 2px',
    borderRadius: 10,
  } as const;
  // The button drops the browser's background and border to match the plain cell. Both variants
  // build their test id from the label, so changing a label such as "GPS pts" also changes the id.
  return onTap ? (
    <button
      type="button"
      data-testid={`visit-stat-${label}`}
      onClick={onTap}
      style={{ ...style, background: 'transparent', border: 'none' }}
    >
      {body}
    </button>
  ) : (
    <div data-testid={`visit-stat-${label}`} style={style}>
      {body}
    </div>
  );
}

/**
 * The colour is used in full for icon and text and at 12% opacity for the background, so callers
 * pass just the strong shade.
 */
export function VisitPill({ label, color, icon }: { label: string; color: string; icon: string }) {
  return (
    <span
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 4,
        padding: '3px 8px',
        borderRadius: 12,
        background: withOpacity(color, 0.12),
        color,
      }}
    >
      <IonIcon icon={icon} aria-hidden="true" style={{ fontSize: 14 }} />
      <span style={DxType.eyebrow({ color })}>
        <b>{label}</b>
      </span>
    </span>
  );
}

/**
 * The icon box has flex 'none' so long text cannot squeeze it, while minWidth 0 lets the text
 * column shrink and wrap. Values are cut after three lines.
 */
export function MetaTile({ icon, label, value }: { icon: string; label: string; value: string }) {
  return (
    <div style={{ display: 'flex', gap: 10, alignItems: 'flex-start' }}>
      <span
        style={{
          width: 32,
          height: 32,
          flex: 'none',
          borderRadius: 8,
          background: DxTokens.wash,
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <IonIcon icon={icon} aria-hidden="true" style={{ fontSize: 18, color: DxTokens.teal }} />
      </span>
      <span style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
        <span style={DxType.eyebrow()}>{label}</span>
        <span
          style={{
            ...DxType.bodyMd({ weight: 600 }),
            display: '-webkit-box',
            WebkitLineClamp: 3,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {value}
        </span>
      </span>
    </div>
  );
}

/** A check-in or check-out photo at 4 : 3, with a stand-in when it cannot be loaded. */
export function PhotoThumb({ label, url }: { label: string; url: string }) {
  // Set when the browser reports a load error, which swaps the image for the placeholder.
  const [broken, setFailed] = useState(false);
  // The given url goes through serverImageUrl first, and the result can be undefined.
  const address = serverImageUrl(url);
  // Covers both ways of having no picture: no usable address, known before anything is requested,
  // and an image that fails while loading. The placeholder keeps the 4 : 3 shape, so the swap does
  // not shift the layout.
  const failed = broken || address === undefined;
  return (
    <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
      <span style={DxType.listMeta()}>{label}</span>
      {failed ? (
        <div
          data-testid="visit-photo-fallback"
          style={{
            aspectRatio: '4 / 3',
            borderRadius: 10,
            background: DxTokens.wash,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <IonIcon icon={imageOutline} aria-hidden="true" style={{ fontSize: 28, color: DxTokens.muted }} />
        </div>
      ) : (
        <img
          src={address}
          alt={label}
          onError={() => setFailed(true)}
          style={{ width: '100%', aspectRatio: '4 / 3', objectFit: 'cover', borderRadius: 10 }}
        />
      )}
    </div>
  );
}

/**
 * A tinted message card with an optional button. The title stays on one line and is cut with an
 * ellipsis, while the text below it may wrap.
 */
export function NoticeCard({
  color,
  icon,
  title,
  text,
  actionLabel,
  onAction,
}: {
  color: string;
  icon: string;
  title: string;
  text: string;
  actionLabel?: string;
  /**
   * The button needs both this handler and actionLabel; with only one of them given, no button is
   * rendered.
   */
  onAction?: () => void;
}) {
  return (
    <div
      data-testid="visit-notice"
      style={{
        background: withOpacity(color, 0.08),
        border: `1px solid ${withOpacity(color, 0.35)}`,
        borderRadius: 12,
        padding: 12,
        display: 'flex',
        flexDirection: 'column',
        gap: 6,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <IonIcon icon={icon} aria-hidden="true" style={{ fontSize: 22, color, flex: 'none' }} />
        <span
          style={{
            ...DxType.bodyMd({ weight: 700 }),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {title}
        </span>
      </div>
      <span style={DxType.listMeta()}>{text}</span>
      {actionLabel && onAction && (
        <div>
          <VisitButton label={actionLabel} look="tonal" color={color} onPressed={onAction} />
        </div>
      )}
    </div>
  );
}

/** A quick action: a tinted icon box over its label; without a tap it is faded and does nothing. */
export function ActionTile({
  icon,
  label,
  color,
  onTap,
}: {
  icon: string;
  label: string;
  color: string;
  /**
   * Leaving this out sets the native disabled attribute too, so the tile also drops out of
   * keyboard focus. The visit body uses that while the controller is busy.
   */
  onTap?: () => void;
}) {
  // Supplies the three shades of the icon box: wash for its background, soft for its border and
  // base for the icon. The tile's width leaves room for a 10px gap between two tiles: in a 400px
  // row each is 195px, and 195 + 10 + 195 = 400.
  const accent = DxAccent.from(color);
  return (
    <button
      type="button"
      data-testid={`visit-action-${label}`}
      disabled={!onTap}
      onClick={onTap}
      style={{
        width: 'calc(50% - 5px)',
        background: DxTokens.white,
        border: `1px solid ${DxTokens.border}`,
        borderRadius: 12,
        padding: 12,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        gap: 8,
        opacity: onTap ? 1 : 0.5,
        cursor: onTap ? 'pointer' : 'default',
      }}
    >
      <span
        style={{
          width: 40,
          height: 40,
          borderRadius: 10,
          background: accent.wash,
          border: `1px solid ${accent.soft}`,
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <IonIcon icon={icon} aria-hidden="true" style={{ fontSize: 22, color: accent.base }} />
      </span>
      <span style={{ ...DxType.eyebrow({ color: DxTokens.ink }), whiteSpace: 'nowrap' }}>
        <b>{label}</b>
      </span>
    </button>
  );
}
