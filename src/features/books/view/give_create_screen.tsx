/*
 * Draws the form for a new sample order on top of a GiveCreateState, which holds the mode, school,
 * contact, catalog filter and cart. User actions call methods of that state, and the observer
 * components redraw from what it then reports. The two dialogs, for a new contact and for
 * subjects, keep their drafts to themselves and answer through a promise, where undefined means
 * nothing was chosen. Placing the order pushes the checkout page, and this page closes with true
 * once the form reports that an order was placed.
 */
import { IonIcon } from '@ionic/react';
import {
  addCircleOutline,
  checkmarkCircle,
  closeOutline,
  ellipseOutline,
  personAddOutline,
  removeCircleOutline,
} from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ChoiceLoadFailed } from '@/common/components/choice_load_failed';
import { CustomLoader } from '@/common/components/custom_loader';
import { presentOverlay } from '@/common/components/overlay_host';
import { appMessenger } from '@/common/helper/app_messenger';
import { DxAccent, DxTokens } from '@/common/ui/brand_tokens';
import { DX_AS_WRITTEN } from '@/common/ui/dx_as_written';
import { DxButton, DxIconButton } from '@/common/ui/dx_buttons';
import { DxSelectField } from '@/common/ui/dx_form_fields';
import { DX_PAGE_COLUMN } from '@/common/ui/dx_page_layout';
import { DxErrorState } from '@/common/ui/dx_states';
import { DxType, ONE_LINE } from '@/common/ui/dx_typography';
import { useOpening } from '@/common/utils/use_screen_state';
import { routeNavigator } from '@/core/route/app_navigator';
import { useChain } from '@/core/route/route_chain';
import { BooksRoutes } from '@/common/route_names/books';
import type { GiveVisitContext } from '@/features/books/books_route_args';
import { giveCreateOpening } from '../books_openings';
import { contactLabel, type GiveCreateState } from '../controller/give_create_state';
import { reportBooksFailure } from '../controller/books_controller';
import type { CatalogItem, ContactOption, FilterOption } from '../model/books_models';
import { BooksRepo } from '../repo/books_repo';
import {
  BOOKS_ACCENT as ACCENT,
  BOOKS_CARD,
  BooksBottomBar,
  BooksModeSwitch,
  BooksPageBar,
} from '../widget/books_page_parts';
import { CatalogFilterRows } from '../widget/catalog_filter_rows';

/** Asks for a new contact of the school and creates it; the new contact, or nothing. */
function addContactDialog(repo: BooksRepo, schoolId: number): Promise<ContactOption | undefined> {
  // The closed promise is what the caller awaits; it carries the value handed to close.
  return presentOverlay<ContactOption>({
    kind: 'dialog',
    render: (close) => <AddContactDialog repo={repo} schoolId={schoolId} close={close} />,
  }).closed;
}

/**
 * Keeps name and phone as local drafts, so the order form hears nothing until the contact has been
 * created. The dialog closes itself on success and on failure, and addContact on the screen passes
 * a created contact to the form.
 */
function AddContactDialog({
  repo,
  schoolId,
  close,
}: {
  repo: BooksRepo;
  schoolId: number;
  /**
   * Called with the created contact after a save, and with no argument on Cancel or a failure,
   * which the caller sees as undefined.
   */
  close: (contact?: ContactOption) => void;
}) {
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  // Goes from false to true and is not reset, because both outcomes of save end by closing the
  // dialog.
  const [saving, setSaving] = useState(false);
  const save = async () => {
    // A name of spaces trims to an empty string and stops here, with the dialog still open. The
    // phone has no such test and may be blank. The saving test backs up the Save button, which
    // loses its handler once saving is drawn.
    if (saving || name.trim() === '') return;
    setSaving(true);
    try {
      // The server's answer becomes the dialog's result, so the form receives the contact as
      // created, not the typed text. Both drafts are trimmed first: " Asha " is sent as "Asha".
      close(await repo.createContact(schoolId, name.trim(), phone.trim()));
    } catch (error) {
      // The failure is reported, then the dialog closes with no contact. The typed text goes with
      // it, and the form's contacts are not touched.
      reportBooksFailure('GiveCreateScreen._addContact', error);
      close();
    }
  };
  // One style shared by the two inputs, so they keep the same box.
  const input = {
    width: '100%',
    padding: 12,
    borderRadius: 4,
    border: `1px solid ${DxTokens.fieldBorder}`,
    background: DxTokens.white,
  } as const;
  return (
    <div
      {...DX_AS_WRITTEN}
      className="dx-dialog-panel"
      role="dialog"
      aria-label="Add school contact"
      style={{ padding: 20, display: 'flex', flexDirection: 'column', gap: 12 }}
    >
      <h2 style={{ ...DxType.titleMd(), fontSize: 18, margin: 0 }}>Add school contact</h2>
      <label>
        <span style={{ ...DxType.listMeta({ color: DxTokens.muted }), display: 'block' }}>Name</span>
        <input
          className="dx-field-input"
          aria-label="Name"
          autoCapitalize="words"
          value={name}
          onChange={(event) => setName(event.target.value)}
          style={input}
        />
      </label>
      <label>
        <span style={{ ...DxType.listMeta({ color: DxTokens.muted }), display: 'block' }}>Phone</span>
        <input
          className="dx-field-input"
          aria-label="Phone"
          type="tel"
          inputMode="tel"
          value={phone}
          onChange={(event) => setPhone(event.target.value)}
          style={input}
        />
      </label>
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8 }}>
        <DxButton.outlined label="Cancel" onPressed={() => close()} />
        <DxButton.primary label="Save" onPressed={saving ? undefined : () => void save()} />
      </div>
    </div>
  );
}

/** A new sample order of books for a school: mode, school, contact and cart, then the checkout. */
export const GiveCreateScreen = observer(function GiveCreateScreen(context: GiveVisitContext) {
  // Used on this screen for creating a contact; the order itself goes through the form state.
  const repo = useChain(BooksRepo);
  const form = useOpening(giveCreateOpening, context);

  const addContact = async () => {
    // The form is asked first whether a contact may be added. The second test is still needed,
    // because the request takes the id of a selected school.
    if (!form.mayAddContact() || form.selectedSchool === undefined) return;
    (document.activeElement as HTMLElement | null)?.blur?.();
    appMessenger.clear();
    // The school id is read when the dialog opens, so the contact is created for the school that
    // was selected at that moment.
    const contact = await addContactDialog(repo, form.selectedSchool.id);
    // Cancel and a failed request both arrive as undefined and leave the contact list alone.
    if (contact !== undefined) form.contactAdded(contact);
  };
  // The form decides whether and with what argument the checkout opens; the page lends it a
  // function that pushes the route. This keeps the navigator on the page's side, while the form
  // can wait for the checkout's result.
  const goCheckout = async () => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    // The optional call gives undefined when there is no navigator, and the fallback turns that
    // into a resolved promise, so the form can await either case.
    const placed = await form.goCheckout(
      (argument) => routeNavigator()?.push(BooksRoutes.giveCheckout, argument) ?? Promise.resolve(undefined),
    );
    // Reached after the checkout has finished. If no order was placed, this page stays open;
    // otherwise true is passed to the page below.
    if (placed) routeNavigator()?.back(true);
  };

  // Loading is tested before the error, so a retry that sets loading shows the loader in place of
  // the old message. The school field's key joins the selected id and the list length: when twelve
  // schools arrive with none selected it goes from "0:0" to "0:12", and React mounts a new field
  // instead of keeping the old one's internal state.
  return (
    <div {...DX_AS_WRITTEN} style={{ ...DX_PAGE_COLUMN, background: DxTokens.page }} data-testid="give-form">
      <BooksPageBar title="New order">
        {form.cart.length > 0 && <DxButton.outlined label="Clear" onPressed={() => form.clearCart()} />}
      </BooksPageBar>
      {form.loading ? (
        <CustomLoader fullScreen />
      ) : form.error !== undefined ? (
        <div style={{ flex: 1, display: 'grid', placeItems: 'center', padding: 24 }}>
          <DxErrorState
            message={form.error}
            failure={form.errorFailure}
            onRetry={() => void form.bootstrap()}
          />
        </div>
      ) : (
        <>
          <div
            style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', gap: 12, padding: 12 }}
          >
            <div style={{ ...BOOKS_CARD, padding: 12, display: 'flex', flexDirection: 'column', gap: 12 }}>
              <BooksModeSwitch
                options={[
                  ['delivery', 'Shipping'],
                  ['handover', 'Handover'],
                ]}
                value={form.mode}
                onChange={(mode) => void form.setMode(mode)}
              />
              <div style={{ display: 'flex', gap: 8, alignItems: 'flex-end' }}>
                <div style={{ flex: 5, minWidth: 0 }}>
                  <DxSelectField
                    key={`${form.schoolValue?.id ?? 0}:${form.schools.length}`}
                    label="School"
                    value={form.schoolValue === undefined ? '' : String(form.schoolValue.id)}
                    emptyChoice=""
                    options={form.schools.map((school) => [String(school.id), school.name] as const)}
                    onChange={(value) => {
                      // Option values are strings while ids are numbers, so the id is converted
                      // before comparing.
                      const school = form.schools.find((entry) => String(entry.id) === value);
                      // The empty choice matches no school and is ignored, so this field can
                      // change the school but not clear it. The contact field differs: it passes
                      // undefined on.
                      if (school !== undefined) void form.onSchool(school);
                    }}
                  />
                </div>
                <div style={{ flex: 6, minWidth: 0 }}>
                  <ContactField form={form} onAdd={() => void addContact()} />
                </div>
              </div>
              <CatalogFilterRows
                filter={form.filter}
                isClosed={() => form.closed}
                pickSubjects={pickSubjects}
              />
            </div>
            <CatalogCard form={form} />
            {form.cart.length > 0 && (
              <div style={{ ...BOOKS_CARD, padding: 12, maxHeight: 96, overflowY: 'auto' }}>
                <h2 style={{ ...DxType.listTitle(), margin: 0 }}>Cart ({form.totalQty})</h2>
                {form.cart.map((line) => (
                  <div
                    key={line.id}
                    data-testid="cart-line"
                    style={{ display: 'flex', alignItems: 'center', gap: 8 }}
                  >
                    <span style={{ ...DxType.listMeta(), ...ONE_LINE, flex: 1, minWidth: 0 }}>
                      {line.title}
                    </span>
                    <span style={DxType.listMeta()}>× {line.qty}</span>
                    <DxIconButton
                      label={`Remove ${line.title}`}
                      icon={closeOutline}
                      size={18}
                      onTap={() => form.removeFromCart(line.id)}
                    />
                  </div>
                ))}
              </div>
            )}
          </div>
          <BooksBottomBar
            label={form.placeLabel}
            onPressed={form.canPlace ? () => void goCheckout() : undefined}
          />
        </>
      )}
    </div>
  );
});

/** Asks which subjects to filter by; the chosen ids in order on "Apply", nothing otherwise. */
function pickSubjects(options: readonly FilterOption[], selected: readonly number[]) {
  // The two ways of choosing nothing differ: Clear followed by Apply gives an empty list, while
  // Cancel gives undefined. A caller has to tell them apart, since the first is a real answer.
  return presentOverlay<number[]>({
    kind: 'dialog',
    render: (close) => <SubjectsDialog options={options} selected={selected} close={close} />,
  }).closed;
}

/**
 * Edits a private copy of the chosen ids and hands it over on Apply. Clear empties that copy
 * without closing the dialog, so Cancel can still discard it.
 */
function SubjectsDialog({
  options,
  selected,
  close,
}: {
  options: readonly FilterOption[];
  selected: readonly number[];
  close: (ids?: number[]) => void;
}) {
  // Copied because the incoming list is read-only and belongs to the caller. The initializer runs
  // on the first render, so a later change of selected does not overwrite the user's edits.
  const [working, setWorking] = useState<number[]>(() => [...selected]);
  // Builds on the latest list, so quick taps do not lose each other. An added id goes to the end:
  // from [3, 5], tapping 3 gives [5], and tapping it again gives [5, 3]. The result is therefore
  // in order of choosing, not of display.
  const toggle = (id: number) =>
    setWorking((ids) => (ids.includes(id) ? ids.filter((x) => x !== id) : [...ids, id]));
  // Used by Cancel without ids and by Apply with them, so both leave in the same way.
  const closeWith = (ids?: number[]) => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    // Closing waits for the next animation frame, so the loss of focus is handled while the dialog
    // is still mounted.
    requestAnimationFrame(() => close(ids));
  };
  return (
    <div
      {...DX_AS_WRITTEN}
      className="dx-dialog-panel"
      role="dialog"
      aria-label="Subjects"
      style={{ padding: 20, maxWidth: 420, maxHeight: '65vh', display: 'flex', flexDirection: 'column' }}
    >
      <h2 style={{ ...DxType.titleMd(), fontSize: 18, margin: 0 }}>Subjects</h2>
      <div style={DxType.listMeta({ color: DxTokens.muted })}>
        {working.length === 0 ? 'Select one or more subjects' : `${working.length} selected`}
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', margin: '12px 0' }}>
        {options.map((option) => (
          <button
            key={option.id}
            type="button"
            className="dx-plain-button"
            aria-pressed={working.includes(option.id)}
            onClick={() => toggle(option.id)}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 10,
              width: '100%',
              padding: '8px 0',
              borderBottom: `1px solid ${DxTokens.border}`,
            }}
          >
            <IonIcon
              icon={working.includes(option.id) ? checkmarkCircle : ellipseOutline}
              aria-hidden="true"
              style={{ fontSize: 20, color: ACCENT.deep }}
            />
            <span style={DxType.bodyMd()}>{option.name}</span>
          </button>
        ))}
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8 }}>
        <DxButton.outlined label="Clear" onPressed={() => setWorking([])} />
        <DxButton.outlined label="Cancel" onPressed={() => closeWith()} />
        <DxButton.primary label="Apply" onPressed={() => closeWith(working)} />
      </div>
    </div>
  );
}

/**
 * Shows the catalog of the form's filter in one of three ways. The failure panel needs a lost
 * load, no load running and an empty catalog, so rows already present stay visible when a later
 * load fails. During a retry on an empty catalog the text is "Loading…". Dragging the list drops
 * the focus, which also dismisses an on-screen keyboard.
 */
const CatalogCard = observer(function CatalogCard({ form }: { form: GiveCreateState }) {
  return (
    <div style={{ ...BOOKS_CARD, flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          padding: '10px 12px',
          borderBottom: `1px solid ${DxTokens.border}`,
        }}
      >
        <h2 style={{ ...DxType.listTitle(), margin: 0, flex: 1 }}>Catalog ({form.filter.catalog.length})</h2>
        {form.filter.loading && <CustomLoader inline />}
      </div>
      <div
        style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}
        onTouchMove={() => (document.activeElement as HTMLElement | null)?.blur?.()}
      >
        {form.filter.lost && !form.filter.loading && form.filter.catalog.length === 0 ? (
          <div style={{ padding: 12 }}>
            <ChoiceLoadFailed failure={form.filter.lost} onRetry={() => void form.filter.load()} />
          </div>
        ) : form.filter.catalog.length === 0 ? (
          <p style={{ ...DxType.bodyMd({ color: DxTokens.muted }), textAlign: 'center' }}>
            {form.filter.loading ? 'Loading…' : 'No books match.'}
          </p>
        ) : (
          form.filter.catalog.map((item) => <CatalogRow key={item.id} form={form} item={item} />)
        )}
      </div>
    </div>
  );
});

/**
 * One book with its checkbox and quantity steps. The row stores nothing itself: selection and
 * quantity are read from the form on each render, and changes go back through toggleSelect and
 * setQty.
 */
const CatalogRow = observer(function CatalogRow({
  form,
  item,
}: {
  form: GiveCreateState;
  item: CatalogItem;
}) {
  // Being in the cart is what "selected" means here; it drives the checkbox, the green background
  // and the direction of a row tap.
  const inCart = form.cartLine(item.id) !== undefined;
  // Less is disabled at 1, so stepping down cannot take a book out of the cart; clearing the
  // checkbox does that.
  const qty = form.rowQty(item.id);
  // The same limit disables More and is passed to setQty. With a bound of 3 the steps run from 1
  // to 3, and More is off at 3.
  const bound = form.upperBound(item);
  // Blank parts are dropped before joining, so no stray separator appears. With the meta line
  // "Maths" and 4 in hand, a handover shows "Maths · Bag 4" and a shipping order shows "Maths". A
  // count of zero stays visible as "Bag 0", since that text is not blank.
  const meta = [item.metaLine, form.mode === 'handover' ? `Bag ${item.inHand}` : '']
    .filter((part) => part !== '')
    .join(' · ');
  return (
    <div
      data-testid="give-catalog-row"
      onClick={(event) => {
        // Clicks on the controls bubble up to the row. Without this test, pressing More on a book
        // in the cart would also call toggleSelect with false. Using closest covers the icon
        // inside a button as well as the button itself.
        if ((event.target as HTMLElement).closest('button, input') === null) form.toggleSelect(item, !inCart);
      }}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: '6px 12px',
        borderBottom: `1px solid ${DxTokens.border}`,
        background: inCart ? DxAccent.green.wash : undefined,
      }}
    >
      <input
        type="checkbox"
        aria-label={item.title}
        checked={inCart}
        onChange={(event) => form.toggleSelect(item, event.target.checked)}
      />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ ...DxType.listTitle(), ...ONE_LINE }}>{item.title}</div>
        {meta !== '' && (
          <div style={{ ...DxType.listMeta({ color: DxTokens.muted }), ...ONE_LINE }}>{meta}</div>
        )}
      </div>
      <button
        type="button"
        className="dx-round-icon-button"
        aria-label={`Less ${item.title}`}
        disabled={qty <= 1}
        onClick={() => form.setQty(item.id, qty - 1, bound)}
      >
        <IonIcon icon={removeCircleOutline} aria-hidden="true" style={{ fontSize: 22, color: ACCENT.deep }} />
      </button>
      <span style={{ ...DxType.listTitle(), minWidth: 28, textAlign: 'center' }}>{qty}</span>
      <button
        type="button"
        className="dx-round-icon-button"
        aria-label={`More ${item.title}`}
        disabled={qty >= bound}
        onClick={() => form.setQty(item.id, qty + 1, bound)}
      >
        <IonIcon icon={addCircleOutline} aria-hidden="true" style={{ fontSize: 22, color: ACCENT.deep }} />
      </button>
    </div>
  );
});

/**
 * Offers the contact choice in a form that depends on the mode and on what is loaded: a hint, an
 * Add button, or a select with an add icon. Both add controls call onAdd, which leads to the
 * screen's addContact.
 */
const ContactField = observer(function ContactField({
  form,
  onAdd,
}: {
  form: GiveCreateState;
  onAdd: () => void;
}) {
  // Shipping marks the contact as required, with "Contact *" and a red "No contacts"; handover
  // shows "Contact" and a muted "Optional".
  const delivery = form.mode === 'delivery';
  // Handover passes this test without a school and may show the Add button; addContact then
  // returns early while no school is selected.
  if (delivery && form.selectedSchool === undefined) {
    return (
      <p style={{ ...DxType.listMeta({ color: DxTokens.muted }), margin: '0 0 12px' }}>Select school first</p>
    );
  }
  // An empty list would leave the select with nothing to pick, so adding takes its place.
  if (form.contacts.length === 0) {
    return (
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, paddingBottom: 8 }}>
        <span style={DxType.listMeta({ color: delivery ? DxTokens.red : DxTokens.muted })}>
          {delivery ? 'No contacts' : 'Optional'}
        </span>
        <DxButton.outlined label="Add" onPressed={onAdd} />
      </div>
    );
  }
  // The key joins contact id, list length and mode, so a change in one of them mounts a new
  // select: picking contact 7 of three while shipping turns "0:3:delivery" into "7:3:delivery".
  // The empty choice finds no entry, and onContact then receives undefined.
  return (
    <div style={{ display: 'flex', alignItems: 'flex-end', gap: 4 }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <DxSelectField
          key={`${form.contactValue?.id ?? 0}:${form.contacts.length}:${form.mode}`}
          label={delivery ? 'Contact *' : 'Contact'}
          value={form.contactValue === undefined ? '' : String(form.contactValue.id)}
          emptyChoice=""
          options={form.contacts.map((contact) => [String(contact.id), contactLabel(contact)] as const)}
          onChange={(value) => form.onContact(form.contacts.find((entry) => String(entry.id) === value))}
        />
      </div>
      <DxIconButton label="Add contact" icon={personAddOutline} onTap={onAdd} />
    </div>
  );
});
