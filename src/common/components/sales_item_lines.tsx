/*
 * Draws the editable item lines of a sales document and reports what the user does through
 * callbacks. The texts live in the text controllers of each line model, not in component state,
 * and the observers redraw when the observable data they read changes. Quantity and rate edits ask
 * for a new total, while name, description and unit edits do not. One component works with plain
 * callbacks, and a thin wrapper binds them to a form controller. The boxes of further lines are
 * tied to their line objects by keys from a map shared across the module.
 */
import { IonIcon } from '@ionic/react';
import { addCircleOutline, close } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useState } from 'react';
import type { ItemLineModel, SalesLines } from '@/common/models/sales_document';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DxType } from '@/common/ui/dx_typography';
import { tr } from '@/core/helper/translations';
import { CustomTextField } from './custom_text_field';
import { QUANTITY_AS, showQuantityAsPicker } from './quantity_as_picker';
import { FocusNode } from './text_field_controller';

/** The label of a "show quantity as" key: "Hours" for "2", "Qty / Hours" for "3", else "Qty". */
export function quantityAsLabel(key: string): string {
  // Leaves the entry "1" out of the search, so that key takes the fallback "Qty" whatever the list
  // calls it. An unknown key such as "9" or an empty one ends there as well. The label comes back
  // untranslated, and the header translates it.
  const found = QUANTITY_AS.find(([k]) => k === key && k !== '1');
  return found ? found[1] : 'Qty';
}

export interface SalesItemLinesProps {
  /**
   * The model itself, not a copy: typing changes its lines directly, before any callback runs.
   */
  lines: SalesLines;
  /** The controller's "Add Items". */
  onAdd: () => void;
  /** The controller's removal of further line `index`. */
  onRemove: (index: number) => void;
  /** The controller's total: run on every quantity and rate edit. */
  onCalculate: () => void;
  /**
   * The key, not the label. No copy is kept here, so the header changes only once the owner passes
   * the new key back in.
   */
  showQuantityAs: string;
  onShowQuantityAs: (key: string) => void;
  /** The invoice forms' catalogue picker, under the header. */
  catalogue?: ReactNode;
}

/**
 * One line's fields. The remove badge is drawn only when `onRemove` is given, which is how the
 * first line stays without one.
 */
const LineBox = observer(function LineBox({
  line,
  onCalculate,
  onRemove,
}: {
  line: ItemLineModel;
  onCalculate: () => void;
  onRemove?: () => void;
}) {
  // The initializer runs once per box, so the same nodes last through every redraw and the links
  // between fields hold. Each box has its own chain, from name through description, quantity and
  // unit to rate, so Enter does not lead into the next line's box.
  const [focus] = useState(() => ({
    name: new FocusNode(),
    description: new FocusNode(),
    qty: new FocusNode(),
    unit: new FocusNode(),
    rate: new FocusNode(),
  }));
  // Only the quantity and rate fields are given `onCalculate`, as the other three do not enter the
  // total. Rate has no next node and ends the chain.
  return (
    <div
      data-testid="item-line"
      style={{
        position: 'relative',
        border: `1px solid ${DxTokens.controlBorder}`,
        borderRadius: 10,
        padding: 12,
        display: 'flex',
        flexDirection: 'column',
        gap: 10,
      }}
    >
      <CustomTextField
        label="Item Name"
        controller={line.descriptionController}
        onChanged={() => undefined}
        focusNode={focus.name}
        nextFocusNode={focus.description}
      />
      <CustomTextField
        label="Description"
        controller={line.longDescriptionController}
        onChanged={() => undefined}
        focusNode={focus.description}
        nextFocusNode={focus.qty}
      />
      <div style={{ display: 'flex', gap: 10 }}>
        <div style={{ flex: 2, minWidth: 0 }}>
          <CustomTextField
            label="Qty"
            controller={line.qtyController}
            onChanged={onCalculate}
            keyboardType="number"
            focusNode={focus.qty}
            nextFocusNode={focus.unit}
          />
        </div>
        <div style={{ flex: 1, minWidth: 0 }}>
          <CustomTextField
            label="Unit"
            controller={line.unitController}
            onChanged={() => undefined}
            focusNode={focus.unit}
            nextFocusNode={focus.rate}
          />
        </div>
      </div>
      <CustomTextField
        label="Rate"
        controller={line.rateController}
        onChanged={onCalculate}
        keyboardType="number"
        inputAction="done"
        focusNode={focus.rate}
      />
      {onRemove && (
        <button
          type="button"
          className="dx-plain-button"
          aria-label={tr('Remove')}
          data-testid="item-line-remove"
          onClick={onRemove}
          style={{
            position: 'absolute',
            top: -10,
            right: -10,
            width: 24,
            height: 24,
            borderRadius: 12,
            background: DxTokens.red,
            color: DxTokens.white,
            display: 'inline-flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
          }}
        >
          <IonIcon icon={close} style={{ fontSize: 16 }} />
        </button>
      )}
    </div>
  );
});

/**
 * The item lines of a sales document form: the "Items" header with "Show Quantity As", the
 * catalogue picker where there is one, the first line, the further lines with their remove badge
 * and "Add Items". The total follows every quantity and rate edit, pick, addition and removal.
 */
export const SalesItemLines = observer(function SalesItemLines({
  lines,
  onAdd,
  onRemove,
  onCalculate,
  showQuantityAs,
  onShowQuantityAs,
  catalogue,
}: SalesItemLinesProps) {
  // Waits for the picker's answer. An undefined answer reports nothing, so the current key stays
  // as it is.
  const chooseQuantityAs = async () => {
    const key = await showQuantityAsPicker(showQuantityAs);
    if (key !== undefined) onShowQuantityAs(key);
  };
  // The first line is drawn apart from the list, without `onRemove`. The index handed to
  // `onRemove` therefore counts further lines only: the third box on the page reports 1.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 15 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <span
          aria-hidden="true"
          style={{ width: 4, height: 18, borderRadius: 2, background: DxTokens.brand, flex: 'none' }}
        />
        <span style={{ ...DxType.titleMd(), flex: 1 }}>{tr('Items')}</span>
        <button
          type="button"
          className="dx-plain-button"
          data-testid="show-quantity-as"
          onClick={() => void chooseQuantityAs()}
          style={{ ...DxType.bodyMd({ color: DxTokens.action }), cursor: 'pointer' }}
        >
          {`${tr('Show Quantity As')}:`}
          <span
            aria-hidden="true"
            style={{
              display: 'inline-block',
              width: 4,
              height: 4,
              borderRadius: 2,
              background: 'currentColor',
              margin: '0 4px 2px 6px',
            }}
          />
          {` ${tr(quantityAsLabel(showQuantityAs))}`}
        </button>
      </div>
      {catalogue}
      <LineBox line={lines.first} onCalculate={onCalculate} />
      {lines.extraLines.map((line, index) => (
        <LineBox key={lineKey(line)} line={line} onCalculate={onCalculate} onRemove={() => onRemove(index)} />
      ))}
      <button
        type="button"
        className="dx-plain-button"
        onClick={() => {
          // The line is added before the total is worked out, so the new total covers it. Removal
          // has no such second call here, so `onRemove` must itself leave the total right, as
          // `decrease` does in the tests.
          onAdd();
          onCalculate();
        }}
        style={{
          ...DxType.bodyMd({ color: DxTokens.action, weight: 600 }),
          alignSelf: 'center',
          display: 'inline-flex',
          alignItems: 'center',
          gap: 6,
          cursor: 'pointer',
        }}
      >
        <IonIcon icon={addCircleOutline} style={{ fontSize: 20 }} />
        {tr('Add Items')}
      </button>
    </div>
  );
});

/**
 * Holds its lines weakly, so a removed line can still be garbage collected. All forms share the
 * map, and a line keeps its key even when its form is drawn again.
 */
const keys = new WeakMap<ItemLineModel, number>();
/**
 * Only ever counts up, so the key of a removed line is not given to another.
 */
let nextKey = 0;

/** A stable key per line object, so a removal keeps every other box's focus and state. */
function lineKey(line: ItemLineModel): number {
  // Looks the line up by object identity, not by its texts, so two lines with equal texts get
  // different keys. With A, B and C at keys 1, 2 and 3, removing B leaves 1 and 3, and C keeps its
  // box. Keyed by position, C would take over B's box and its focus nodes.
  let key = keys.get(line);
  if (key === undefined) {
    nextKey += 1;
    key = nextKey;
    keys.set(line, key);
  }
  return key;
}

/** The item lines of a document form on its controller: the total follows every line edit. */
export const SalesFormLines = observer(function SalesFormLines({
  controller: c,
  catalogue,
}: {
  /**
   * Lists just the members used here, so any controller with this shape fits, whatever its class.
   */
  controller: {
    readonly lines: SalesLines;
    readonly showQuantityAs: string;
    increaseItemField(): void;
    decreaseItemField(index: number): void;
    setShowQuantityAs(key: string): void;
  };
  catalogue?: ReactNode;
}) {
  // The arrow functions call the methods on `c`, so `this` stays bound inside them. `c.lines` is
  // read again when the total is calculated, so the current lines object is the one used.
  return (
    <SalesItemLines
      lines={c.lines}
      onAdd={() => c.increaseItemField()}
      onRemove={(index) => c.decreaseItemField(index)}
      onCalculate={() => c.lines.calculate()}
      showQuantityAs={c.showQuantityAs}
      onShowQuantityAs={(key) => c.setShowQuantityAs(key)}
      catalogue={catalogue}
    />
  );
});
