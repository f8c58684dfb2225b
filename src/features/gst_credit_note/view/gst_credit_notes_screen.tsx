/*
 * Lists GST credit notes with a search, a refresh and a button that opens the create form. The
 * rows come from a controller shared through the route chain, and each is turned into display
 * texts just before it is drawn. Both the create form and the details page are awaited, so control
 * returns here when they close and the list can be loaded again. That reload depends on the form's
 * result after a create, but follows every visit to a note.
 */
import { IonIcon } from '@ionic/react';
import { addOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useOpening } from '@/common/utils/use_screen_state';
import { gstCreditNotesOpening } from '@/features/gst_credit_note/gst_credit_note_openings';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DxListRow } from '@/common/ui/dx_list_row';
import { DxListScaffold } from '@/common/ui/dx_list_scaffold';
import { DxType } from '@/common/ui/dx_typography';
import { routeNavigator } from '@/core/route/app_navigator';
import { useChain } from '@/core/route/route_chain';
import { jsonTextForm } from '@/core/utils/json_coerce';
import { GstCreditNoteRoutes } from '@/common/route_names/gst_credit_note';
import { type CreditNote, GstCreditNoteController } from '../controller/gst_credit_note_controller';

/**
 * Gives undefined for null as well as for a missing key, which lets the row fall back with `??`.
 */
const text = (note: CreditNote, key: string): string | undefined => {
  const value = note[key];
  return value === null || value === undefined ? undefined : jsonTextForm(value);
};

/** A credit note's row texts: number, customer, reference line and the credit left. */
export function creditNoteRow(note: CreditNote) {
  // A note holding only date '2026-01-05' and total_amount '900' reads "CN", "Ref - · 2026-01-05"
  // and 900. An available credit of 0 is kept and not replaced by the total, since 0 is neither
  // null nor undefined.
  return {
    title: text(note, 'credit_note_number') ?? 'CN',
    subtitle: text(note, 'customer_name'),
    meta: `Ref ${text(note, 'ref_invoice_number') ?? '-'} · ${text(note, 'date') ?? ''}`,
    trailing: text(note, 'available_credit') ?? text(note, 'total_amount') ?? '0',
    status: text(note, 'status'),
    id: text(note, 'id') ?? '',
  };
}

/** The first 40 GST credit notes, with search, the credit still available, and "Create from GST". */
export const GstCreditNotesScreen = observer(function GstCreditNotesScreen() {
  const controller = useChain(GstCreditNoteController);
  useOpening(gstCreditNotesOpening, undefined);

  const create = async () => {
    const created = await routeNavigator()?.push(GstCreditNoteRoutes.gstCreditNoteCreate);
    // Only an explicit true reloads; leaving the form in another way, or having no navigator,
    // gives a different value and keeps the list as it is.
    if (created === true) await controller.load();
  };
  const open = async (id: string) => {
    await routeNavigator()?.push(GstCreditNoteRoutes.gstCreditNoteDetails, id);
    // Credit may have been applied on the details page, so the amounts are fetched again, without
    // the loader over rows already shown.
    await controller.load({ showLoader: false });
  };
  // Taken once per render, so the row count and the builder work on the same list. The loader
  // shows only while this list is empty.
  const rows = controller.rows;
  return (
    <DxListScaffold
      title="Credit Notes"
      titleAsWritten
      moduleKey="whmcs_gst_credit_notes"
      requireView
      loading={controller.loading && rows.length === 0}
      onRefresh={() => controller.load({ showLoader: false })}
      error={controller.listError}
      failure={controller.listFailure}
      onRetry={() => void controller.load()}
      header={
        controller.total !== undefined ? (
          <span data-testid="credit-available" style={{ ...DxType.listTitle({ color: DxTokens.ink }) }}>
            {`Available credit: ${controller.total}`}
          </span>
        ) : undefined
      }
      searchController={controller.searchController}
      searchHint="Search credit notes…"
      onSearch={() => void controller.load()}
      onSearchClear={() => {
        // Cleared before the load starts, so the old search text is gone by the time the list is
        // requested.
        controller.searchController.clear();
        void controller.load();
      }}
      itemCount={rows.length}
      itemBuilder={(index) => {
        // An index past the end yields an empty note, drawn with the fallback texts, instead of an
        // exception.
        const row = creditNoteRow(rows[index] ?? {});
        return (
          <DxListRow
            title={row.title}
            subtitle={row.subtitle}
            meta={row.meta}
            trailing={<span style={{ fontWeight: 600, color: DxTokens.ink }}>{row.trailing}</span>}
            status={row.status}
            onTap={() => void open(row.id)}
          />
        );
      }}
      emptyMessage="No GST credit notes found."
      emptyPlain
      actions={[
        <button
          key="create"
          type="button"
          className="dx-round-icon-button"
          aria-label="Create from GST"
          title="Create from GST"
          onClick={() => void create()}
        >
          <IonIcon icon={addOutline} style={{ fontSize: 24, color: DxTokens.brand }} />
        </button>,
      ]}
    />
  );
});
