/*
 * Turns payment records into stacked rows of date, amount, method and reference, with chips for a
 * linked wallet credit and a linked GST invoice. Optional fields fall back to an empty or default
 * text, so a sparse record still gets its row. The section holds no state and loads nothing; its
 * one action is opening the GST invoice from its chip.
 */
import { ProformaDateHelper } from '@/common/components/accounting/accounting_ui_widgets';
import { DxTokens } from '@/common/ui/brand_tokens';
import { withOpacity } from '@/common/ui/dx_color';
import { DxRecordValue } from '@/common/ui/dx_record_text';
import { clampLines, DxType } from '@/common/ui/dx_typography';
import { AccountingNavigation } from '@/common/components/accounting/accounting_navigation';
import type { ProformaTransaction } from '../model/proforma_invoice_parts';

/**
 * The presence of `onTap` picks the element: a real button, which also takes keyboard focus, or a
 * plain span.
 */
function Chip({ text, color, onTap }: { text: string; color: string; onTap?: () => void }) {
  // Both elements share this style. Without `border: 0` the button would show the browser's own
  // border and differ from the span.
  const style = {
    ...DxType.listMeta({ color }),
    fontWeight: 600,
    padding: '2px 8px',
    borderRadius: 10,
    border: 0,
    background: withOpacity(color, 0.12),
  };
  return onTap ? (
    <button type="button" style={{ ...style, cursor: 'pointer' }} onClick={onTap}>
      {text}
    </button>
  ) : (
    <span style={style}>{text}</span>
  );
}

/** The payments recorded against a proforma, one entry each, in the server's order. */
export function ProformaTransactionsSection({
  transactions,
}: {
  transactions: readonly ProformaTransaction[];
}) {
  if (transactions.length === 0) return <p className="acct-small-text">No transactions yet</p>;
  return (
    <div data-testid="proforma-transactions" style={{ display: 'flex', flexDirection: 'column' }}>
      {transactions.map((txn, index) => {
        // An empty id leaves the GST chip without `onTap`, so it is drawn as plain text instead of
        // a button with nowhere to go. Whether the chip appears depends on `gstLinked` alone; a
        // linked entry without an invoice number reads "GST Created".
        const gstId = txn.gstInvoiceId ?? '';
        // The index serves as key for an entry without an id. The first row has no top border, so
        // lines fall between entries: three payments get two lines.
        return (
          <div
            key={txn.id ?? index}
            data-testid="proforma-transaction"
            style={{
              display: 'flex',
              flexDirection: 'column',
              gap: 4,
              padding: '10px 0',
              borderTop: index === 0 ? 'none' : `1px solid ${DxTokens.border}`,
            }}
          >
            <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8 }}>
              <span style={{ ...DxType.bodyMd(), fontWeight: 600 }}>
                {txn.paymentDate ? ProformaDateHelper.format(txn.paymentDate) : ''}
              </span>
              <span style={{ ...DxType.listValue({ color: DxTokens.green }) }}>
                <DxRecordValue>{`${txn.currencySymbol ?? ''}${txn.amount ?? '0'}`}</DxRecordValue>
              </span>
            </div>
            <span style={DxType.listMeta()}>{txn.paymentMethod ?? ''}</span>
            {(txn.transactionId ?? '') !== '' && (
              <span style={{ ...DxType.listMeta(), ...clampLines(2) }}>
                <DxRecordValue>{txn.transactionId}</DxRecordValue>
              </span>
            )}
            {(txn.walletLinked || txn.gstLinked) && (
              <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6 }}>
                {txn.walletLinked && (
                  <Chip text={`Linked credit #${txn.walletCreditId ?? ''}`} color={DxTokens.green} />
                )}
                {txn.gstLinked && (
                  <Chip
                    text={`GST ${txn.gstInvoiceNumber ?? 'Created'}`}
                    color={DxTokens.brand}
                    onTap={gstId !== '' ? () => AccountingNavigation.openGst(gstId) : undefined}
                  />
                )}
              </div>
            )}
          </div>
        );
      })}
    </div>
  );
}
