/*
 * Lets the user build a stock request by narrowing the catalogue, setting a quantity per book and
 * choosing store pickup or delivery. The form from the opening owns the mode, address, quantities
 * and submission, and its nested filter owns the catalogue and its loading. Rows read quantities
 * from the form and send changes straight back, so the screen holds no copy. Subjects are chosen
 * in a dialog that edits its own draft and hands it over only on "Apply". A successful submit
 * leads back to the previous page with a result of true.
 */
import { IonIcon } from '@ionic/react';
import { addCircleOutline, carOutline, removeCircleOutline, storefrontOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ChoiceLoadFailed } from '@/common/components/choice_load_failed';
import { CustomLoader } from '@/common/components/custom_loader';
import { CustomTextField } from '@/common/components/custom_text_field';
import { presentOverlay } from '@/common/components/overlay_host';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DX_AS_WRITTEN } from '@/common/ui/dx_as_written';
import { DxButton } from '@/common/ui/dx_buttons';
import { withOpacity } from '@/common/ui/dx_color';
import { DX_PAGE_COLUMN, dxScrollBody } from '@/common/ui/dx_page_layout';
import { DxType, ONE_LINE } from '@/common/ui/dx_typography';
import { useOpening } from '@/common/utils/use_screen_state';
import { routeNavigator } from '@/core/route/app_navigator';
import { stockCreateOpening } from '../books_openings';
import type { FilterOption } from '../model/books_models';
import {
  BOOKS_ACCENT as ACCENT,
  BooksBottomBar,
  BooksModeSwitch,
  BooksPageBar,
} from '../widget/books_page_parts';
import { CatalogFilterRows } from '../widget/catalog_filter_rows';

/**
 * The address field writes into form.address, its text controller, so its change callback has
 * nothing left to do.
 */
const ignore = () => undefined;

/** Asks which subjects to filter by; the ticked ids on "Apply", nothing otherwise. */
async function pickSubjects(options: readonly FilterOption[], selected: readonly number[]) {
  // An empty array and undefined are different answers here: "Clear" followed by "Apply" gives [],
  // which asks for no subjects, while "Cancel" gives undefined. Callers must compare with
  // undefined and not test the length alone.
  const ids = await presentOverlay<number[]>({
    kind: 'dialog',
    render: (close) => <SubjectsDialog options={options} selected={selected} close={close} />,
  }).closed;
  return ids;
}

/**
 * Works on a draft of the selection and reports through close, so ticking boxes has no effect
 * outside until "Apply". "Clear" empties the draft but keeps the dialog open, which lets the user
 * tick afresh or still cancel.
 */
function SubjectsDialog({
  options,
  selected,
  close,
}: {
  /**
   * Each id serves both as React key and as the ticked value, so ids must be unique: two options
   * sharing one would tick together.
   */
  options: readonly FilterOption[];
  /**
   * An id that is not among the options has no checkbox, yet it stays in the draft and is returned
   * by "Apply" unless "Clear" was pressed.
   */
  selected: readonly number[];
  /**
   * Called with the draft to apply it and with no argument to cancel.
   */
  close: (ids?: number[]) => void;
}) {
  // Copied once, when the dialog mounts, so the caller's array is never changed and a later change
  // of the prop does not reach an open dialog.
  const [working, setWorking] = useState<number[]>(() => [...selected]);
  // The updater form works from the latest draft, so two quick ticks both count. From [2, 5],
  // toggling 2 gives [5] and toggling it again gives [5, 2]: the ids follow the order of ticking,
  // not that of the options.
  const toggle = (id: number) =>
    setWorking((ids) => (ids.includes(id) ? ids.filter((x) => x !== id) : [...ids, id]));
  return (
    <div
      {...DX_AS_WRITTEN}
      className="dx-dialog-panel"
      role="dialog"
      aria-label="Subjects"
      style={{ padding: 20 }}
    >
      <h2 style={{ ...DxType.titleMd(), fontSize: 18, margin: 0 }}>Subjects</h2>
      <div style={{ maxHeight: 360, overflowY: 'auto', margin: '12px 0' }}>
        {options.map((option) => (
          <label key={option.id} style={{ display: 'flex', alignItems: 'center', gap: 10, padding: '6px 0' }}>
            <input type="checkbox" checked={working.includes(option.id)} onChange={() => toggle(option.id)} />
            <span style={DxType.bodyMd()}>{option.name}</span>
          </label>
        ))}
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8 }}>
        <DxButton.outlined label="Cancel" onPressed={() => close()} />
        <DxButton.outlined label="Clear" onPressed={() => setWorking([])} />
        <DxButton.primary label="Apply" onPressed={() => close(working)} />
      </div>
    </div>
  );
}

/** A new stock request: catalogue filters, a quantity per book, store pickup or delivery. */
export const GetStockCreateScreen = observer(function GetStockCreateScreen() {
  // The form outlives a single render and is the one place to change request data. While
  // form.loading is set, the loader replaces the whole body including the bottom bar, so nothing
  // can be submitted before the form is ready.
  const form = useOpening(stockCreateOpening, undefined);

  const submit = async () => {
    // A false result keeps the page open, so the user can correct the request or try again.
    if (await form.submit()) {
      // The user may have left while the submit was awaited. Going back again would then close the
      // page underneath, so a closed form skips the step.
      if (!form.closed) routeNavigator()?.back(true);
    }
  };
  // The catalogue area has three outcomes. A lost load with no rows and nothing running offers a
  // retry. Rows are drawn if there are some, and this branch also covers loading with none yet,
  // which keeps the "No books" text from flashing up too early. Otherwise that text is shown. The
  // form's own error appears only while filter.lost is undefined, so a failed catalogue load is
  // not reported twice.
  return (
    <div
      {...DX_AS_WRITTEN}
      style={{ ...DX_PAGE_COLUMN, background: DxTokens.page }}
      data-testid="stock-request-form"
    >
      <BooksPageBar title="New stock request" subtitle="Filter catalog · pick qty · submit" height={60}>
        {form.filter.active && (
          <DxButton.outlined
            label="Clear"
            onPressed={form.filter.loading ? undefined : () => form.filter.clear()}
          />
        )}
      </BooksPageBar>
      {form.loading ? (
        <CustomLoader fullScreen />
      ) : (
        <>
          <div style={dxScrollBody(12)}>
            <BooksModeSwitch
              options={[
                ['store', 'Store', storefrontOutline],
                ['delivery', 'Delivery', carOutline],
              ]}
              value={form.mode}
              onChange={(mode) => form.setMode(mode)}
            />
            {form.mode === 'delivery' && (
              <CustomTextField
                label="Shipping address *"
                keyboardType="multiline"
                maxLines={2}
                controller={form.address}
                onChanged={ignore}
              />
            )}
            <CatalogFilterRows
              filter={form.filter}
              isClosed={() => form.closed}
              pickSubjects={pickSubjects}
            />
            <div style={{ display: 'flex', alignItems: 'baseline', gap: 8 }}>
              <h2 style={{ ...DxType.sectionTitle(), margin: 0, flex: 1 }}>
                Catalog ({form.filter.catalog.length})
              </h2>
              {form.selectedTitles > 0 && (
                <span style={DxType.listMeta({ color: ACCENT.deep })}>
                  {form.selectedTitles} selected · qty {form.selectedCount}
                </span>
              )}
            </div>
            {form.error !== undefined && form.filter.lost === undefined && (
              <p role="alert" style={{ ...DxType.bodyMd({ color: DxTokens.red }), margin: 0 }}>
                {form.error}
              </p>
            )}
            {form.filter.lost && !form.filter.loading && form.filter.catalog.length === 0 ? (
              <ChoiceLoadFailed failure={form.filter.lost} onRetry={() => void form.filter.load()} />
            ) : form.filter.loading || form.filter.catalog.length > 0 ? (
              form.filter.catalog.map((item) => {
                // Looked up by book id on each render, and both buttons send the new total, not a
                // difference: at 2 they send 1 or 3. The minus button is disabled at 0, so
                // stepping from 1 to 0 is its last step. This row sets no upper limit. From 1
                // upwards the border takes the accent colour.
                const qty = form.qtyOf(item.id);
                return (
                  <div
                    key={item.id}
                    data-testid="catalog-row"
                    style={{
                      display: 'flex',
                      alignItems: 'center',
                      gap: 8,
                      padding: 12,
                      borderRadius: 12,
                      background: DxTokens.white,
                      border: `1px solid ${qty < 1 ? DxTokens.border : withOpacity(ACCENT.base, 0.45)}`,
                    }}
                  >
                    <div style={{ flex: 1, minWidth: 0 }}>
                      <div
                        style={{
                          ...DxType.listTitle(),
                          overflow: 'hidden',
                          display: '-webkit-box',
                          WebkitLineClamp: 2,
                          WebkitBoxOrient: 'vertical',
                        }}
                      >
                        {item.title}
                      </div>
                      {item.metaLine !== '' && (
                        <div style={{ ...DxType.listMeta({ color: DxTokens.muted }), ...ONE_LINE }}>
                          {item.metaLine}
                        </div>
                      )}
                    </div>
                    <button
                      type="button"
                      className="dx-round-icon-button"
                      aria-label={`Less ${item.title}`}
                      disabled={qty <= 0}
                      onClick={() => form.setQty(item.id, qty - 1)}
                    >
                      <IonIcon
                        icon={removeCircleOutline}
                        aria-hidden="true"
                        style={{ fontSize: 24, color: ACCENT.deep }}
                      />
                    </button>
                    <span style={{ ...DxType.listTitle(), width: 28, textAlign: 'center' }}>{qty}</span>
                    <button
                      type="button"
                      className="dx-round-icon-button"
                      aria-label={`More ${item.title}`}
                      onClick={() => form.setQty(item.id, qty + 1)}
                    >
                      <IonIcon
                        icon={addCircleOutline}
                        aria-hidden="true"
                        style={{ fontSize: 24, color: ACCENT.deep }}
                      />
                    </button>
                  </div>
                );
              })
            ) : (
              <p style={{ ...DxType.bodyMd({ color: DxTokens.muted }), textAlign: 'center' }}>
                No books for this filter. Try Group / Curriculum / Subjects.
              </p>
            )}
          </div>
          <BooksBottomBar
            label={form.submitLabel}
            onPressed={form.submitting ? undefined : () => void submit()}
          />
        </>
      )}
    </div>
  );
});
