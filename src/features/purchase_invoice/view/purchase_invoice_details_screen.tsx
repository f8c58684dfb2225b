/*
 * Shows one purchase invoice in three tabs and offers editing, upload, sharing and opening of its
 * files. The opening asks the controller to load the invoice; the screen then reads the detail,
 * payments, attachments and busy flags from that controller and passes them to the tabs. Changes
 * go back through the controller, and pulling down in a tab or retrying loads the same id again.
 * The small functions at the top hold the text, search and file steps, apart from the rendering.
 * The search text is the only state the screen keeps itself.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import {
  add,
  businessOutline,
  checkmarkCircle,
  close,
  cloudUploadOutline,
  createOutline,
  documentOutline,
  downloadOutline,
  eyeOutline,
  imageOutline,
  shareSocialOutline,
  timeOutline,
} from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { type CSSProperties, type ReactNode, useState } from 'react';
import { messages } from '@/common/helper/message_presenter';
import { DxTokens } from '@/common/ui/brand_tokens';
import { withOpacity } from '@/common/ui/dx_color';
import { DX_AS_WRITTEN } from '@/common/ui/dx_as_written';
import { DxButton } from '@/common/ui/dx_buttons';
import { DxDetailEmptyTab, DxDetailScroll } from '@/common/ui/dx_detail_parts';
import { type DxEntityAction, DxEntityDetailView } from '@/common/ui/dx_entity_detail';
import { DxFieldBox } from '@/common/ui/dx_form_style';
import { DxType, ONE_LINE } from '@/common/ui/dx_typography';
import { ListAccess } from '@/core/rbac/list_access';
import { PermissionService } from '@/core/rbac/permission_service';
import { routeNavigator } from '@/core/route/app_navigator';
import { useOpening } from '@/common/utils/use_screen_state';
import { VendorRoutes } from '@/common/route_names/vendor';
import { WhmcsRoutes } from '@/common/route_names/whmcs';
import { pickPhoto } from '@/platform/camera';
import { copyText } from '@/platform/clipboard';
import { fileOpener } from '@/platform/file_opener';
import { keptFileName } from '@/platform/file_names';
import { fileSaver } from '@/platform/file_saver';
import { purchaseInvoiceDetailsOpening } from '../purchase_invoice_openings';
import type { PurchaseInvoiceController } from '../controller/purchase_invoice_controller';
import type {
  PurchaseInvoiceAttachment,
  PurchaseInvoiceDetail,
  PurchaseInvoicePayment,
} from '../model/purchase_invoice_models';
import { detailMoney } from '../model/purchase_money';

/**
 * Serves both as the permission key for editing and as the module key of the detail view, so
 * changing it affects both.
 */
const FEATURE = 'purchase_invoices';

/** "#" and the number (no second "#"), or "#" and the id when there is no number. */
export function invoiceTitle(number: string, id: number): string {
  // For id 12, an empty number gives "#12", "B-1" gives "#B-1", and "#B-1" stays as it is.
  if (number === '') return `#${id}`;
  return number.startsWith('#') ? number : `#${number}`;
}

/** The lines "Share" copies. */
export function invoiceShareText(detail: PurchaseInvoiceDetail, invoiceId: number): string {
  // `||` makes an empty number fall back to the id from the route. The heading and the total are
  // present in every case, the other lines only when filled: id 12 with a total of 300 and no
  // other data gives "Invoice #12" and "Total: ₹300.00".
  const lines = [detail.invoiceNumber || `Invoice #${invoiceId}`];
  if (detail.vendorCompany !== '') lines.push(detail.vendorCompany);
  // Uses the raw date, not the display label that the overview tab prefers.
  if (detail.invoiceDate !== '') lines.push(`Date: ${detail.invoiceDate}`);
  lines.push(`Total: ${detailMoney(detail.total)}`);
  if (detail.paymentStatus !== '') lines.push(`Status: ${detail.paymentStatus}`);
  return lines.join('\n');
}

/** The payments whose transaction id, mode or bank holds the search (trimmed, any case). */
export function searchedPayments(
  payments: readonly PurchaseInvoicePayment[],
  query: string,
): readonly PurchaseInvoicePayment[] {
  // A blank search hands back the same array, not a copy, so callers must not sort or change the
  // result in place; the readonly type enforces this at compile time.
  const needle = query.trim().toLowerCase();
  if (needle === '') return payments;
  // One matching field is enough. Amounts, dates and approval labels are not searched. The dash
  // that stands for an absent mode or bank is ordinary text here, so searching for "—" finds those
  // payments.
  return payments.filter((p) =>
    [p.transactionId, p.paymentMode, p.bankName].some((value) => value.toLowerCase().includes(needle)),
  );
}

/** Keeps the bytes in the temporary folder and hands the file to the device; whether it opened. */
async function openBytes(fileName: string, bytes: Uint8Array): Promise<boolean> {
  // An empty result means there is no name to store the file under, so nothing is written and the
  // caller reports the failure.
  const name = keptFileName(fileName);
  if (name === '') return false;
  try {
    // The write must finish first because the opener needs its result. The outer `await` matters
    // too: without it a rejection from `open` would bypass the catch and reach the caller, instead
    // of becoming `false`.
    return await fileOpener().open(await fileSaver().writeTemporary(name, bytes));
  } catch {
    return false;
  }
}

/** Downloads one attachment and opens it; says why when it cannot. */
async function openAttachment(
  controller: PurchaseInvoiceController,
  invoiceId: number,
  attachment: PurchaseInvoiceAttachment,
): Promise<void> {
  // Three outcomes need telling apart: undefined when there is no answer, a status other than 200,
  // and a file. The undefined check has to come first because the next one reads `status`.
  const file = await controller.repo.downloadAttachment(invoiceId, attachment.id);
  if (file === undefined) {
    messages().error(['Unable to open file']);
    return;
  }
  // The repository returns empty bytes with any status but 200, so going on from here would write
  // and open an empty file.
  if (file.status !== 200) {
    messages().error(['Unable to download file']);
    return;
  }
  // `openBytes` turns its own failures into `false`, so one check covers an unusable name, a
  // failed write and a failed open.
  if (!(await openBytes(attachment.fileName, file.bytes))) messages().error(['Unable to open file']);
}

/**
 * Shared by the "Upload file" action and the button of the files tab. The success message depends
 * on the controller's answer, not merely on the call having ended.
 */
async function pickAndUpload(controller: PurchaseInvoiceController): Promise<void> {
  const result = await pickPhoto({ source: 'gallery' });
  // Any result other than a photo ends here quietly, before anything is sent.
  if (result.kind !== 'photo') return;
  const uploaded = await controller.uploadFile({ name: result.photo.name, blob: result.photo.blob });
  if (uploaded) messages().success(['File uploaded']);
}

const paidGreen = DxTokens.teal;

/**
 * A single colour drives the text, the border and, at a tenth of its opacity, the fill.
 * `alignSelf` keeps the pill at its own width where the parent is a column that would stretch it.
 */
function Pill({ text, color }: { text: string; color: string }) {
  return (
    <span
      style={{
        ...DxType.labelCaps({ color }),
        padding: '3px 10px',
        borderRadius: 999,
        border: `1px solid ${color}`,
        background: withOpacity(color, 0.1),
        alignSelf: 'flex-start',
      }}
    >
      {text}
    </span>
  );
}

/**
 * Spread first in each card's style so that later properties win: the line list and the payment
 * card set the padding back to 0 and pad their inner parts themselves.
 */
const CARD: CSSProperties = { ...DxTokens.cardDecoration, padding: 14 };

/**
 * `minWidth: 0` lets the block shrink below its content's width inside a flex row, which a long
 * bank name needs to be cut to one line instead of pushing the row wider.
 */
function Labelled({ label, children, end = false }: { label: string; children?: ReactNode; end?: boolean }) {
  return (
    <div style={{ textAlign: end ? 'end' : 'start', minWidth: 0 }}>
      <div style={DxType.labelCaps({ color: DxTokens.muted })}>{label}</div>
      {children}
    </div>
  );
}

/** One purchase invoice: its lines and sums, payments and attachments, edit, upload and share. */
export const PurchaseInvoiceDetailsScreen = observer(function PurchaseInvoiceDetailsScreen({
  invoiceId,
}: {
  invoiceId: number;
}) {
  // Finds the controller through the container, so the route's chain must be registered before
  // this renders. The opening's start step calls `loadDetail` with this id.
  const { controller } = useOpening(purchaseInvoiceDetailsOpening, { invoiceId });
  // Held here and not in the payments tab, so the search does not depend on that tab staying
  // mounted.
  const [query, setQuery] = useState('');

  // Can be absent, so the summary and each tab below have their own form for that case.
  const detail = controller.detail;
  const edit = async () => {
    // A missing vendor id is not passed on as 0. The key is left out altogether: with invoice 12,
    // vendor 7 pushes `{ id: 12, vendor_id: 7 }`, while vendor 0 pushes `{ id: 12 }`.
    const vendorId = detail && detail.vendorId > 0 ? detail.vendorId : undefined;
    const result = await routeNavigator()?.push(VendorRoutes.addVendorInvoice, {
      id: invoiceId,
      ...(vendorId === undefined ? {} : { vendor_id: vendorId }),
    });
    // Reloads only when the pushed route comes back with exactly `true`. Leaving the form with
    // another result, or having no navigator, keeps the data already shown.
    if (result === true) await controller.loadDetail(invoiceId);
  };
  const permissions = PermissionService.isRegistered ? PermissionService.to : undefined;
  // Combines the permissions delivered with the invoice and the general right to edit this
  // feature, which is passed in as the fallback. Where no permission service is registered, that
  // fallback is `true`.
  const mayEdit = ListAccess.fromJson(controller.detailPermissions).canEditOr(
    permissions ? permissions.canEdit(FEATURE) : true,
  );
  // Rebuilt on each render, so the Edit entry follows the current permissions. The order of the
  // pushes is the order of the list, with Edit first when it is allowed.
  const actions: DxEntityAction[] = [];
  if (mayEdit)
    actions.push({ label: 'Edit', icon: createOutline, capability: 'edit', onTap: () => void edit() });
  actions.push({
    label: 'Upload file',
    icon: cloudUploadOutline,
    onTap: () => void pickAndUpload(controller),
  });

  return (
    <div {...DX_AS_WRITTEN} style={{ height: '100%' }} data-testid="purchase-invoice-details">
      <DxEntityDetailView
        title="Purchase invoice"
        titleAsWritten
        moduleKey={FEATURE}
        loading={controller.isDetailLoading}
        error={controller.detailError}
        onRetry={() => void controller.loadDetail(invoiceId)}
        summary={{
          title: detail ? invoiceTitle(detail.invoiceNumber, invoiceId) : 'Invoice',
          subtitle: detail?.vendorCompany,
          status: detail?.statusLabel,
          dateLine: detail?.invoiceDate,
          amount: detail ? detailMoney(detail.total) : undefined,
        }}
        actions={actions}
        tabs={[
          {
            tab: 'overview',
            // The check for a detail sits inside the builder, which lets the tabs below take a
            // detail that is certainly there and read its fields without further guards.
            builder: () =>
              detail ? (
                <OverviewTab controller={controller} detail={detail} invoiceId={invoiceId} />
              ) : (
                <DxDetailEmptyTab title="No invoice data" />
              ),
          },
          {
            tab: 'history',
            // The tab gets both the search text and its setter, since the state lives in this
            // screen.
            builder: () =>
              detail ? (
                <PaymentsTab
                  controller={controller}
                  detail={detail}
                  invoiceId={invoiceId}
                  query={query}
                  onQuery={setQuery}
                />
              ) : (
                <DxDetailEmptyTab title="No payments" />
              ),
          },
          {
            tab: 'files',
            builder: () =>
              detail ? (
                <FilesTab controller={controller} detail={detail} invoiceId={invoiceId} />
              ) : (
                <DxDetailEmptyTab title="No files" />
              ),
          },
        ]}
      />
    </div>
  );
});

/**
 * Label and value share one style, so `strong` lifts the whole row; the overview uses it for the
 * final total.
 */
function SumRow({ label, value, strong = false }: { label: string; value: string; strong?: boolean }) {
  const style = strong ? DxType.titleMd() : DxType.bodyMd();
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', gap: 12 }}>
      <span style={style}>{label}</span>
      <span style={style}>{value}</span>
    </div>
  );
}

/**
 * Wrapped in its own observer because its builder may run outside the screen's render, and MobX
 * tracks only what an observer reads while it renders itself.
 */
const OverviewTab = observer(function OverviewTab({
  controller,
  detail,
  invoiceId,
}: {
  controller: PurchaseInvoiceController;
  detail: PurchaseInvoiceDetail;
  /**
   * The id the route was opened with. It is used for reloads and file requests, so these do not
   * depend on the id parsed from the answer.
   */
  invoiceId: number;
}) {
  // The colour follows `paymentStatus`, while the pill's text comes from `statusLabel`. The
  // comparison ignores case but needs the whole word, so "PAID" is green and "partially_paid"
  // stays red.
  const paid = detail.paymentStatus.toLowerCase() === 'paid';
  const share = async () => {
    // Awaited before the message, so a copy that rejects does not announce success.
    await copyText(invoiceShareText(detail, invoiceId));
    messages().success(['Invoice details copied']);
  };
  const downloadPdf = () => {
    // Read when the button is tapped, not when the tab was rendered, so the controller's current
    // list counts. An empty list gives undefined and leads to the message.
    const first = controller.attachments[0];
    if (first) void openAttachment(controller, invoiceId, first);
    else messages().error(['No PDF attachment available']);
  };
  // The sums are the invoice's own fields and are not added up from the lines. A discount row
  // appears only above zero, with the minus written in front: 50 shows "-₹50.00", and the
  // condition prevents a "-₹0.00" or a doubled minus. Each line's key joins id and index because
  // several lines without an id could otherwise share the same key. Quantities have two decimals,
  // so 3 reads "Qty: 3.00".
  return (
    <DxDetailScroll onRefresh={() => controller.loadDetail(invoiceId)}>
      <div style={{ ...CARD, display: 'flex', flexDirection: 'column', gap: 12 }}>
        <div style={{ display: 'flex', justifyContent: 'space-between', gap: 12 }}>
          <Labelled label="VENDOR">
            <div style={DxType.headlineSm({ color: DxTokens.brand })}>{detail.vendorCompany || '—'}</div>
          </Labelled>
          <Pill text={detail.statusLabel} color={paid ? paidGreen : DxTokens.red} />
        </div>
        <div style={{ display: 'flex', justifyContent: 'space-between', gap: 12 }}>
          <Labelled label="INVOICE DATE">
            <div style={DxType.bodyMd()}>{detail.invoiceDateLabel || detail.invoiceDate}</div>
          </Labelled>
          <Labelled label="TOTAL AMOUNT" end>
            <div style={DxType.titleMd()}>{detailMoney(detail.total)}</div>
          </Labelled>
        </div>
      </div>
      <h3 style={{ ...DxType.labelCaps({ color: DxTokens.muted }), margin: '6px 0 0' }}>INVOICE DETAILS</h3>
      {detail.items.length === 0 ? (
        <p style={{ ...DxType.bodyMd({ color: DxTokens.muted }), margin: 0 }}>No line items</p>
      ) : (
        <div style={{ ...CARD, padding: 0 }}>
          {detail.items.map((line, index) => (
            <div
              key={`${line.id}-${index}`}
              data-testid="purchase-line"
              style={{
                display: 'flex',
                justifyContent: 'space-between',
                gap: 12,
                padding: 14,
                borderTop: index === 0 ? undefined : `1px solid ${DxTokens.border}`,
              }}
            >
              <div style={{ minWidth: 0 }}>
                <div style={DxType.listTitle()}>{line.itemName}</div>
                <div style={DxType.listMeta()}>{`Qty: ${line.quantity.toFixed(2)}`}</div>
              </div>
              <div style={{ textAlign: 'end' }}>
                <div style={DxType.listValue()}>{detailMoney(line.total)}</div>
                <div style={DxType.listMeta()}>{`Sub: ${detailMoney(line.subtotal)}`}</div>
              </div>
            </div>
          ))}
        </div>
      )}
      <div style={{ ...CARD, display: 'flex', flexDirection: 'column', gap: 8 }}>
        <SumRow label="Subtotal" value={detailMoney(detail.subtotal)} />
        <SumRow label="Tax" value={detailMoney(detail.tax)} />
        {detail.discountTotal > 0 && (
          <SumRow label="Discount" value={`-${detailMoney(detail.discountTotal)}`} />
        )}
        <div style={{ height: 1, background: DxTokens.border }} />
        <SumRow label="Total Amount" value={detailMoney(detail.total)} strong />
      </div>
      <DxButton.primary
        expanded
        label="Download PDF"
        icon={<IonIcon icon={downloadOutline} aria-hidden="true" />}
        onPressed={downloadPdf}
      />
      <DxButton.outlined
        label="Share"
        icon={<IonIcon icon={shareSocialOutline} aria-hidden="true" />}
        onPressed={() => void share()}
      />
    </DxDetailScroll>
  );
});

/**
 * Equal flex shares with `minWidth: 0` keep the two cards the same width, and a long amount stays
 * on one line.
 */
function StatCard({ label, value, color = DxTokens.ink }: { label: string; value: string; color?: string }) {
  return (
    <div style={{ ...CARD, flex: 1, minWidth: 0 }}>
      <div style={DxType.labelCaps({ color: DxTokens.muted })}>{label}</div>
      <div style={{ ...DxType.headlineSm({ color }), ...ONE_LINE }}>{value}</div>
    </div>
  );
}

function PaymentCard({ payment }: { payment: PurchaseInvoicePayment }) {
  // The side bar depends on the numeric status alone, while the chip's text is the separate
  // approval label; changing one does not affect the other.
  const bar = payment.approvalStatus === 2 ? paidGreen : DxTokens.hint;
  // The date falls back to its raw form when the label is empty. An empty transaction id removes
  // both its block and the divider above it, so no bare line is left at the bottom of the card.
  return (
    <div data-testid="purchase-payment" style={{ ...CARD, padding: 0, display: 'flex', overflow: 'hidden' }}>
      <span style={{ width: 4, background: bar, flex: 'none' }} />
      <div style={{ flex: 1, minWidth: 0, padding: 14, display: 'flex', flexDirection: 'column', gap: 10 }}>
        <div style={{ display: 'flex', justifyContent: 'space-between', gap: 12 }}>
          <div>
            <div style={DxType.listMeta()}>{payment.dateLabel || payment.date}</div>
            <div style={DxType.headlineSm()}>{detailMoney(payment.amount)}</div>
          </div>
          <span
            style={{
              ...DxType.labelCaps({ color: paidGreen }),
              display: 'inline-flex',
              alignItems: 'center',
              gap: 4,
              alignSelf: 'flex-start',
              padding: '3px 8px',
              borderRadius: 999,
              background: withOpacity(paidGreen, 0.1),
            }}
          >
            <IonIcon icon={checkmarkCircle} aria-hidden="true" />
            {payment.approvalLabel}
          </span>
        </div>
        <div style={{ height: 1, background: DxTokens.border }} />
        <div style={{ display: 'flex', gap: 12 }}>
          <Labelled label="METHOD">
            <div style={{ ...DxType.bodyMd(), display: 'flex', alignItems: 'center', gap: 4 }}>
              <IonIcon icon={businessOutline} aria-hidden="true" />
              {payment.paymentMode}
            </div>
          </Labelled>
          <div style={{ flex: 1, minWidth: 0 }}>
            <Labelled label="BANK">
              <div style={{ ...DxType.bodyMd(), ...ONE_LINE }}>{payment.bankName}</div>
            </Labelled>
          </div>
        </div>
        {payment.transactionId !== '' && (
          <>
            <div style={{ height: 1, background: DxTokens.border }} />
            <Labelled label="TRANSACTION ID">
              <div
                style={{ ...DxType.bodyMd(), background: DxTokens.wash, borderRadius: 6, padding: '6px 8px' }}
              >
                {payment.transactionId}
              </div>
            </Labelled>
          </>
        )}
      </div>
    </div>
  );
}

/**
 * Shows the payments with two sums from the controller. Those sums do not follow the search, which
 * narrows only the cards below them.
 */
const PaymentsTab = observer(function PaymentsTab({
  controller,
  detail,
  invoiceId,
  query,
  onQuery,
}: {
  controller: PurchaseInvoiceController;
  detail: PurchaseInvoiceDetail;
  invoiceId: number;
  query: string;
  /**
   * Called with the full text on every change. The input is controlled, so typing has no visible
   * effect unless the parent stores this value and passes it back.
   */
  onQuery: (text: string) => void;
}) {
  // Filtered anew on each render, so the list follows both the typed text and the controller's
  // payments without a second copy to keep in step.
  const shown = searchedPayments(controller.payments, query);
  // The payment route gets the invoice id as a string but the balance and total as plain numbers.
  // Both amounts come from the loaded detail, not from the controller's payment sums.
  const record = () =>
    void routeNavigator()?.push(WhmcsRoutes.whmcsPiPayment, {
      pur_invoice_id: String(invoiceId),
      invoice_number: detail.invoiceNumber,
      balance: detail.balance,
      total: detail.total,
    });
  // The empty block appears when there are no payments and also when the search matches none. The
  // closing line counts the shown cards: with two matches among five payments it reads "Showing 1
  // to 2 of 2 entries".
  return (
    <DxDetailScroll onRefresh={() => controller.loadDetail(invoiceId)}>
      <Pill text={(detail.statusLabel || detail.paymentStatus).toLowerCase()} color={paidGreen} />
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 12 }}>
        <h3 style={{ ...DxType.headlineSm(), margin: 0 }}>Payment History</h3>
        <DxButton.outlined
          label="Record"
          icon={<IonIcon icon={add} aria-hidden="true" />}
          onPressed={record}
        />
      </div>
      <p style={{ ...DxType.bodyMd({ color: DxTokens.muted }), margin: 0 }}>
        Manage and track all transactions for this invoice.
      </p>
      <div style={{ display: 'flex', gap: 10 }}>
        <StatCard
          label="TOTAL PAID"
          value={detailMoney(controller.paymentsTotalPaid)}
          color={DxTokens.brand}
        />
        <StatCard label="BALANCE" value={detailMoney(controller.paymentsBalance)} />
      </div>
      <DxFieldBox>
        <input
          className="dx-field-input"
          aria-label="Search transactions..."
          placeholder="Search transactions..."
          value={query}
          onChange={(event) => onQuery(event.target.value)}
          style={{ border: 'none', background: 'transparent', padding: '10px 12px', width: '100%' }}
        />
      </DxFieldBox>
      {shown.length === 0 ? (
        <div style={{ textAlign: 'center', padding: 24 }}>
          <IonIcon icon={timeOutline} aria-hidden="true" style={{ fontSize: 28, color: DxTokens.muted }} />
          <p style={{ ...DxType.bodyMd({ color: DxTokens.muted }), margin: '6px 0 0' }}>
            No payments recorded
          </p>
        </div>
      ) : (
        <>
          {shown.map((payment) => (
            <PaymentCard key={payment.id} payment={payment} />
          ))}
          <p style={{ ...DxType.listMeta(), textAlign: 'center', margin: 0 }}>
            {`Showing 1 to ${shown.length} of ${shown.length} entries`}
          </p>
        </>
      )}
    </DxDetailScroll>
  );
});

/**
 * Offers the upload area and lists the attachments, with a button to open and one to remove each.
 * The rows come straight from the controller, so the tab keeps no list of its own.
 */
const FilesTab = observer(function FilesTab({
  controller,
  detail,
  invoiceId,
}: {
  controller: PurchaseInvoiceController;
  detail: PurchaseInvoiceDetail;
  invoiceId: number;
}) {
  // While an upload runs, the spinner replaces the cloud icon and "Choose file" loses its handler,
  // so that button cannot start a second one.
  const uploading = controller.isUploading;
  const remove = async (attachment: PurchaseInvoiceAttachment) => {
    // The controller answers with a boolean, and the message waits for it, so success is announced
    // only after the removal has been confirmed.
    if (await controller.removeAttachment(attachment.id)) messages().success(['Attachment removed']);
    else messages().error(['Unable to delete']);
  };
  // Empty parts are filtered out before joining, so a file without a size shows just its date and
  // no stray bullet. `isImage` only selects the icon; viewing takes the same download path for
  // images and documents.
  return (
    <DxDetailScroll onRefresh={() => controller.loadDetail(invoiceId)}>
      <Pill text={detail.statusLabel} color={paidGreen} />
      <div
        data-testid="purchase-upload-area"
        style={{
          ...CARD,
          borderStyle: 'dashed',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 8,
          textAlign: 'center',
        }}
      >
        <span
          style={{
            width: 48,
            height: 48,
            borderRadius: 24,
            display: 'inline-flex',
            alignItems: 'center',
            justifyContent: 'center',
            background: DxTokens.tint,
          }}
        >
          {uploading ? (
            <IonSpinner name="crescent" />
          ) : (
            <IonIcon
              icon={cloudUploadOutline}
              aria-hidden="true"
              style={{ fontSize: 24, color: DxTokens.brand }}
            />
          )}
        </span>
        <div style={DxType.titleMd()}>Attach new files</div>
        <div style={DxType.listMeta()}>PDF, JPG, or PNG up to 10MB</div>
        <DxButton.primary
          label="Choose file"
          icon={<IonIcon icon={add} aria-hidden="true" />}
          onPressed={uploading ? undefined : () => void pickAndUpload(controller)}
        />
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-between' }}>
        <span style={DxType.labelCaps({ color: DxTokens.muted })}>FILES</span>
        <span style={DxType.listMeta()}>{`${controller.attachments.length} Items`}</span>
      </div>
      {controller.attachments.length === 0 ? (
        <p style={{ ...DxType.bodyMd({ color: DxTokens.muted }), margin: 0 }}>No files yet</p>
      ) : (
        controller.attachments.map((attachment) => (
          <div
            key={attachment.id}
            data-testid="purchase-attachment"
            style={{ ...CARD, display: 'flex', alignItems: 'center', gap: 10 }}
          >
            <IonIcon
              icon={attachment.isImage ? imageOutline : documentOutline}
              aria-hidden="true"
              style={{ fontSize: 22, color: DxTokens.brand }}
            />
            <div style={{ flex: 1, minWidth: 0 }}>
              <div style={{ ...DxType.listTitle(), ...ONE_LINE }}>{attachment.fileName}</div>
              <div style={DxType.listMeta()}>
                {[attachment.filesizeLabel, attachment.dateLabel].filter((part) => part !== '').join(' • ')}
              </div>
            </div>
            <button
              type="button"
              className="dx-round-icon-button"
              aria-label="View"
              title="View"
              onClick={() => void openAttachment(controller, invoiceId, attachment)}
            >
              <IonIcon icon={eyeOutline} style={{ fontSize: 20, color: DxTokens.brand }} />
            </button>
            <button
              type="button"
              className="dx-round-icon-button"
              aria-label="Remove"
              title="Remove"
              onClick={() => void remove(attachment)}
            >
              <IonIcon icon={close} style={{ fontSize: 20, color: DxTokens.red }} />
            </button>
          </div>
        ))
      )}
    </DxDetailScroll>
  );
});
