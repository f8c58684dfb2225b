import { IonIcon } from '@ionic/react';
import {
  addCircleOutline,
  arrowBack,
  checkmarkCircle,
  closeOutline,
  ellipseOutline,
  personAddOutline,
  removeCircleOutline,
  search,
} from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { CustomLoader } from '@/common/components/custom_loader';
import { presentOverlay } from '@/common/components/overlay_host';
import { goBack } from '@/common/components/classic_navigation';
import { DX_BOTTOM_BAR } from '@/common/components/bottom_clearance';
import { appMessenger } from '@/common/helper/app_messenger';
import { DxAccent, DxTokens } from '@/common/ui/brand_tokens';
import { DX_AS_WRITTEN } from '@/common/ui/dx_as_written';
import { DxButton, DxIconButton } from '@/common/ui/dx_buttons';
import { DxSelectField } from '@/common/ui/dx_form_fields';
import { DX_PAGE_COLUMN, dxAppBarFrame } from '@/common/ui/dx_page_layout';
import { DxType, ONE_LINE } from '@/common/ui/dx_typography';
import { routeNavigator } from '@/core/route/app_navigator';
import { useChain } from '@/core/route/route_chain';
import { BooksRoutes, type GiveVisitContext } from '../books_routes';
import { contactLabel, GiveCreateState, type GiveMode } from '../controller/give_create_state';
import { reportBooksFailure } from '../controller/books_controller';
import type { CatalogItem, ContactOption, FilterOption } from '../model/books_models';
import { BooksRepo } from '../repo/books_repo';

const ACCENT = DxAccent.from(DxTokens.teal);

const FLOAT_CARD = {
  background: DxTokens.white,
  border: `1px solid ${DxTokens.border}`,
  borderRadius: 14,
  boxShadow: DxTokens.softShadow,
} as const;

/** Asks for a new contact of the school and creates it; the new contact, or nothing. */
function addContactDialog(repo: BooksRepo, schoolId: number): Promise<ContactOption | undefined> {
  return presentOverlay<ContactOption>({
    kind: 'dialog',
    render: (close) => <AddContactDialog repo={repo} schoolId={schoolId} close={close} />,
  }).closed;
}

function AddContactDialog({
  repo,
  schoolId,
  close,
}: {
  repo: BooksRepo;
  schoolId: number;
  close: (contact?: ContactOption) => void;
}) {
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  const [saving, setSaving] = useState(false);
  const save = async () => {
    if (saving || name.trim() === '') return;
    setSaving(true);
    try {
      close(await repo.createContact(schoolId, name.trim(), phone.trim()));
    } catch (error) {
      reportBooksFailure('GiveCreateScreen._addContact', error);
      close();
    }
  };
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
  const repo = useChain(BooksRepo);
  const [form] = useState(
    () => new GiveCreateState(repo, context.tourId, context.leadId, context.schoolName),
  );
  useEffect(() => {
    form.closed = false;
    const frame = requestAnimationFrame(() => void form.bootstrap());
    return () => {
      cancelAnimationFrame(frame);
      form.closed = true;
    };
  }, [form]);

  const addContact = async () => {
    if (!form.mayAddContact() || form.selectedSchool === undefined) return;
    (document.activeElement as HTMLElement | null)?.blur?.();
    appMessenger.clear();
    const contact = await addContactDialog(repo, form.selectedSchool.id);
    if (contact !== undefined) form.contactAdded(contact);
  };
  const goCheckout = async () => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    const placed = await form.goCheckout(
      (argument) => routeNavigator()?.push(BooksRoutes.giveCheckout, argument) ?? Promise.resolve(undefined),
    );
    if (placed) routeNavigator()?.back(true);
  };

  return (
    <div {...DX_AS_WRITTEN} style={{ ...DX_PAGE_COLUMN, background: DxTokens.page }} data-testid="give-form">
      <header
        style={{
          ...dxAppBarFrame(56),
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          paddingInline: 12,
          background: DxTokens.accentWash(ACCENT),
          borderBottom: `1px solid ${ACCENT.soft}`,
        }}
      >
        <button type="button" className="dx-round-icon-button" aria-label="Back" onClick={goBack}>
          <IonIcon
            icon={arrowBack}
            className="dx-mirror-rtl"
            aria-hidden="true"
            style={{ fontSize: 24, color: ACCENT.deep }}
          />
        </button>
        <h1 style={{ ...DxType.titleMd(), fontSize: 18, margin: 0, flex: 1 }}>New order</h1>
        {form.cart.length > 0 && <DxButton.outlined label="Clear" onPressed={() => form.clearCart()} />}
      </header>
      {form.loading ? (
        <CustomLoader fullScreen />
      ) : form.error !== undefined ? (
        <div style={{ flex: 1, display: 'grid', placeItems: 'center', padding: 24 }}>
          <p role="alert" style={{ ...DxType.bodyMd({ color: DxTokens.muted }), textAlign: 'center' }}>
            {form.error}
          </p>
        </div>
      ) : (
        <>
          <div
            style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', gap: 12, padding: 12 }}
          >
            <div style={{ ...FLOAT_CARD, padding: 12, display: 'flex', flexDirection: 'column', gap: 12 }}>
              <div role="radiogroup" aria-label="Mode" style={{ display: 'flex' }}>
                {(
                  [
                    ['delivery', 'Shipping'],
                    ['handover', 'Handover'],
                  ] as const
                ).map(([mode, label]) => (
                  <ModeSegment
                    key={mode}
                    mode={mode}
                    label={label}
                    selected={form.mode === mode}
                    onTap={() => void form.setMode(mode)}
                  />
                ))}
              </div>
              <div style={{ display: 'flex', gap: 8, alignItems: 'flex-end' }}>
                <div style={{ flex: 5, minWidth: 0 }}>
                  <DxSelectField
                    key={`${form.schoolValue?.id ?? 0}:${form.schools.length}`}
                    label="School"
                    value={form.schoolValue === undefined ? '' : String(form.schoolValue.id)}
                    emptyChoice=""
                    options={form.schools.map((school) => [String(school.id), school.name] as const)}
                    onChange={(value) => {
                      const school = form.schools.find((entry) => String(entry.id) === value);
                      if (school !== undefined) void form.onSchool(school);
                    }}
                  />
                </div>
                <div style={{ flex: 6, minWidth: 0 }}>
                  <ContactField form={form} onAdd={() => void addContact()} />
                </div>
              </div>
              <FilterRows form={form} />
            </div>
            <CatalogCard form={form} />
            {form.cart.length > 0 && (
              <div style={{ ...FLOAT_CARD, padding: 12, maxHeight: 96, overflowY: 'auto' }}>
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
          <div
            {...DX_BOTTOM_BAR}
            style={{
              padding: '12px 16px calc(12px + env(safe-area-inset-bottom))',
              background: DxTokens.white,
              borderTop: `1px solid ${DxTokens.border}`,
            }}
          >
            <DxButton.primary
              expanded
              label={form.placeLabel}
              onPressed={form.canPlace ? () => void goCheckout() : undefined}
            />
          </div>
        </>
      )}
    </div>
  );
});

/** Asks which subjects to filter by; the chosen ids in order on "Apply", nothing otherwise. */
function pickSubjects(options: readonly FilterOption[], selected: readonly number[]) {
  return presentOverlay<number[]>({
    kind: 'dialog',
    render: (close) => <SubjectsDialog options={options} selected={selected} close={close} />,
  }).closed;
}

function SubjectsDialog({
  options,
  selected,
  close,
}: {
  options: readonly FilterOption[];
  selected: readonly number[];
  close: (ids?: number[]) => void;
}) {
  const [working, setWorking] = useState<number[]>(() => [...selected]);
  const toggle = (id: number) =>
    setWorking((ids) => (ids.includes(id) ? ids.filter((x) => x !== id) : [...ids, id]));
  const closeWith = (ids?: number[]) => {
    (document.activeElement as HTMLElement | null)?.blur?.();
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

const FilterRows = observer(function FilterRows({ form }: { form: GiveCreateState }) {
  const openSubjects = async () => {
    if (!(await form.prepareSubjects())) return;
    const ids = await pickSubjects(form.subjects, form.subjectIds);
    if (ids !== undefined && !form.closed) await form.applySubjects(ids);
  };
  const choice = (
    label: string,
    options: readonly FilterOption[],
    value: number | undefined,
    onPick: (id: number | undefined) => void,
  ) => (
    <div style={{ flex: 1, minWidth: 0 }}>
      <DxSelectField
        key={String(value)}
        label={label}
        value={value === undefined ? '' : String(value)}
        emptyChoice="All"
        options={options.map((option) => [String(option.id), option.name] as const)}
        onChange={(text) => onPick(text === '' ? undefined : Number(text))}
      />
    </div>
  );
  return (
    <>
      <div style={{ display: 'flex', gap: 8 }}>
        {choice('Group', form.groups, form.groupId, (id) => void form.setGroup(id))}
        {choice('Curriculum', form.curriculums, form.curriculumId, (id) => void form.setCurriculum(id))}
      </div>
      <div style={{ display: 'flex', gap: 8, alignItems: 'center' }}>
        <DxButton.outlined
          label={form.subjectIds.length === 0 ? 'Subjects' : `Sub (${form.subjectIds.length})`}
          onPressed={() => void openSubjects()}
        />
        <input
          className="dx-field-input"
          aria-label="Search"
          placeholder="Search"
          enterKeyHint="search"
          value={form.search.text}
          onChange={(event) => form.search.setText(event.target.value)}
          onKeyDown={(event) => {
            if (event.key === 'Enter') void form.loadCatalog();
          }}
          style={{
            flex: 1,
            minWidth: 0,
            padding: 10,
            borderRadius: 4,
            border: `1px solid ${DxTokens.fieldBorder}`,
            background: DxTokens.white,
          }}
        />
        <button
          type="button"
          className="dx-round-icon-button"
          title="Search"
          aria-label="Search"
          disabled={form.catalogLoading}
          onClick={() => void form.loadCatalog()}
        >
          {form.catalogLoading ? (
            <CustomLoader inline />
          ) : (
            <IonIcon icon={search} aria-hidden="true" style={{ fontSize: 20, color: ACCENT.deep }} />
          )}
        </button>
      </div>
    </>
  );
});

const CatalogCard = observer(function CatalogCard({ form }: { form: GiveCreateState }) {
  return (
    <div style={{ ...FLOAT_CARD, flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          padding: '10px 12px',
          borderBottom: `1px solid ${DxTokens.border}`,
        }}
      >
        <h2 style={{ ...DxType.listTitle(), margin: 0, flex: 1 }}>Catalog ({form.catalog.length})</h2>
        {form.catalogLoading && <CustomLoader inline />}
      </div>
      <div
        style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}
        onTouchMove={() => (document.activeElement as HTMLElement | null)?.blur?.()}
      >
        {form.catalog.length === 0 ? (
          <p style={{ ...DxType.bodyMd({ color: DxTokens.muted }), textAlign: 'center' }}>
            {form.catalogLoading ? 'Loading…' : 'No books match.'}
          </p>
        ) : (
          form.catalog.map((item) => <CatalogRow key={item.id} form={form} item={item} />)
        )}
      </div>
    </div>
  );
});

const CatalogRow = observer(function CatalogRow({
  form,
  item,
}: {
  form: GiveCreateState;
  item: CatalogItem;
}) {
  const inCart = form.cartLine(item.id) !== undefined;
  const qty = form.rowQty(item.id);
  const bound = form.upperBound(item);
  const meta = [item.metaLine, form.mode === 'handover' ? `Bag ${item.inHand}` : '']
    .filter((part) => part !== '')
    .join(' · ');
  return (
    <div
      data-testid="give-catalog-row"
      onClick={(event) => {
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

const ContactField = observer(function ContactField({
  form,
  onAdd,
}: {
  form: GiveCreateState;
  onAdd: () => void;
}) {
  const delivery = form.mode === 'delivery';
  if (delivery && form.selectedSchool === undefined) {
    return (
      <p style={{ ...DxType.listMeta({ color: DxTokens.muted }), margin: '0 0 12px' }}>Select school first</p>
    );
  }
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

function ModeSegment({
  mode,
  label,
  selected,
  onTap,
}: {
  mode: GiveMode;
  label: string;
  selected: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      role="radio"
      aria-checked={selected}
      data-mode={mode}
      className="dx-plain-button"
      onClick={onTap}
      style={{
        flex: 1,
        padding: '10px 12px',
        border: `1px solid ${ACCENT.base}`,
        borderRadius: mode === 'delivery' ? '20px 0 0 20px' : '0 20px 20px 0',
        background: selected ? ACCENT.wash : DxTokens.white,
        color: ACCENT.deep,
        fontWeight: selected ? 600 : 400,
      }}
    >
      {label}
    </button>
  );
}
