/*
 * Shows one GST credit note, with its figures and items in one tab and its applications in
 * another, and opens a dialog that applies its credit to an invoice. The opening supplies the
 * controller, and the screen redraws from that controller's note, loading flag and error. Raw JSON
 * fields pass through small readers before they are drawn, so absent values and malformed lists
 * are dealt with in one place. The dialog works on the same controller as the screen, and after an
 * apply it closes only if the call reports success.
 */
import { checkmarkDoneOutline, receiptOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { tr } from '@/core/helper/translations';
import {
  AccountingDialogButton,
  AccountingDialogFrame,
} from '@/common/components/accounting/accounting_dialog';
import { CustomTextField } from '@/common/components/custom_text_field';
import { presentOverlay } from '@/common/components/overlay_host';
import { TextFieldController } from '@/common/components/text_field_controller';
import { DxDetailEmptyTab, DxDetailScroll, DxOverviewCard } from '@/common/ui/dx_detail_parts';
import { type DxEntityAction, DxEntityDetailView } from '@/common/ui/dx_entity_detail';
import { DxSurfaceCard } from '@/common/ui/dx_surface_card';
import { DxType, ONE_LINE } from '@/common/ui/dx_typography';
import { container } from '@/core/di/container';
import { PermissionService } from '@/core/rbac/permission_service';
import { useOpening } from '@/common/utils/use_screen_state';
import { gstCreditNoteDetailsOpening } from '@/features/gst_credit_note/gst_credit_note_openings';
import { isJsonMap, type JsonMap, jsonTextForm } from '@/core/utils/json_coerce';
import type { GstCreditNoteController } from '../controller/gst_credit_note_controller';
import { type CreditNote, creditNoteIdOf } from '../controller/gst_credit_note_controller';

const FEATURE = 'whmcs_gst_credit_notes';

const text = (map: Readonly<JsonMap> | undefined, key: string): string => jsonTextForm(map?.[key]);
/**
 * Unlike `text`, keeps an absent value apart as undefined, so a `??` chain can move on to the next
 * key. Only null and undefined count as absent: a 0 or an empty string stops the chain.
 */
const present = (map: Readonly<JsonMap> | undefined, key: string): string | undefined => {
  const value = map?.[key];
  return value === null || value === undefined ? undefined : jsonTextForm(value);
};
/**
 * Anything but an array gives an empty list, and entries that are not JSON maps are dropped, so
 * the length counts only rows that can be drawn.
 */
const maps = (value: unknown): JsonMap[] => (Array.isArray(value) ? value.filter(isJsonMap) : []);

function mayApply(): boolean {
  const permissions = container.maybeFind(PermissionService);
  return !permissions || permissions.canEdit(FEATURE);
}

/** One GST credit note: its figures, items and applications, and "Apply credit". */
export const GstCreditNoteDetailsScreen = observer(function GstCreditNoteDetailsScreen({
  id,
}: {
  id: string;
}) {
  const { controller } = useOpening(gstCreditNoteDetailsOpening, { id });
  // The route hands over text while the controller's calls take a number; loading and applying
  // share this one value, so both address the same note.
  const noteId = creditNoteIdOf(id);

  // Read during render so that the observer tracks it and a finished load redraws the screen.
  const note = controller.note;
  const reload = () => controller.loadNote(noteId);
  const actions: DxEntityAction[] = mayApply()
    ? [
        {
          label: 'Apply credit',
          icon: checkmarkDoneOutline,
          capability: 'edit',
          // Hands over the note of this render; the dialog takes its starting amount from it and
          // does not follow later loads.
          onTap: () => showApplyDialog(controller, noteId, note),
        },
      ]
    : [];
  // A note already held wins over an error, so a failed reload leaves the figures on screen. With
  // no note, a running load gives no error, a finished one gives the controller's text, and "Not
  // found" appears only when there is no such text.
  const error = controller.noteLoading || note ? undefined : (controller.noteError ?? 'Not found');
  return (
    <DxEntityDetailView
      title="Credit Note"
      titleAsWritten
      moduleKey={FEATURE}
      loading={controller.noteLoading && note === undefined}
      error={error}
      failure={controller.noteFailure}
      onRetry={() => void reload()}
      summary={{
        title: present(note, 'credit_note_number') ?? 'Credit Note',
        subtitle: present(note, 'customer_name'),
        status: present(note, 'status'),
        dateLine: present(note, 'date'),
        amount: present(note, 'available_credit'),
      }}
      actions={actions}
      tabs={[
        { tab: 'overview', builder: () => <Overview note={note} reload={reload} /> },
        {
          tab: 'history',
          label: 'Applications',
          builder: () => <Applications note={note} reload={reload} />,
        },
      ]}
    />
  );
});

function Overview({ note, reload }: { note: CreditNote | undefined; reload: () => Promise<void> }) {
  // Each item is named by `item_name`, then `description`, then "Item", and valued by `total`,
  // then `amount`. So { item_name: null, description: 'Books', amount: 500 } is drawn as Books
  // with 500. With no items the whole card is left out.
  const items = maps(note?.items);
  // Each pair is a label and the JSON key it reads. The label is translated when drawn and the key
  // is looked up as written, so rewording the label is harmless while changing the key changes the
  // value shown.
  const fields: [string, string][] = [
    ['Customer', 'customer_name'],
    ['Date', 'date'],
    ['Ref invoice', 'ref_invoice_number'],
    ['Status', 'status'],
    ['Total', 'total_amount'],
    ['Applied', 'applied_total'],
    ['Available', 'available_credit'],
    ['Reason', 'reason'],
  ];
  return (
    <DxDetailScroll onRefresh={reload}>
      <DxOverviewCard
        title={tr('Details')}
        fields={fields.map(([label, key]) => ({ label: tr(label), value: text(note, key) }))}
      />
      {items.length > 0 && (
        <DxSurfaceCard insets={16}>
          <div style={{ ...DxType.sectionTitle(), marginBottom: 8 }}>{tr('Items')}</div>
          {items.map((item, index) => (
            <div
              key={index}
              data-testid="credit-note-item"
              style={{ display: 'flex', gap: 8, padding: '4px 0' }}
            >
              <span style={{ ...DxType.bodyMd(), ...ONE_LINE, flex: 1 }}>
                {present(item, 'item_name') ?? present(item, 'description') ?? 'Item'}
              </span>
              <span style={DxType.listValue()}>
                {present(item, 'total') ?? present(item, 'amount') ?? ''}
              </span>
            </div>
          ))}
        </DxSurfaceCard>
      )}
    </DxDetailScroll>
  );
}

function Applications({ note, reload }: { note: CreditNote | undefined; reload: () => Promise<void> }) {
  const applications = maps(note?.applications);
  // Tested after the filter, so a missing note, a missing list and a list without a single map all
  // end in the empty tab, which can still be refreshed.
  if (applications.length === 0) {
    return (
      <DxDetailEmptyTab
        icon={receiptOutline}
        title="No applications"
        message="Applied credits will appear here."
        onRefresh={reload}
      />
    );
  }
  // The date line is drawn only when its text is not empty; the invoice id and the amount are
  // drawn for every application.
  return (
    <DxDetailScroll onRefresh={reload}>
      {applications.map((application, index) => (
        <DxSurfaceCard key={index} insets={14}>
          <div data-testid="credit-application" style={{ display: 'flex', gap: 8 }}>
            <span style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 2 }}>
              <span style={DxType.listTitle()}>{`GST #${text(application, 'gst_invoice_id')}`}</span>
              {text(application, 'applied_date') !== '' && (
                <span style={DxType.listMeta()}>{text(application, 'applied_date')}</span>
              )}
            </span>
            <span style={DxType.listValue()}>{text(application, 'amount_applied')}</span>
          </div>
        </DxSurfaceCard>
      ))}
    </DxDetailScroll>
  );
}

/** "Apply to GST invoice": the invoice id and the amount (the credit left), sent as typed. */
function showApplyDialog(
  controller: GstCreditNoteController,
  id: number,
  note: CreditNote | undefined,
): void {
  // Asked again at the tap, because the permission may have changed since the render that offered
  // the action.
  if (!mayApply()) return;
  presentOverlay<void>({
    kind: 'dialog',
    // The wrapper around `close` drops whatever a button passes to its click handler, so the
    // overlay is closed without a result.
    render: (close) => (
      <ApplyDialog
        controller={controller}
        id={id}
        available={text(note, 'available_credit')}
        close={() => close()}
      />
    ),
  });
}

/**
 * An observer of its own: it reads `busy` itself, and the screen's observer does not track reads
 * made inside another component.
 */
const ApplyDialog = observer(function ApplyDialog({
  controller,
  id,
  available,
  close,
}: {
  controller: GstCreditNoteController;
  id: number;
  available: string;
  close: () => void;
}) {
  // The initializer runs once per mount, so the redraws caused by `busy` keep what was typed.
  // `available` only seeds the amount: with '500' the field starts at 500, and a later change of
  // the prop does not overwrite it.
  const [fields] = useState(() => ({
    invoice: new TextFieldController(),
    amount: new TextFieldController(available),
  }));
  const apply = async () => {
    // A refused apply leaves the dialog open with both texts in place, ready for another try.
    if (await controller.apply(id, fields.invoice.text, fields.amount.text)) close();
  };
  return (
    <AccountingDialogFrame
      title="Apply to GST invoice"
      actions={
        <>
          <AccountingDialogButton label="Cancel" onClick={close} disabled={controller.busy} />
          <AccountingDialogButton label="Apply" onClick={() => void apply()} busy={controller.busy} />
        </>
      }
    >
      <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
        <CustomTextField
          label="GST invoice ID"
          keyboardType="number"
          controller={fields.invoice}
          onChanged={() => undefined}
        />
        <CustomTextField
          label="Amount"
          keyboardType="number"
          controller={fields.amount}
          onChanged={() => undefined}
        />
      </div>
    </AccountingDialogFrame>
  );
});
