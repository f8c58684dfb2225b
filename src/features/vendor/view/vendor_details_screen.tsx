/*
 * Shows one vendor in a tabbed view and lets its profile be edited, shared and saved. The opening
 * supplies a controller, which holds the loaded record and its lists, and a form, which holds the
 * editable texts. The tabs read the controller, and the profile tab also binds its fields to the
 * form. Saving sends the form's body, then refills the form from the controller and reloads the
 * lists. Invoice cards, and payments tied to an invoice, lead to the purchase invoice page, while
 * files open outside the app.
 */
import { IonIcon } from '@ionic/react';
import {
  alertCircleOutline,
  cashOutline,
  documentOutline,
  folderOutline,
  openOutline,
  peopleOutline,
  receiptOutline,
  saveOutline,
  shareSocialOutline,
} from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { goBack } from '@/common/components/classic_navigation';
import { KeyLabels } from '@/common/helper/key_labels';
import { messages } from '@/common/helper/message_presenter';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DX_AS_WRITTEN } from '@/common/ui/dx_as_written';
import { DxStickySaveBar } from '@/common/ui/dx_buttons';
import { DxDetailEmptyTab, DxDetailScroll } from '@/common/ui/dx_detail_parts';
import { type DxEntityAction, DxEntityDetailView } from '@/common/ui/dx_entity_detail';
import { DxAppFab } from '@/common/ui/dx_fab';
import { DxRecordValue } from '@/common/ui/dx_record_text';
import { DxSkeletonList } from '@/common/ui/dx_states';
import { DxTapCard, DxTapCardTitle } from '@/common/ui/dx_tap_card';
import { DxType } from '@/common/ui/dx_typography';
import { ListAccess } from '@/core/rbac/list_access';
import { PermissionService } from '@/core/rbac/permission_service';
import { routeNavigator } from '@/core/route/app_navigator';
import { useOpening } from '@/common/utils/use_screen_state';
import { PurchaseInvoiceRoutes } from '@/common/route_names/purchase_invoice';
import { openExternalUrl } from '@/platform/app_launcher';
import { copyText } from '@/platform/clipboard';
import { VendorRoutes } from '@/common/route_names/vendor';
import { serverLinkUrl } from '@/core/utils/server_address';
import type { VendorController } from '../controller/vendor_controller';
import type { VendorProfileForm } from '../controller/vendor_profile_form';
import type { VendorDetail, VendorFileItem, VendorPaymentItem } from '../model/vendor_models';
import { loadVendorLists, loadVendorPage, vendorDetailsOpening } from '../vendor_openings';
import { VendorCard, VendorField, VendorReadOnly, VendorRow } from '../widget/vendor_form_parts';

/**
 * Serves both as the permission key for editing and as the detail view's module key.
 */
const FEATURE = 'purchase_vendors';

/** "₹" and the amount with two decimals, no grouping. */
export const plainRupees = (amount: number) => `₹${amount.toFixed(2)}`;

/** The lines "Share" copies: the company, then code, phone, web and GST when given. */
export function vendorShareText(detail: VendorDetail): string {
  // The company goes in without the empty check, so it is the first line even when blank. Company
  // "Acme", code "V7", no phone or web and GST "G1" give three lines: "Acme", "Code: V7", "GST:
  // G1".
  const lines = [detail.company];
  // Drops the label together with an empty value, so no bare "Phone: " is copied.
  const add = (label: string, value: string) => {
    if (value !== '') lines.push(`${label}${value}`);
  };
  add('Code: ', detail.vendorCode);
  add('Phone: ', detail.phonenumber);
  add('Web: ', detail.website);
  add('GST: ', detail.vat);
  return lines.join('\n');
}

/** A payment card's title: "label: reference", else the label, else "Payment". */
export function paymentTitle(payment: VendorPaymentItem): string {
  // Label "Invoice" with reference "PI-12" gives "Invoice: PI-12"; with an empty reference the
  // title is just "Invoice".
  if (payment.reference !== '') return `${payment.referenceLabel}: ${payment.reference}`;
  // Uses || because an absent label may be an empty string, which ?? would let through as a blank
  // title.
  return payment.referenceLabel || 'Payment';
}

/**
 * Filters before joining, so a missing part leaves no stray separator: "#12" and "" give "#12",
 * "#12" and "V7" give "#12 · V7", and nothing but empty parts gives an empty string.
 */
const joined = (...parts: string[]) => parts.filter((part) => part !== '').join(' · ');

/** Opens a vendor file's address outside the app when a link may open it (`serverLinkUrl`); any other is refused. */
export async function openVendorFile(file: VendorFileItem): Promise<void> {
  // A file without an address gets its own message and stops here, so the user can tell it from
  // one that failed to open.
  if (file.url === '') {
    messages().error(['File URL unavailable']);
    return;
  }
  // An undefined link means the address was refused; the && below then keeps the launcher from
  // being called at all.
  const link = serverLinkUrl(file.url);
  // The catch turns a rejected launch into false. A refused link, a false result and a rejection
  // thus all reach the same message, which matters because the file card starts this call without
  // awaiting it.
  const opened = link !== undefined && (await openExternalUrl(link).catch(() => false));
  if (!opened) messages().error(['Unable to open file']);
}

/**
 * Index of the profile tab's inner tabs: 0 is details with the address, 1 billing, 2 contacts.
 * ProfileTab casts its label index to this type, so the label order and these numbers must stay in
 * step, and a further label needs a further number here.
 */
type SubTab = 0 | 1 | 2;

/** One vendor: the editable profile, its purchase invoices, payments and files, share and save. */
export const VendorDetailsScreen = observer(function VendorDetailsScreen({ vendorId }: { vendorId: number }) {
  // The controller and form come as a pair, and the same object goes to the loaders below, so a
  // reload works on the pair that the tabs show.
  const opened = useOpening(vendorDetailsOpening, { vendorId });
  const { controller, form } = opened;
  // Kept here, not in ProfileTab, so the chosen inner tab does not depend on that component
  // staying mounted.
  const [subTab, setSubTab] = useState<SubTab>(0);
  const lists = () => loadVendorLists(opened);
  const reload = () => loadVendorPage(opened);

  const save = async () => {
    // The header's Save action stays pressable during a save, unlike the bottom bar's button, so
    // this guard is what stops a second request from there.
    if (controller.isSaving) return;
    if (await controller.saveDetail(form.body())) {
      messages().success(['Vendor saved']);
      // Replaces the typed texts with the record the controller holds after the save. It runs
      // before the lists are awaited, so the fields need not wait for them.
      form.fill(controller.detail);
      await lists();
    } else {
      // The form is not refilled on this path, so the user's edits stay in the fields for another
      // try.
      messages().error(['Unable to save vendor']);
    }
  };
  const share = async (detail: VendorDetail) => {
    // Awaited first, so a copy that rejects never shows the success message.
    await copyText(vendorShareText(detail));
    messages().success(['Vendor details copied']);
  };
  const newInvoice = async () => {
    // Resolves with the value the invoice page hands back. Only a strict true reloads, so leaving
    // without a result, or having no navigator, changes nothing here.
    const result = await routeNavigator()?.push(VendorRoutes.addVendorInvoice, vendorId);
    if (result === true) await reload();
  };

  // Read during render inside an observer, so the summary, actions and button follow the
  // controller. It may be missing, hence the optional reads below.
  const detail = controller.detail;
  const permissions = PermissionService.isRegistered ? PermissionService.to : undefined;
  // The permissions that came with the record are asked first, with the module-wide right passed
  // in as the fallback. When no permission service is registered that fallback is true. The result
  // decides whether Save joins the header actions.
  const mayEdit = ListAccess.fromJson(controller.detailPermissions).canEditOr(
    permissions ? permissions.canEdit(FEATURE) : true,
  );
  const actions: DxEntityAction[] = [];
  // Needs a loaded record because its texts are what gets copied; Save below depends on the
  // permission instead.
  if (detail) actions.push({ label: 'Share', icon: shareSocialOutline, onTap: () => void share(detail) });
  if (mayEdit) actions.push({ label: 'Save', icon: saveOutline, onTap: () => void save() });
  // An id of zero or less is left out: id 12 with code "V7" gives "#12 · V7", id 0 gives just
  // "V7". Without a record there is no subtitle.
  const subtitle = detail
    ? joined(detail.userid > 0 ? `#${detail.userid}` : '', detail.vendorCode)
    : undefined;

  return (
    <div {...DX_AS_WRITTEN} style={{ height: '100%' }} data-testid="vendor-details">
      <DxEntityDetailView
        title="Vendor"
        titleAsWritten
        moduleKey={FEATURE}
        loading={controller.isDetailLoading && !detail}
        error={controller.detailError}
        onRetry={() => void reload()}
        summary={{
          title: detail?.company || 'Vendor',
          subtitle,
          status: detail ? (detail.active === 1 ? 'Active' : 'Inactive') : undefined,
          statusColor: detail?.active === 1 ? DxTokens.teal : DxTokens.slate,
          byline: detail?.vat || undefined,
          dateLine: detail?.phonenumber || undefined,
        }}
        actions={actions}
        fabRequiresCreate={false}
        fab={
          detail ? (
            <DxAppFab
              label="Invoice"
              tooltip="New purchase invoice"
              moduleKey="purchase_invoices"
              onPressed={() => void newInvoice()}
            />
          ) : undefined
        }
        tabs={[
          {
            tab: 'overview',
            // The tab gets the same save as the header action, so both go through the one guard
            // and show the same messages.
            builder: () => (
              <ProfileTab
                controller={controller}
                form={form}
                subTab={subTab}
                onSubTab={setSubTab}
                onSave={() => void save()}
              />
            ),
          },
          { tab: 'history', builder: () => <InvoicesTab controller={controller} /> },
          { tab: 'activity', builder: () => <PaymentsTab controller={controller} vendorId={vendorId} /> },
          { tab: 'files', builder: () => <FilesTab controller={controller} vendorId={vendorId} /> },
        ]}
      />
    </div>
  );
});

/**
 * Lays out three inner tabs above a sticky save bar. Details and billing edit the shared form, so
 * changes made on one are still there after switching to the other, and a save sends both.
 * Contacts are display only, so the bar is left out there.
 */
const ProfileTab = observer(function ProfileTab({
  controller,
  form,
  subTab,
  onSubTab,
  onSave,
}: {
  controller: VendorController;
  form: VendorProfileForm;
  /**
   * Controlled by the screen: a press reports the new index through onSubTab, and the change comes
   * back as this prop.
   */
  subTab: SubTab;
  onSubTab: (tab: SubTab) => void;
  onSave: () => void;
}) {
  const detail = controller.detail;
  // Everything below reads the record directly, so this return has to come first.
  if (!detail) return <DxDetailEmptyTab title="No vendor data" />;
  const f = form.fields;
  // An empty name falls back to "India". The value goes into a read-only field and is not written
  // to the form here.
  const country = detail.countryName || 'India';
  // Used by both the details and billing tabs with the same text controllers, so a city typed on
  // one appears on the other. Only one of the two is rendered at a time.
  const address = (
    <>
      <VendorField label="Address" controller={f.address} lines={3} />
      <VendorRow>
        <VendorField label="City" controller={f.city} />
        <VendorField label="State" controller={f.state} />
      </VendorRow>
      <VendorRow>
        <VendorField label="Zip Code" controller={f.zip} />
        <VendorReadOnly label="Country" value={country} />
      </VendorRow>
    </>
  );
  // The minHeight of 0 lets the middle part shrink below its content's height and scroll; without
  // it a long form could push the save bar out of view.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ flex: 1, minHeight: 0 }}>
        <DxDetailScroll>
          <div style={{ display: 'flex', gap: 8 }} role="tablist">
            {(['Vendor details', 'Billing', 'Contacts'] as const).map((label, index) => (
              <button
                key={label}
                type="button"
                role="tab"
                aria-selected={subTab === index}
                className="dx-plain-button"
                onClick={() => onSubTab(index as SubTab)}
                style={{
                  padding: '6px 12px',
                  borderRadius: 999,
                  border: `1px solid ${subTab === index ? DxTokens.brand : DxTokens.border}`,
                  background: subTab === index ? DxTokens.tint : DxTokens.white,
                  ...DxType.listMeta({ color: subTab === index ? DxTokens.brand : DxTokens.muted }),
                }}
              >
                {label}
              </button>
            ))}
          </div>
          {subTab === 0 && (
            <>
              <VendorCard>
                <VendorField label="Vendor Code" controller={f.vendor_code} muted />
                <VendorField label="Company" controller={f.company} required />
                <VendorField label="GST Number" controller={f.vat} muted />
                <VendorField label="Phone" controller={f.phonenumber} />
                <VendorField label="Website" controller={f.website} />
              </VendorCard>
              <VendorCard title="Location Details">{address}</VendorCard>
            </>
          )}
          {subTab === 1 && (
            <VendorCard title="Billing & Shipping">
              <VendorField label="Bank details" controller={f.bank_detail} lines={4} />
              <VendorField label="Payment terms" controller={f.payment_terms} lines={3} />
              <VendorReadOnly label="Category" value={detail.category || '—'} />
              {address}
            </VendorCard>
          )}
          {subTab === 2 &&
            (detail.contacts.length === 0 ? (
              <DxDetailEmptyTab
                icon={peopleOutline}
                title="No contacts"
                message="Contacts for this vendor will appear here."
              />
            ) : (
              detail.contacts.map((contact) => (
                <VendorCard key={contact.id} title={contact.name}>
                  {contact.email !== '' && (
                    <span style={DxType.bodyMd()}>
                      <DxRecordValue>{contact.email}</DxRecordValue>
                    </span>
                  )}
                  {contact.phonenumber !== '' && (
                    <span style={DxType.bodyMd()}>
                      <DxRecordValue>{contact.phonenumber}</DxRecordValue>
                    </span>
                  )}
                  {contact.isPrimary === 1 && (
                    <span style={DxType.labelCaps({ color: DxTokens.teal })}>PRIMARY</span>
                  )}
                </VendorCard>
              ))
            ))}
        </DxDetailScroll>
      </div>
      {subTab !== 2 && (
        <DxStickySaveBar
          saveLabel={controller.isSaving ? 'Saving…' : 'Save Profile'}
          enabled={!controller.isSaving}
          onSave={onSave}
          secondaryLabel="Discard"
          onSecondary={goBack}
        />
      )}
    </div>
  );
});

/** A tappable record card: a title, a line below, and an amount at the right. */
function RecordCard({
  title,
  line,
  amount,
  icon,
  onTap,
  testId,
}: {
  title: string;
  line: string;
  /**
   * Left out only when undefined, so a zero payment still shows "₹0.00". File cards pass none.
   */
  amount?: string;
  icon?: string;
  /**
   * Undefined for a payment with no invoice, which has no page to open.
   */
  onTap?: () => void;
  testId: string;
}) {
  // The text column's minWidth of 0 lets it shrink, so a long title does not force the amount out
  // of the card.
  const body = (
    <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
      {icon && <IonIcon icon={icon} aria-hidden="true" style={{ fontSize: 20, color: DxTokens.brand }} />}
      <div style={{ flex: 1, minWidth: 0 }}>
        <DxTapCardTitle style={DxType.listTitle()}>{title}</DxTapCardTitle>
        <div style={DxType.listMeta()}>{line}</div>
      </div>
      {amount !== undefined && <span style={DxType.listValue()}>{amount}</span>}
    </div>
  );
  return (
    <div data-testid={testId}>
      <DxTapCard onTap={onTap} style={{ ...DxTokens.cardDecoration, padding: 14 }}>
        {body}
      </DxTapCard>
    </div>
  );
}

/**
 * Has no loading or error state of its own, unlike the payments and files tabs: a missing record
 * gives the first empty state, an empty list the second.
 */
const InvoicesTab = observer(function InvoicesTab({ controller }: { controller: VendorController }) {
  if (!controller.detail) return <DxDetailEmptyTab title="No invoices" />;
  if (controller.invoices.length === 0) {
    return (
      <DxDetailEmptyTab
        icon={receiptOutline}
        title="No purchase invoices"
        message="Create a purchase invoice for this vendor."
      />
    );
  }
  // Totals are printed without grouping, so 1234.5 reads "₹1234.50".
  return (
    <DxDetailScroll>
      {controller.invoices.map((invoice) => (
        <RecordCard
          key={invoice.id}
          testId="vendor-invoice"
          title={invoice.invoiceNumber}
          line={`${invoice.invoiceDate} · ${KeyLabels.status(invoice.paymentStatus)}`}
          amount={plainRupees(invoice.total)}
          onTap={() => void routeNavigator()?.push(PurchaseInvoiceRoutes.purchaseInvoiceDetails, invoice.id)}
        />
      ))}
    </DxDetailScroll>
  );
});

/**
 * The checks run in a fixed order: first load, error, empty, then cards. Each relies on the ones
 * before it having been ruled out.
 */
const PaymentsTab = observer(function PaymentsTab({
  controller,
  vendorId,
}: {
  controller: VendorController;
  /**
   * Needed only by Retry; the cards themselves come from the controller.
   */
  vendorId: number;
}) {
  // The skeleton shows only while nothing is held yet, so a reload keeps the present cards on
  // screen.
  if (controller.isPaymentsLoading && controller.payments.length === 0) return <DxSkeletonList count={4} />;
  // Tested before the empty check, or a failed load with no rows would read as "No payments". It
  // also takes the place of cards already loaded.
  if (controller.paymentsError !== undefined) {
    return (
      <DxDetailEmptyTab
        icon={alertCircleOutline}
        title="Unable to load payments"
        message={controller.paymentsError}
        actionLabel="Retry"
        onAction={() => void controller.loadPayments(vendorId)}
      />
    );
  }
  if (controller.payments.length === 0) {
    return (
      <DxDetailEmptyTab
        icon={cashOutline}
        title="No payments"
        message="Vendor payment history will appear here."
      />
    );
  }
  return (
    <DxDetailScroll>
      {controller.payments.map((payment) => {
        // Held in a const so that the undefined check still narrows the type inside the tap
        // handler, which runs later.
        const invoiceId = payment.invoiceId;
        return (
          <RecordCard
            key={payment.id}
            testId="vendor-payment"
            title={paymentTitle(payment)}
            line={joined(payment.date, payment.paymentmode, payment.transactionid)}
            amount={plainRupees(payment.amount)}
            onTap={
              invoiceId === undefined
                ? undefined
                : () => void routeNavigator()?.push(PurchaseInvoiceRoutes.purchaseInvoiceDetails, invoiceId)
            }
          />
        );
      })}
    </DxDetailScroll>
  );
});

/**
 * Follows the same order of states as PaymentsTab, with its own loading flag and error, so a
 * failure in one list leaves the other tab usable.
 */
const FilesTab = observer(function FilesTab({
  controller,
  vendorId,
}: {
  controller: VendorController;
  vendorId: number;
}) {
  if (controller.isFilesLoading && controller.files.length === 0) return <DxSkeletonList count={4} />;
  // Comes ahead of the empty check so that a failed load offers Retry and is not shown as "No
  // files".
  if (controller.filesError !== undefined) {
    return (
      <DxDetailEmptyTab
        icon={alertCircleOutline}
        title="Unable to load files"
        message={controller.filesError}
        actionLabel="Retry"
        onAction={() => void controller.loadFiles(vendorId)}
      />
    );
  }
  if (controller.files.length === 0) {
    return (
      <DxDetailEmptyTab
        icon={folderOutline}
        title="No files"
        message="Files linked to this vendor will appear here."
      />
    );
  }
  // A file with an empty name is titled by its id, such as "File #7". The trailing icon sits
  // outside the card and has no handler, so the tap belongs to the card alone.
  return (
    <DxDetailScroll>
      {controller.files.map((file) => (
        <div key={file.id} style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <RecordCard
              testId="vendor-file"
              icon={documentOutline}
              title={file.fileName || `File #${file.id}`}
              line={joined(file.filetype, file.dateadded)}
              onTap={() => void openVendorFile(file)}
            />
          </div>
          <IonIcon icon={openOutline} aria-hidden="true" style={{ fontSize: 18, color: DxTokens.muted }} />
        </div>
      ))}
    </DxDetailScroll>
  );
});
