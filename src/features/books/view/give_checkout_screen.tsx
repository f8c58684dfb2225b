/*
 * Draws the last step of a sample order and passes what the user does to a GiveCheckoutState built
 * from the route argument. That state supplies either an order to show or an error text, and for a
 * delivery also the address cards and the selected id. Adding and editing go through editAddress,
 * which opens the editor page and waits; a returned address goes to saveAddress, while selecting
 * and deleting call the state directly. The exits object hands the state its ways out of the
 * screen, so page changes after placing are defined here.
 */
import { IonIcon } from '@ionic/react';
import { addOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { snackBarPresenter } from '@/common/components/custom_snackbar';
import { appMessenger } from '@/common/helper/app_messenger';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DX_AS_WRITTEN } from '@/common/ui/dx_as_written';
import { DxButton } from '@/common/ui/dx_buttons';
import { DX_PAGE_COLUMN } from '@/common/ui/dx_page_layout';
import { DxRadioMark } from '@/common/ui/dx_radio_mark';
import { DxRecordValue } from '@/common/ui/dx_record_text';
import { DxType, ONE_LINE } from '@/common/ui/dx_typography';
import { useScreenState } from '@/common/utils/use_screen_state';
import { container } from '@/core/di/container';
import { routeNavigator } from '@/core/route/app_navigator';
import { useChain } from '@/core/route/route_chain';
import { reloadFieldVisits } from '@/features/staff_tracking';
import { StaffTrackingRoutes } from '@/common/route_names/staff_tracking';
import { BooksController } from '../controller/books_controller';
import { type CheckoutExits, GiveCheckoutState } from '../controller/give_checkout_state';
import { isComplete, type ShipAddr, summaryLine } from '../model/ship_address';
import { BooksRepo } from '../repo/books_repo';
import { AddressEditorPage } from '../widget/address_editor_page';
import { BOOKS_ACCENT as ACCENT, BOOKS_CARD, BooksBottomBar, BooksPageBar } from '../widget/books_page_parts';

/**
 * Later keys win in a spread, so the 12 pixel padding replaces any padding in BOOKS_CARD.
 * AddressCard relies on the same rule when it puts its own border after this style.
 */
const CARD = { ...BOOKS_CARD, padding: 12 } as const;

/**
 * Built once for the module and holding no screen data. The functions look up the container or the
 * navigator when they are called, so they work with whatever is registered at that moment, not at
 * import time.
 */
const exits: CheckoutExits = {
  books: () => container.maybeFind(BooksController),
  // The true is the result for the page underneath. The create screen hands the promise of its
  // push to form.goCheckout, and that is how it learns whether to close as well.
  close: () => void routeNavigator()?.back(true),
  returnToVisit: async () => {
    // Goes back before reloading, so the wait for fresh visits does not hold the user on the
    // checkout. Without a navigator the pop is skipped and the reload still runs.
    routeNavigator()?.popUntil(StaffTrackingRoutes.visitCheckInOut);
    // Awaited so that the returned promise settles after the reload; a failing reload therefore
    // rejects towards the caller of returnToVisit.
    await reloadFieldVisits();
  },
};

/**
 * Opens the address editor on its own page, after dropping the focus and every message shown or
 * queued; the saved address, or nothing when the page was left.
 */
async function editAddress(address: ShipAddr | undefined, id: string): Promise<ShipAddr | undefined> {
  // Checked before anything is touched: with no navigator the focus and the messages stay as they
  // were, and the caller gets the same undefined as for an editor that was left.
  const navigator = routeNavigator();
  if (!navigator) return undefined;
  // The focused element can be null, and its type does not promise a blur method, hence the cast
  // and the two optional steps.
  (document.activeElement as HTMLElement | null)?.blur?.();
  appMessenger.clear();
  snackBarPresenter.clear();
  // The editor receives close and hands its result through it; the promise returned here carries
  // that address back to add or edit.
  return navigator.pushDialog<ShipAddr>((close) => (
    <AddressEditorPage address={address} id={id} close={close} />
  ));
}

/** The last step of a sample order: its summary, books and, when shipped, the address; then placing it. */
export const GiveCheckoutScreen = observer(function GiveCheckoutScreen({ argument }: { argument: unknown }) {
  const repo = useChain(BooksRepo);
  // The argument arrives as unknown and goes to the state unchecked. When no order comes out of
  // it, checkout.order is undefined and the screen shows checkout.error in place of the form.
  const checkout = useScreenState(() => new GiveCheckoutState(repo, exits, argument));

  const add = async () => {
    // The id is drawn before the editor opens, so a new address has its identity from the start.
    // If the editor is left, that id is simply not used.
    const address = await editAddress(undefined, checkout.newAddressId());
    // Undefined means the editor was left without saving; skipping the call keeps the addresses
    // and the selection unchanged.
    if (address !== undefined) checkout.saveAddress(address);
  };
  const edit = async (current: ShipAddr) => {
    // Passes the card's existing id, where add asks for a new one, so the editor works on the same
    // address instead of starting another.
    const address = await editAddress(current, current.id);
    if (address !== undefined) checkout.saveAddress(address);
  };
  // Held in a constant so that the check against undefined narrows the type for the whole form
  // branch. The read happens inside the observer, so an observable change of the order redraws the
  // screen.
  const order = checkout.order;

  return (
    <div
      {...DX_AS_WRITTEN}
      style={{ ...DX_PAGE_COLUMN, background: DxTokens.page }}
      data-testid="give-checkout"
    >
      <BooksPageBar title="Place order" />
      {order === undefined ? (
        <div style={{ flex: 1, display: 'grid', placeItems: 'center', padding: 24 }}>
          <p role="alert" style={{ ...DxType.bodyMd({ color: DxTokens.muted }), textAlign: 'center' }}>
            {checkout.error}
          </p>
        </div>
      ) : (
        <>
          <div
            data-dx-scroll=""
            style={{
              flex: 1,
              minHeight: 0,
              overflowY: 'auto',
              padding: 12,
              display: 'flex',
              flexDirection: 'column',
              gap: 12,
            }}
          >
            <div style={CARD}>
              <h2 style={{ ...DxType.listTitle(), margin: 0 }}>{order.school.name}</h2>
              <div style={DxType.listMeta({ color: DxTokens.muted })}>{checkout.summaryLine}</div>
            </div>
            <section style={CARD} aria-label="Books">
              <h2 style={{ ...DxType.sectionTitle(), margin: '0 0 8px' }}>Books</h2>
              {order.items.map((line) => (
                <div
                  key={line.id}
                  data-testid="checkout-line"
                  style={{
                    display: 'flex',
                    gap: 8,
                    padding: '4px 0',
                    borderTop: `1px solid ${DxTokens.border}`,
                  }}
                >
                  <span style={{ ...DxType.bodyMd(), ...ONE_LINE, flex: 1, minWidth: 0 }}>{line.title}</span>
                  <span style={DxType.listValue()}>× {line.qty}</span>
                </div>
              ))}
            </section>
            {checkout.isDelivery && (
              <section
                aria-label="Delivery address"
                style={{ display: 'flex', flexDirection: 'column', gap: 8 }}
              >
                <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
                  <h2 style={{ ...DxType.sectionTitle(), margin: 0, flex: 1 }}>Delivery address</h2>
                  <div style={{ flex: 'none' }}>
                    <DxButton.outlined
                      label="Add address"
                      icon={<IonIcon icon={addOutline} />}
                      onPressed={() => void add()}
                    />
                  </div>
                </div>
                <p style={{ ...DxType.listMeta({ color: DxTokens.muted }), margin: 0 }}>
                  School address is selected by default. Choose another, or add / edit.
                </p>
                <div role="radiogroup" aria-label="Delivery address" style={{ display: 'contents' }}>
                  {checkout.addresses.map((address) => (
                    <AddressCard
                      key={address.id}
                      address={address}
                      selected={address.id === checkout.selectedId}
                      onSelect={() => checkout.select(address.id)}
                      onEdit={() => void edit(address)}
                      onDelete={() => checkout.removeAddress(address.id)}
                    />
                  ))}
                </div>
              </section>
            )}
          </div>
          <BooksBottomBar
            label={checkout.placing ? 'Placing…' : 'Place order'}
            onPressed={checkout.placing ? undefined : () => void checkout.placeOrder()}
          />
        </>
      )}
    </div>
  );
});

/**
 * Shows one address as a radio choice with its actions below. The actions sit beside the radio
 * button, not inside it: nested buttons are invalid HTML, and a tap on EDIT would also bubble into
 * onSelect. An incomplete address gets a red line but can still be selected here.
 */
function AddressCard({
  address,
  selected,
  onSelect,
  onEdit,
  onDelete,
}: {
  address: ShipAddr;
  /**
   * Decided by the parent, which compares ids; the card keeps no selection of its own. The border
   * goes from 1 to 2 pixels when this is true.
   */
  selected: boolean;
  onSelect: () => void;
  onEdit: () => void;
  /**
   * Required even for an address that cannot be removed; the DELETE action that calls it is drawn
   * when address.removable is true.
   */
  onDelete: () => void;
}) {
  // An empty summary is replaced by a hint to tap Edit. Completeness is tested separately, so a
  // card can show a partial summary and the red "Incomplete" line together.
  const summary = summaryLine(address);
  return (
    <div
      data-testid="checkout-address"
      style={{ ...CARD, border: `${selected ? 2 : 1}px solid ${selected ? ACCENT.base : DxTokens.border}` }}
    >
      <button
        type="button"
        role="radio"
        aria-checked={selected}
        className="dx-plain-button"
        onClick={onSelect}
        style={{ display: 'flex', gap: 12, width: '100%', textAlign: 'start', alignItems: 'flex-start' }}
      >
        <DxRadioMark selected={selected} onColor={ACCENT.deep} offColor={DxTokens.slate} />
        <span style={{ display: 'flex', flexDirection: 'column', gap: 2, flex: 1, minWidth: 0 }}>
          <span style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
            <span style={{ ...DxType.listTitle(), ...ONE_LINE }}>{address.label}</span>
            {address.isSchoolAddress && (
              <span
                style={{
                  ...DxType.eyebrow({ color: ACCENT.deep }),
                  background: ACCENT.wash,
                  borderRadius: 6,
                  padding: '1px 6px',
                }}
              >
                DEFAULT
              </span>
            )}
          </span>
          {address.phone.trim() !== '' && (
            <span style={DxType.listMeta({ color: DxTokens.muted })}>
              <DxRecordValue>{address.phone}</DxRecordValue>
            </span>
          )}
          <span style={DxType.bodyMd()}>
            {summary === '' ? 'No address details — tap Edit' : <DxRecordValue>{summary}</DxRecordValue>}
          </span>
          {!isComplete(address) && (
            <span style={DxType.listMeta({ color: DxTokens.red })}>Incomplete — add pin / address line</span>
          )}
        </span>
      </button>
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, marginTop: 8 }}>
        <CardAction label="EDIT" onTap={onEdit} />
        {address.removable && <CardAction label="DELETE" color={DxTokens.red} onTap={onDelete} />}
      </div>
    </div>
  );
}

/**
 * A text button for the card's lower row. Without a color it takes the books accent, and DELETE
 * passes red instead.
 */
function CardAction({
  label,
  color = ACCENT.deep,
  onTap,
}: {
  label: string;
  color?: string;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className="dx-plain-button"
      onClick={onTap}
      style={{ ...DxType.listValue({ color }), padding: '6px 10px', letterSpacing: 0.4 }}
    >
      {label}
    </button>
  );
}
