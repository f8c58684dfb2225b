import { Fragment } from 'react';
import { DxTokens } from '@/common/ui/brand_tokens';
import { ONE_LINE } from '@/common/ui/dx_typography';
import { tr } from '@/core/helper/translations';
import { roundHalfAwayFromZero } from '@/core/utils/rounding';
import { parseGroupedDecimal } from '@/core/utils/grouped_amount';
import { type AccountingSummary, SummaryMode, type TdsSummary } from './accounting_summary_model';
import './accounting_kit.css';

/** A strip amount: the value (grouped or not) rounded to a whole number, no separators; not a number reads as 0. */
export function stripAmount(text: string): string {
  return String(roundHalfAwayFromZero(parseGroupedDecimal(text) ?? 0));
}

/** "₹" and the rupee amount, then " · $" and the dollar amount when one is given. */
export function stripAmountText(inr: string, usd?: string): string {
  const rupees = `₹${stripAmount(inr)}`;
  return usd === undefined ? rupees : `${rupees} · $${stripAmount(usd)}`;
}

interface Pill {
  title: string;
  color: string;
  inr: string;
  usd?: string;
}

function pillsOf({ summary, tdsSummary, mode, label }: AccountingSummaryStripProps): Pill[] {
  switch (mode) {
    case SummaryMode.standard:
      return [
        { title: tr('Total Outstanding'), color: DxTokens.orange, ...summary.outstanding },
        { title: tr('Total Paid'), color: DxTokens.green, ...summary.paid },
        { title: tr('Total Due'), color: DxTokens.brand, ...summary.due },
      ];
    case SummaryMode.inOut:
      return [{ title: label ?? 'Total', color: DxTokens.brand, ...summary.outstanding }];
    case SummaryMode.tdsTotal:
      return [{ title: 'TDS', color: DxTokens.brand, inr: tdsSummary?.totalTdsDeducted ?? '0' }];
  }
}

export interface AccountingSummaryStripProps {
  summary: AccountingSummary;
  tdsSummary?: TdsSummary;
  mode: SummaryMode;
  /** The title of the single pill of the in/out layout; "Total" when absent. */
  label?: string;
}

/** The 40-pixel band of money totals above an accounting list. */
export function AccountingSummaryStrip(props: AccountingSummaryStripProps) {
  const pills = pillsOf(props);
  return (
    <div className="acct-summary-strip" role="group" aria-label="Summary">
      {pills.map((pill, index) => (
        <Fragment key={pill.title}>
          {index > 0 && <div className="acct-summary-divider" aria-hidden="true" />}
          <div className="acct-summary-pill">
            <span style={{ ...ONE_LINE, fontSize: 9, fontWeight: 700, color: pill.color }}>{pill.title}</span>
            <span style={{ ...ONE_LINE, fontSize: 11, fontWeight: 700, color: pill.color }}>
              {stripAmountText(pill.inr, pill.usd)}
            </span>
          </div>
        </Fragment>
      ))}
    </div>
  );
}
