import { IonIcon } from '@ionic/react';
import {
  caretDown,
  caretUp,
  documentOutline,
  documentTextOutline,
  downloadOutline,
  ellipsisHorizontal,
  pencil,
  star,
  starOutline,
} from 'ionicons/icons';
import type { CSSProperties, ReactNode } from 'react';
import { DxType, ONE_LINE } from '@/common/ui/dx_typography';
import { GmailColors } from './gmail_colors';
import { GmailLook } from './gmail_look';
import { DxFileName } from '../dx_file_name';
import './gmail_rows.css';

const GREY_CHIP = GmailColors.chip;
const GREY_ICON = GmailColors.grey;

const PLAIN_BUTTON: CSSProperties = {
  border: 0,
  margin: 0,
  font: 'inherit',
  cursor: 'pointer',
  display: 'inline-flex',
  alignItems: 'center',
  boxSizing: 'border-box',
};

export interface GmailAvatarProps {
  name: string;
  fallback: string;
  radius: number;
}

/** The avatar sizes drawn by class; any other radius is sized inline. */
const AVATAR_CLASS_RADII: ReadonlySet<number> = new Set([16, 18, 20]);

/** A round avatar in the sender's colour with their initials: one element, drawn by class. */
export function GmailAvatar({ name, fallback, radius }: GmailAvatarProps) {
  const face = GmailLook.avatarFace(name, fallback);
  const sized = AVATAR_CLASS_RADII.has(radius);
  const tone = `gmail-avatar gmail-tone-${face.tone}`;
  return (
    <span
      aria-hidden="true"
      data-testid="gmail-avatar"
      className={sized ? `${tone} gmail-avatar-${radius}` : tone}
      style={sized ? undefined : { width: radius * 2, height: radius * 2, fontSize: radius * 0.78 }}
    >
      {face.initials}
    </span>
  );
}

export interface GmailActionPillProps {
  icon: string;
  label: string;
  onTap?: () => void;
}

/** A white stadium button with an icon and a label (reply, reply all, forward). */
export function GmailActionPill({ icon, label, onTap }: GmailActionPillProps) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        ...PLAIN_BUTTON,
        gap: 8,
        padding: '8px 16px',
        background: '#FFFFFF',
        border: '1px solid #DADCE0',
        borderRadius: 999,
        ...DxType.bodyMd({ weight: 500 }),
      }}
    >
      <IonIcon icon={icon} aria-hidden="true" style={{ fontSize: 18, color: '#171B21' }} />
      <span>{label}</span>
    </button>
  );
}

/** The small grey chip that shows or hides the quoted part of a mail. */
export function GmailQuoteChip({ onTap }: { onTap?: () => void }) {
  return (
    <button
      type="button"
      aria-label="Show quoted text"
      onClick={onTap}
      style={{
        ...PLAIN_BUTTON,
        justifyContent: 'center',
        width: 36,
        height: 24,
        padding: 0,
        borderRadius: 12,
        background: GREY_CHIP,
      }}
    >
      <IonIcon icon={ellipsisHorizontal} aria-hidden="true" style={{ fontSize: 18, color: GREY_ICON }} />
    </button>
  );
}

export interface GmailAttachmentCardProps {
  fileName: string;
  contentType: string;
  onTap?: () => void;
}

/** A grey chip for one attachment: file icon, name, download mark. */
export function GmailAttachmentCard({ fileName, contentType, onTap }: GmailAttachmentCardProps) {
  const kind = GmailLook.attachmentKind(fileName, contentType);
  return (
    <button
      type="button"
      data-testid="gmail-attachment-card"
      data-kind={kind}
      onClick={onTap}
      style={{
        ...PLAIN_BUTTON,
        gap: 8,
        maxWidth: 240,
        padding: '6px 12px',
        borderRadius: 20,
        background: GREY_CHIP,
      }}
    >
      <IonIcon
        icon={kind === 'PDF' ? documentTextOutline : documentOutline}
        data-icon={kind === 'PDF' ? 'pdf' : 'file'}
        aria-hidden="true"
        style={{ fontSize: 18, color: GREY_ICON, flex: 'none' }}
      />
      <span style={{ ...DxType.listMeta({ color: '#171B21' }), fontWeight: 500, ...ONE_LINE }}>
        <DxFileName name={fileName} />
      </span>
      <IonIcon
        icon={downloadOutline}
        aria-hidden="true"
        style={{ fontSize: 16, color: GREY_ICON, flex: 'none' }}
      />
    </button>
  );
}

/** The floating light-blue "Compose" button. */
export function GmailComposeFab({ onTap }: { onTap?: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        ...PLAIN_BUTTON,
        gap: 12,
        padding: '16px 20px',
        borderRadius: 16,
        background: '#C2E7FF',
        color: '#001D35',
        fontSize: 14,
        fontWeight: 500,
        boxShadow: '0 1px 3px rgba(0, 0, 0, 0.2), 0 2px 6px rgba(0, 0, 0, 0.12)',
      }}
    >
      <IonIcon icon={pencil} aria-hidden="true" style={{ fontSize: 20 }} />
      <span>Compose</span>
    </button>
  );
}

/** A one-point divider between rows and under headers. */
export function GmailHairline() {
  return <div role="separator" style={{ height: 1, background: GmailColors.hairline, flex: 'none' }} />;
}

const MARK_W = 28;
const MARK_H = 22;

/** The "M" mark: a red outline with yellow and green legs and a blue right diagonal. */
function GmailMark() {
  const w = MARK_W;
  const h = MARK_H;
  const stroke = {
    fill: 'none',
    strokeWidth: 3.2,
    strokeLinecap: 'round',
    strokeLinejoin: 'round',
  } as const;
  return (
    <svg width={w} height={h} viewBox={`0 0 ${w} ${h}`} aria-hidden="true">
      <path
        d={`M1.5 ${h - 1} L1.5 4 L${w / 2} ${h - 3} L${w - 1.5} 4 L${w - 1.5} ${h - 1}`}
        stroke="#EA4335"
        {...stroke}
      />
      <path d={`M1.5 4 L1.5 ${h - 1}`} stroke="#FBBC04" {...stroke} />
      <path d={`M${w - 1.5} 4 L${w - 1.5} ${h - 1}`} stroke="#34A853" {...stroke} />
      <path d={`M${w / 2} ${h - 3} L${w - 1.5} 4`} stroke="#4285F4" {...stroke} />
    </svg>
  );
}

/** The mark and the word "Gmail", at the top of the shared inbox's drawer. */
export function GmailWordmark() {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
      <GmailMark />
      <span style={{ fontFamily: 'Roboto, sans-serif', fontSize: 22, fontWeight: 400, color: GREY_ICON }}>
        Gmail
      </span>
    </div>
  );
}

export interface GmailSenderLineProps {
  name: string;
  /** The avatar's letter when the name gives none (the sender's address). */
  fallback: string;
  /** The mail's date as the server sent it. */
  date: string;
  /** "to me" and the like, a button that opens the details card. */
  toLabel: string;
  detailsOpen: boolean;
  onToggleDetails: () => void;
  nameTestId: string;
  padding: CSSProperties['padding'];
  /** A button at the line's end (reply). */
  trailing?: ReactNode;
}

/** A read mail's sender: avatar, name, date, and the recipients' toggle for the details card. */
export function GmailSenderLine(props: GmailSenderLineProps) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 12, padding: props.padding }}>
      <GmailAvatar name={props.name} fallback={props.fallback} radius={20} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ display: 'flex', alignItems: 'baseline', gap: 8 }}>
          <span
            data-testid={props.nameTestId}
            style={{ ...DxType.listTitle({ color: GmailColors.ink }), ...ONE_LINE, flex: 1 }}
          >
            {props.name}
          </span>
          <span style={{ ...DxType.listMeta({ color: GmailColors.grey }), flex: 'none' }}>
            {GmailLook.listDate(props.date)}
          </span>
        </div>
        <button
          type="button"
          aria-expanded={props.detailsOpen}
          onClick={props.onToggleDetails}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 2,
            border: 0,
            padding: 0,
            background: 'transparent',
            cursor: 'pointer',
            maxWidth: '100%',
          }}
        >
          <span style={{ ...DxType.listMeta({ color: GmailColors.grey }), ...ONE_LINE }}>
            {props.toLabel}
          </span>
          <IonIcon
            icon={props.detailsOpen ? caretUp : caretDown}
            aria-hidden="true"
            style={{ fontSize: 14, color: GmailColors.grey }}
          />
        </button>
      </div>
      {props.trailing}
    </div>
  );
}

/** The tap area of a mail list row: the avatar and the row's text side by side. */
export function GmailRowTap({ onTap, children }: { onTap: () => void; children: ReactNode }) {
  return (
    <button type="button" className="gmail-row-tap" onClick={onTap}>
      {children}
    </button>
  );
}

/** A mail row's star toggle: "Star" or "Unstar", pressed while starred. */
export function GmailStarButton({ starred, onTap }: { starred: boolean; onTap: () => void }) {
  const label = starred ? 'Unstar' : 'Star';
  return (
    <button
      type="button"
      className="dx-icon-button gmail-star"
      aria-label={label}
      title={label}
      aria-pressed={starred}
      onClick={onTap}
    >
      <IonIcon icon={starred ? star : starOutline} aria-hidden="true" />
    </button>
  );
}
