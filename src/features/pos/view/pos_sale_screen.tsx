/*
 * Builds a ticket from catalogue taps and submits it as one cash sale. The ticket and the search
 * text live in this screen, while the catalogue, the busy flag and the sending belong to the
 * shared controller. A tap goes through `addToTicket`, and saving hands the lines to `createSale`,
 * which validates custom fields, picks the key and posts. The screen leaves only after a stored
 * sale; otherwise the ticket stays for another try.
 */
import { IonIcon } from '@ionic/react';
import { addOutline, searchOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { CustomAppBar } from '@/common/components/custom_app_bar';
import { TextFieldController } from '@/common/components/text_field_controller';
import { AccessDeniedScreen } from '@/common/ui/access_denied_screen';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DX_AS_WRITTEN } from '@/common/ui/dx_as_written';
import { DxStickySaveBar } from '@/common/ui/dx_buttons';
import { DxListRow } from '@/common/ui/dx_list_row';
import { DX_VIRTUAL_FROM_ROWS } from '@/common/ui/dx_list_scaffold';
import { DxVirtualRows } from '@/common/ui/dx_virtual_rows';
import { DX_PAGE_COLUMN } from '@/common/ui/dx_page_layout';
import { DxType } from '@/common/ui/dx_typography';
import { PermissionGate } from '@/core/rbac/permission_gate';
import { routeNavigator } from '@/core/route/app_navigator';
import { apiInt } from '@/core/utils/api_json';
import { firstPresent, type JsonMap } from '@/core/utils/json_coerce';
import { CustomFieldsSection } from '@/features/custom_fields';
import { useOpening } from '@/common/utils/use_screen_state';
import { addToTicket, posText, type TicketLine } from '@/features/pos/controller/pos_controller';
import { posSaleOpening } from '../pos_openings';

/** One catalogue item; a tap adds it to the ticket (an item without a numeric id cannot be added). */
export const CatalogRow = function CatalogRow({ item, onAdd }: { item: JsonMap; onAdd: () => void }) {
  // The id is read with the same keys as in `addToTicket`, so a row is tappable exactly when its
  // tap would change the ticket. The subtitle falls back to the rate when the item has no SKU.
  return (
    <div data-testid="pos-catalog-row">
      <DxListRow
        title={posText(item, ['description', 'name'], 'Item')}
        subtitle={posText(item, ['sku', 'sku_code', 'rate'])}
        trailing={
          <IonIcon icon={addOutline} aria-hidden="true" style={{ fontSize: 20, color: DxTokens.brand }} />
        }
        onTap={apiInt(firstPresent(item, 'id', 'item_id')) === undefined ? undefined : onAdd}
      />
    </div>
  );
};

/** A cash sale: search the catalogue, tap items onto the ticket, complete it within the till session. */
export const PosSaleScreen = observer(function PosSaleScreen() {
  const sale = useOpening(posSaleOpening, undefined);
  // The custom fields are only handed to their section below. `createSale` collects their values
  // itself through the bridge, so submitting passes just the lines.
  const { controller, customFields } = sale;
  // The initialiser runs once per mount, so the typed text survives redraws. This is separate from
  // `controller.search`, which filters the order list.
  const [search] = useState(() => new TextFieldController());
  // Holds one entry per item, not per tap: three taps on one item make a single line with quantity
  // 3, and the counter above the catalogue reads "1 line(s) in ticket".
  const [lines, setLines] = useState<readonly TicketLine[]>([]);
  // Kept as state rather than a ref because setting it causes another render. The virtual rows get
  // null on the first pass and need the real element afterwards.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);

  // The updater form works on the latest ticket, so two quick taps before a redraw both count.
  // With `lines` read directly, the second would overwrite the first.
  const add = (item: JsonMap) => setLines((held) => addToTicket(held, item));
  const submit = async () => {
    if (lines.length === 0) return;
    // A false result covers invalid custom fields, a sale already running and a failed request.
    // Retrying with the ticket unchanged after no answer lets the controller reuse its key.
    // `closed` is read after the wait, since the user may have left meanwhile and going back would
    // then leave a different page.
    if ((await controller.createSale(lines)) && !sale.closed) routeNavigator()?.back(true);
  };
  // Read during render so the observer redraws when a search replaces the list. A failed search
  // leaves the earlier results in place.
  const catalog = controller.catalog;
  return (
    <PermissionGate
      feature="pos"
      capability="create"
      fallback={<AccessDeniedScreen feature="pos" capability="create" />}
    >
      <div style={{ ...DX_PAGE_COLUMN, background: DxTokens.white }}>
        <CustomAppBar title="New sale" />
        <div
          {...DX_AS_WRITTEN}
          style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', padding: 16, gap: 10 }}
        >
          <label className="dx-field-input" style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
            <IonIcon icon={searchOutline} aria-hidden="true" style={{ fontSize: 18, color: DxTokens.hint }} />
            <input
              type="search"
              aria-label="Search catalog"
              placeholder="Search catalog"
              enterKeyHint="search"
              value={search.text}
              onChange={(e) => search.setText(e.target.value)}
              onKeyDown={(e) => {
                // Typing only updates the text; the request goes out on Enter, so there is one
                // search per submission and not one per keystroke.
                if (e.key === 'Enter') void controller.loadCatalog(search.text);
              }}
              style={{
                flex: 1,
                border: 'none',
                outline: 'none',
                background: 'transparent',
                font: 'inherit',
                color: 'inherit',
              }}
            />
          </label>
          {lines.length > 0 && (
            <span data-testid="pos-ticket-count" style={DxType.bodyMd({ color: DxTokens.muted })}>
              {`${lines.length} line(s) in ticket`}
            </span>
          )}
          <div
            ref={setScroller}
            style={{
              flex: 1,
              minHeight: 0,
              overflowY: 'auto',
              display: 'flex',
              flexDirection: 'column',
              gap: 8,
            }}
          >
            {catalog.length === 0 ? (
              <DxListRow title="Search the catalog to add items" />
            ) : catalog.length < DX_VIRTUAL_FROM_ROWS ? (
              catalog.map((item, index) => <CatalogRow key={index} item={item} onAdd={() => add(item)} />)
            ) : (
              <DxVirtualRows
                count={catalog.length}
                extent={80}
                gap={8}
                scroller={scroller}
                row={(index) => {
                  // Long lists ask for rows by index, and an index beyond the current catalogue
                  // gives null. Without this check, `CatalogRow` could receive an undefined item
                  // and `add` would be bound to it.
                  const item = catalog[index];
                  return item ? (
                    <div style={{ paddingBottom: 8 }}>
                      <CatalogRow item={item} onAdd={() => add(item)} />
                    </div>
                  ) : null;
                }}
              />
            )}
            <CustomFieldsSection controller={customFields} title="Custom fields" />
          </div>
        </div>
        <div {...DX_AS_WRITTEN}>
          <DxStickySaveBar
            saveLabel={controller.busy ? 'Saving…' : 'Complete sale'}
            enabled={!controller.busy && lines.length > 0}
            onSave={() => void submit()}
          />
        </div>
      </div>
    </PermissionGate>
  );
});
