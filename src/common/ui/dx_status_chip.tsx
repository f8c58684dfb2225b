import type { CSSProperties } from 'react';
import { DxAccent, type DxAccent as DxAccentSet } from './brand_tokens';
import { type DxColor, inkOnFill } from './dx_color';
import './dx_status_chip.css';

export type DxStatusKind =
  | 'joined'
  | 'offer'
  | 'interview'
  | 'application'
  | 'rejected'
  | 'cancelled'
  | 'unpaid'
  | 'paid'
  | 'completed'
  | 'inProgress'
  | 'pending'
  | 'warning'
  | 'success'
  | 'info'
  | 'neutral';

/** Key words tested in this order; the first that the status contains decides. */
const RULES: readonly (readonly [test: (s: string) => boolean, kind: DxStatusKind])[] = [
  ...(
    [
      ['joined', 'joined'],
      ['offer', 'offer'],
      ['interview', 'interview'],
      ['application', 'application'],
      ['applied', 'application'],
      ['reject', 'rejected'],
      ['declined', 'rejected'],
      ['lost', 'rejected'],
      ['cancel', 'cancelled'],
      ['void', 'cancelled'],
      ['unpaid', 'unpaid'],
      ['overdue', 'unpaid'],
    ] as const
  ).map(([word, kind]) => [(s: string) => s.includes(word), kind] as const),
  [(s) => s.includes('paid') && !s.includes('partial'), 'paid'],
  ...(
    [
      ['complete', 'completed'],
      ['done', 'completed'],
      ['closed', 'completed'],
      ['progress', 'inProgress'],
      ['testing', 'inProgress'],
      ['active', 'inProgress'],
      ['open', 'inProgress'],
      ['pending', 'pending'],
      ['draft', 'pending'],
      ['hold', 'pending'],
      ['waiting', 'pending'],
      ['not started', 'pending'],
      ['warn', 'warning'],
      ['partial', 'warning'],
      ['sent', 'warning'],
      ['success', 'success'],
      ['approved', 'success'],
      ['accepted', 'success'],
    ] as const
  ).map(([word, kind]) => [(s: string) => s.includes(word), kind] as const),
];

const KIND_ACCENT: Readonly<Record<DxStatusKind, DxAccentSet>> = {
  success: DxAccent.green,
  completed: DxAccent.green,
  paid: DxAccent.green,
  joined: DxAccent.green,
  warning: DxAccent.amber,
  pending: DxAccent.amber,
  interview: DxAccent.violet,
  offer: DxAccent.violet,
  inProgress: DxAccent.blue,
  application: DxAccent.indigo,
  cancelled: DxAccent.red,
  rejected: DxAccent.red,
  unpaid: DxAccent.red,
  info: DxAccent.brand,
  neutral: DxAccent.slate,
};

function kindFor(status: string | null | undefined): DxStatusKind {
  const text = (status ?? '').toLowerCase().trim();
  return RULES.find(([test]) => test(text))?.[1] ?? 'neutral';
}

export interface DxStatusChipProps {
  label: string;
  /** A known colour; skips classifying the label. */
  tone?: DxColor;
  /** A dot before the text (not on solid chips). */
  dot?: boolean;
  /** Filled with the base colour, white text. */
  solid?: boolean;
}

/** The custom properties a chip's class reads, one frozen object per colour set and fill. */
const LOOKS = new WeakMap<DxAccentSet, { plain?: CSSProperties; solid?: CSSProperties }>();

function chipLook(accent: DxAccentSet, solid: boolean): CSSProperties {
  let looks = LOOKS.get(accent);
  if (looks === undefined) {
    looks = {};
    LOOKS.set(accent, looks);
  }
  const look = solid ? looks.solid : looks.plain;
  if (look !== undefined) return look;
  const made = Object.freeze(
    solid
      ? {
          '--dx-chip-fill': accent.base,
          '--dx-chip-edge': accent.base,
          '--dx-chip-ink': inkOnFill(accent.base),
        }
      : {
          '--dx-chip-fill': accent.wash,
          '--dx-chip-edge': accent.soft,
          '--dx-chip-ink': accent.deep,
          '--dx-chip-dot': accent.base,
        },
  ) as CSSProperties;
  if (solid) looks.solid = made;
  else looks.plain = made;
  return made;
}

/** A status pill coloured by the kind of its text, or by `tone`; drawn from classes. */
export function DxStatusChip({ label, tone, dot = false, solid = false }: DxStatusChipProps) {
  const kind = tone ? undefined : kindFor(label);
  const accent = kind === undefined ? DxAccent.from(tone!) : KIND_ACCENT[kind];
  return (
    <span
      className="dx-status-chip"
      data-kind={kind}
      data-dot={dot && !solid ? '' : undefined}
      style={chipLook(accent, solid)}
    >
      {/* Mostly a record's own status name: in its own direction. */}
      <span className="dx-status-chip-label" dir="auto">
        {label}
      </span>
    </span>
  );
}

DxStatusChip.kindFor = kindFor;
DxStatusChip.accentForKind = (kind: DxStatusKind): DxAccentSet => KIND_ACCENT[kind];
DxStatusChip.colorForKind = (kind: DxStatusKind): DxColor => KIND_ACCENT[kind].base;
/** The base colour of the kind of a status text, for amounts, bars and icons beside a chip. */
DxStatusChip.toneFor = (status: string | null | undefined): DxColor => KIND_ACCENT[kindFor(status)].base;
