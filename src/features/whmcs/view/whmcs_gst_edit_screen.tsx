/*
 * Edits the date and line items of a GST invoice on a page opened as a dialog. An edit state is
 * built from the loaded detail when the page opens, and inputs write into it as the user types.
 * Saving asks that state to submit, and only a successful save closes the page with true, which
 * tells the opener to load the invoice again. Each line field also keeps its own copy of the text,
 * so the lines depend on stable keys.
 */
import { IonIcon } from '@ionic/react';
import { add, arrowBack, trashOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { AccountingDateField } from '@/common/components/accounting/accounting_date_picker';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DX_AS_WRITTEN } from '@/common/ui/dx_as_written';
import { DX_PAGE_COLUMN, dxAppBarFrame } from '@/common/ui/dx_page_layout';
import { DxType } from '@/common/ui/dx_typography';
import { tr } from '@/core/helper/translations';
import { jsonTextForm, type JsonMap } from '@/core/utils/json_coerce';
import type { WhmcsController } from '../controller/whmcs_controller';
import { WhmcsGstEditState } from '../controller/whmcs_gst_edit_state';
import './whmcs_documents.css';

export interface WhmcsGstEditScreenProps {
  /**
   * Handed in by the opener rather than looked up here, and passed straight on to the edit state.
   */
  controller: WhmcsController;
  id: string;
  /**
   * The starting values for the form, read when the edit state is created.
   */
  detail: JsonMap;
  /** Closes the page; true after a save. */
  close: (saved?: boolean) => void;
}

/**
 * Only null and undefined take the fallback. A line without a quantity starts at "1", whereas a
 * stored 0 shows as "0" and an empty string stays empty.
 */
const shown = (item: JsonMap, key: string, fallback: string) =>
  item[key] === null || item[key] === undefined ? fallback : jsonTextForm(item[key]);

/** Corrects a GST invoice's date and lines; a save closes the page with true. */
export const WhmcsGstEditScreen = observer(function WhmcsGstEditScreen({
  controller,
  id,
  detail,
  close,
}: WhmcsGstEditScreenProps) {
  // The initialiser runs once per mount, so later draws keep the same state and the edits in it,
  // even if a new detail is passed in.
  const [state] = useState(() => new WhmcsGstEditState(controller, id, detail));
  const save = async () => {
    // An unsuccessful save leaves the page open with the entries intact.
    if (await state.save()) close(true);
  };
  return (
    <div {...DX_AS_WRITTEN} style={{ ...DX_PAGE_COLUMN, background: DxTokens.page }} data-testid="gst-edit">
      <header
        style={{ ...dxAppBarFrame(56), display: 'flex', alignItems: 'center', gap: 4, paddingInline: 4 }}
      >
        <button type="button" className="dx-round-icon-button" aria-label="Back" onClick={() => close()}>
          <IonIcon icon={arrowBack} className="dx-mirror-rtl" aria-hidden="true" style={{ fontSize: 24 }} />
        </button>
        <h1 style={{ ...DxType.titleMd(), margin: 0 }}>Edit GST Invoice</h1>
      </header>
      <div className="whmcs-doc-scroll gst-edit">
        <AccountingDateField controller={state.date} label={tr('Invoice Date')} />
        <h2 style={{ ...DxType.sectionTitle(), margin: '8px 0 0' }}>Line Items</h2>
        {state.items.map((item, index) => (
          <div key={state.keys[index]} className="gst-line" data-testid="gst-line">
            <LineField
              label="Item"
              value={shown(item, 'item_name', '')}
              onChange={(t) => state.setField(index, 'item_name', t)}
            />
            <div style={{ display: 'flex', gap: 8 }}>
              <LineField
                label="Qty"
                value={shown(item, 'quantity', '1')}
                onChange={(t) => state.setField(index, 'quantity', t)}
              />
              <LineField
                label="Rate"
                value={shown(item, 'unit_price', '0')}
                onChange={(t) => state.setField(index, 'unit_price', t)}
              />
              <LineField
                label="Tax"
                value={shown(item, 'tax_amount', '0')}
                onChange={(t) => state.setField(index, 'tax_amount', t)}
              />
            </div>
            {state.items.length > 1 && (
              <button
                type="button"
                className="gst-remove"
                aria-label={`Remove line ${index + 1}`}
                onClick={() => state.removeItem(index)}
              >
                <IonIcon icon={trashOutline} aria-hidden="true" style={{ fontSize: 18 }} />
              </button>
            )}
          </div>
        ))}
        <button type="button" className="gst-add" onClick={() => state.addItem()}>
          <IonIcon icon={add} aria-hidden="true" style={{ fontSize: 18 }} />
          Add item
        </button>
        <button type="button" className="gst-save" onClick={() => void save()}>
          Save Changes
        </button>
      </div>
    </div>
  );
});

/** A field that writes each change into its line at once; it keeps its own text while typing. */
function LineField({
  label,
  value,
  onChange,
}: {
  label: string;
  /**
   * Read only as the initial text; a later change of this prop does not alter what the field
   * shows.
   */
  value: string;
  onChange: (text: string) => void;
}) {
  // Local text keeps exactly what was typed, including half-finished input such as "12." or an
  // empty box, which must not jump back to a fallback like "1".
  const [text, setText] = useState(value);
  return (
    <label className="gst-field" style={{ flex: 1 }}>
      <span style={DxType.listMeta({ color: DxTokens.muted })}>{label}</span>
      <input
        className="gst-input"
        aria-label={label}
        value={text}
        onChange={(e) => {
          setText(e.target.value);
          // The raw string is passed on without parsing, so the line can hold text where it first
          // held a number.
          onChange(e.target.value);
        }}
      />
    </label>
  );
}
