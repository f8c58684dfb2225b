/*
 * Lays a salary slip out like a printed page: company heading, staff table, earnings, deductions,
 * net pay and an optional note. Small functions first turn the slip into display text, filling
 * gaps with a dash or a zero, and the components then only arrange that text. Nothing is
 * calculated here: totals and net pay are printed as the slip carries them. The only state is
 * whether the logo failed to load.
 */
import type { CSSProperties } from 'react';
import { useState } from 'react';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DxType } from '@/common/ui/dx_typography';
import { serverImageUrl } from '@/core/utils/server_address';
import {
  formatInr,
  formatQty,
  type SalaryLineItem,
  type SalarySlipDetail,
} from '../model/salary_slip_models';

/** A staff text trimmed, "—" when there is none. */
const dash = (value: string | undefined) => {
  // Text of spaces only counts as none: "  " trims to an empty string and gives "—", while " Clerk
  // " gives "Clerk".
  const text = (value ?? '').trim();
  return text === '' ? '—' : text;
};

/** One row of the staff table: left label and value, right label and value. */
export type MetaRow = readonly [string, string, string, string];

/** The staff table's five rows. */
export function metaRows(slip: SalarySlipDetail): MetaRow[] {
  // Either part may be absent, hence the `?.` on every field below; the table keeps all its rows
  // even for a slip with neither.
  const { staff, attendance } = slip;
  // A missing count is formatted as 0, not shown as a dash, so an absent attendance part reads as
  // zero days.
  const qty = (value: number | undefined) => formatQty(value ?? 0);
  // `MetaTable` uses the left label as the React key, so the left labels must differ from one
  // another. The monthly salary comes from the attendance part, not from the staff part.
  return [
    ['Employee ID', dash(staff?.employee_code), 'Working Days', qty(attendance?.working_days)],
    ['Employee Name', dash(staff?.name), 'Present Days', qty(attendance?.present_days)],
    ['Designation', dash(staff?.designation), 'No. of Leaves', qty(attendance?.leave_days)],
    [
      'DOJ',
      dash(staff?.date_of_joining),
      'Used / PL Remaining',
      `${qty(attendance?.pl_used)} / ${qty(attendance?.pl_remaining)}`,
    ],
    [
      'Salary',
      formatInr(attendance?.monthly_salary ?? 0),
      'PAN No.',
      staff === undefined || staff.pan === '' ? '—' : staff.pan,
    ],
  ];
}

/** The heading: "Salary Slip:- " and the period's slip label, else its label. */
export function slipHeading(slip: SalarySlipDetail): string {
  // `||` lets an empty slip label fall through: a slip label of "" with the label "March" gives
  // "Salary Slip:- March". Without a period only the prefix remains.
  const period = slip.period;
  return `Salary Slip:- ${period ? period.slip_label || period.label : ''}`;
}

/**
 * A top border only, so each block draws the line that separates it from the block above and the
 * last one leaves no line beneath it.
 */
const DIVIDER: CSSProperties = { borderTop: `1px solid ${DxTokens.border}` };
const BAND: CSSProperties = { background: DxTokens.sheet, padding: '8px 12px' };

/**
 * An image that cannot be loaded is removed instead of leaving a broken picture in the heading.
 * The empty `alt` marks it as decorative, since the company name is printed below it.
 */
function Logo({ src }: { src: string }) {
  const [failed, setFailed] = useState(false);
  if (failed) return null;
  return (
    <img src={src} alt="" style={{ height: 36, objectFit: 'contain' }} onError={() => setFailed(true)} />
  );
}

function MetaTable({ rows }: { rows: readonly MetaRow[] }) {
  const cell = (label: string, value: string) => (
    <div style={{ flex: 1, minWidth: 0, padding: '8px 12px' }}>
      <div style={DxType.listMeta({ color: DxTokens.muted })}>{label}</div>
      <div style={{ ...DxType.bodyMd(), overflowWrap: 'anywhere' }}>{value}</div>
    </div>
  );
  // The first row gets no divider because the wrapper in `SlipDocument` already draws one above
  // the table; a second would double the line.
  return (
    <div data-testid="slip-meta">
      {rows.map(([leftLabel, left, rightLabel, right], index) => (
        <div key={leftLabel} style={{ display: 'flex', ...(index > 0 ? DIVIDER : {}) }}>
          {cell(leftLabel, left)}
          {cell(rightLabel, right)}
        </div>
      ))}
    </div>
  );
}

/**
 * Serves both earnings and deductions. `total` is a separate input and is not added up from
 * `lines`: lines of 100 and 50 with a total of 160 still print 160.
 */
function PayTable({
  title,
  lines,
  totalLabel,
  total,
}: {
  title: string;
  lines: readonly SalaryLineItem[];
  totalLabel: string;
  total: number;
}) {
  // Expects the amount already formatted. `key` is passed only for rows built from the list, as
  // the dash row and the total row stand alone.
  const row = (name: string, amount: string, bold = false, key?: number) => (
    <div
      key={key}
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        gap: 12,
        padding: '6px 12px',
        ...DxType.bodyMd(bold ? { weight: 700 } : undefined),
      }}
    >
      <span style={{ minWidth: 0, overflowWrap: 'anywhere' }}>{name}</span>
      <span style={{ flex: 'none' }}>{amount}</span>
    </div>
  );
  // With no lines a dash row with a blank amount fills the table, and the total row still follows.
  // Keys are positions and not names, so two lines with the same name do not clash.
  return (
    <div data-testid="slip-pay-table" style={DIVIDER}>
      <div style={{ ...BAND, display: 'flex', justifyContent: 'space-between', ...DxType.sectionTitle() }}>
        <span>{title}</span>
        <span>Amount (₹)</span>
      </div>
      {lines.length === 0
        ? row('—', '')
        : lines.map((line, i) => row(line.name, formatQty(line.amount), false, i))}
      {row(totalLabel, formatQty(total), true)}
    </div>
  );
}

/** A salary slip laid out as the printed one. */
export function SlipDocument({ slip }: { slip: SalarySlipDetail }) {
  // Undefined when there is no usable logo address, in which case no image is rendered.
  const logo = serverImageUrl(slip.company?.logo);
  // Clipping the overflow keeps the shaded bands inside the rounded corners. The net amount goes
  // through `formatInr`, while the tables use `formatQty` under a column heading that already
  // shows the rupee sign. An empty address or note is left out entirely, so neither leaves an
  // empty padded block.
  return (
    <div
      data-testid="slip-document"
      style={{
        background: DxTokens.white,
        border: `1px solid ${DxTokens.border}`,
        borderRadius: 12,
        overflow: 'hidden',
      }}
    >
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 4,
          padding: 12,
          textAlign: 'center',
        }}
      >
        {logo !== undefined && <Logo src={logo} />}
        <div style={DxType.titleMd()}>{slip.company?.name ?? ''}</div>
        {(slip.company?.address ?? '') !== '' && (
          <div style={DxType.listMeta({ color: DxTokens.muted })}>{slip.company?.address}</div>
        )}
        <div style={DxType.sectionTitle()}>{slipHeading(slip)}</div>
      </div>
      <div style={DIVIDER}>
        <MetaTable rows={metaRows(slip)} />
      </div>
      <PayTable
        title="Earnings"
        lines={slip.earnings}
        totalLabel="Total Earnings"
        total={slip.total_earnings}
      />
      <PayTable
        title="Deductions"
        lines={slip.deductions}
        totalLabel="Total Deductions"
        total={slip.total_deductions}
      />
      <div
        data-testid="slip-net"
        style={{
          ...BAND,
          ...DIVIDER,
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'center',
        }}
      >
        <span style={DxType.bodyMd({ weight: 700 })}>Net Payable</span>
        <span style={{ ...DxType.headlineSm({ color: DxTokens.brand }), fontWeight: 700 }}>
          {formatInr(slip.net_pay)}
        </span>
      </div>
      {slip.note !== '' && (
        <p
          style={{
            ...DxType.listMeta({ color: DxTokens.muted }),
            fontStyle: 'italic',
            margin: 0,
            padding: 12,
          }}
        >
          {slip.note}
        </p>
      )}
    </div>
  );
}
