/*
 * Shows a single stock request in two tabs, its details with the action open to the viewer, and
 * its book lines. The state from the opening loads the request by id and supplies the labels, the
 * total and an action value that decides which control appears. Approving and receiving run
 * through that state, and its flags swap the button for a spinner meanwhile. Raw fields of the
 * loaded map pass through booksText before they are displayed.
 */
import { IonSpinner } from '@ionic/react';
import { fileTrayOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { DxAccent, DxTokens } from '@/common/ui/brand_tokens';
import { DX_AS_WRITTEN } from '@/common/ui/dx_as_written';
import { DxButton } from '@/common/ui/dx_buttons';
import { DxDetailEmptyTab, DxDetailScroll, DxOverviewCard } from '@/common/ui/dx_detail_parts';
import { DxEntityDetailView } from '@/common/ui/dx_entity_detail';
import { DxStatusChip } from '@/common/ui/dx_status_chip';
import { DxSurfaceCard } from '@/common/ui/dx_surface_card';
import { DxType } from '@/common/ui/dx_typography';
import { useOpening } from '@/common/utils/use_screen_state';
import { booksText } from '../model/books_models';
import { stockDetailOpening } from '../books_openings';

const ACCENT = DxAccent.from(DxTokens.teal);
/**
 * Drawn only when state.action is 'note', in place of a button.
 */
const NOTE =
  'Store pickup is added to your bag when approved. Delivery requests need manager dispatch, then tap Mark as received here.';

/**
 * A missing or null count reads as 0, so a chip does not end after its word. An empty string is
 * not replaced and goes through booksText like other values.
 */
const shownOr = (value: unknown) => (value === undefined || value === null ? '0' : booksText(value));

/** One stock request with its lines; approve or dispatch for managers, receive for the requester. */
export const GetStockDetailScreen = observer(function GetStockDetailScreen({
  requestId,
}: {
  /**
   * Also stands in for the id in the heading: with 42 here and a loaded detail that lacks an id,
   * the title is "Request #42".
   */
  requestId: number;
}) {
  const state = useOpening(stockDetailOpening, { requestId });

  const detail = state.detail;
  // A detail without keys counts as not loaded yet. The loader and the plain "Request" title
  // depend on this, so a reload of a filled detail keeps the old content in view.
  const empty = Object.keys(detail).length === 0;
  // An empty date removes the line from the summary, while the Details card still gets the field
  // with an empty value.
  const date = booksText(detail.request_date);
  // The summary names the amount only from 1 up. At 0 it is left out there, but the Details card
  // still prints "0".
  const total = state.totalQty;
  // Takes the place of a button while its call runs, which keeps the same action from being
  // pressed twice. The spinner has no text, so the label tells assistive technology what is going
  // on.
  const running = (label: string) => (
    <div role="status" aria-label={label} style={{ display: 'flex', justifyContent: 'center', padding: 12 }}>
      <IonSpinner name="crescent" style={{ width: 18, height: 18 }} />
    </div>
  );

  return (
    <div {...DX_AS_WRITTEN} style={{ height: '100%' }} data-testid="stock-request-detail">
      <DxEntityDetailView
        title="Request"
        titleAsWritten
        accent={ACCENT}
        loading={state.loading && empty}
        error={state.error}
        failure={state.failure}
        onRetry={() => void state.load()}
        summary={{
          title: empty ? 'Request' : `Request #${booksText(detail.id ?? requestId)}`,
          subtitle: state.typeLabel,
          status: state.statusLabel,
          detail: date !== '' ? date : undefined,
          amount: total >= 1 ? `Qty ${total}` : undefined,
        }}
        tabs={[
          {
            tab: 'overview',
            // The action value selects at most one block: a button to approve, a button to
            // receive, or the note. Any other value draws none of them. The approve caption
            // depends on typeLabel being exactly "Delivery", so rewording that label in the state
            // would turn "Dispatch to staff" into "Approve into staff bag" for deliveries.
            builder: () => (
              <DxDetailScroll onRefresh={() => state.load()}>
                <DxOverviewCard
                  title="Details"
                  titleAsWritten
                  fields={[
                    { label: 'Type', value: state.typeLabel },
                    { label: 'Status', value: state.statusLabel },
                    { label: 'Date', value: date },
                    { label: 'Address', value: booksText(detail.shipping_address) },
                    { label: 'Requested qty', value: String(total) },
                    { label: 'Carrier', value: booksText(detail.tracking_courier) },
                    { label: 'Tracking', value: booksText(detail.tracking_no) },
                  ]}
                />
                {state.action === 'approve' &&
                  (state.approving ? (
                    running('Approving')
                  ) : (
                    <DxButton.primary
                      expanded
                      label={state.typeLabel === 'Delivery' ? 'Dispatch to staff' : 'Approve into staff bag'}
                      onPressed={() => void state.approve()}
                    />
                  ))}
                {state.action === 'receive' &&
                  (state.receiving ? (
                    running('Receiving')
                  ) : (
                    <DxButton.outlined label="Mark as received" onPressed={() => void state.markReceived()} />
                  ))}
                {state.action === 'note' && (
                  <p style={{ ...DxType.bodyMd({ color: DxTokens.muted }), fontSize: 13, margin: 0 }}>
                    {NOTE}
                  </p>
                )}
              </DxDetailScroll>
            ),
          },
          {
            tab: 'orders',
            label: 'Items',
            // Lines are loose maps, keyed by position. One with qty_requested 5 and no
            // qty_approved shows "Req 5" and "Approved 0", so a missing approval looks the same as
            // an approval of zero.
            builder: () =>
              state.lines.length === 0 ? (
                <DxDetailEmptyTab
                  icon={fileTrayOutline}
                  title="No books"
                  message="This request has no line items."
                />
              ) : (
                <DxDetailScroll onRefresh={() => state.load()}>
                  {state.lines.map((line, index) => (
                    <DxSurfaceCard key={index} insets={14}>
                      <div
                        data-testid="stock-request-line"
                        style={{ display: 'flex', flexDirection: 'column', gap: 6 }}
                      >
                        <span style={{ ...DxType.listTitle(), fontSize: 14, fontWeight: 600 }}>
                          {booksText(line.title)}
                        </span>
                        <div style={{ display: 'flex', gap: 8, flexWrap: 'wrap' }}>
                          <DxStatusChip
                            label={`Req ${shownOr(line.qty_requested)}`}
                            tone={DxTokens.brand}
                            dot
                          />
                          <DxStatusChip
                            label={`Approved ${shownOr(line.qty_approved)}`}
                            tone={DxTokens.teal}
                            dot
                          />
                        </div>
                      </div>
                    </DxSurfaceCard>
                  ))}
                </DxDetailScroll>
              ),
          },
        ]}
      />
    </div>
  );
});
