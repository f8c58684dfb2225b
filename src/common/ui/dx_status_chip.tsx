import { DxAccent, type DxAccent as DxAccentSet } from './brand_tokens';
import { type DxColor, inkOnFill } from './dx_color';
import { DxType, ONE_LINE } from './dx_typography';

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

/** A status pill coloured by the kind of its text, or by `tone`. */
export function DxStatusChip({ label, tone, dot = false, solid = false }: DxStatusChipProps) {
  const kind = tone ? undefined : kindFor(label);
  const accent = kind === undefined ? DxAccent.from(tone!) : KIND_ACCENT[kind];
  return (
    <span
      className="dx-status-chip"
      data-kind={kind}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        maxWidth: '100%',
        boxSizing: 'border-box',
        padding: '3.5px 8px',
        borderRadius: 999,
        background: solid ? accent.base : accent.wash,
        border: `1px solid ${solid ? accent.base : accent.soft}`,
      }}
    >
      {dot && !solid && (
        <span
          data-testid="dx-status-dot"
          style={{
            width: 6,
            height: 6,
            borderRadius: 3,
            background: accent.base,
            marginInlineEnd: 5,
            flex: 'none',
          }}
        />
      )}
      <span
        style={{
          ...DxType.eyebrow({ color: solid ? inkOnFill(accent.base) : accent.deep }),
          fontSize: 10,
          fontWeight: 700,
          ...ONE_LINE,
        }}
      >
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
