import { IonIcon } from '@ionic/react';
import {
  addCircleOutline,
  arrowBack,
  carOutline,
  removeCircleOutline,
  search,
  storefrontOutline,
} from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { CustomLoader } from '@/common/components/custom_loader';
import { CustomTextField } from '@/common/components/custom_text_field';
import { presentOverlay } from '@/common/components/overlay_host';
import { DxAccent, DxTokens } from '@/common/ui/brand_tokens';
import { DX_BOTTOM_BAR } from '@/common/components/bottom_clearance';
import { DX_AS_WRITTEN } from '@/common/ui/dx_as_written';
import { DxButton } from '@/common/ui/dx_buttons';
import { withOpacity } from '@/common/ui/dx_color';
import { DX_PAGE_COLUMN, dxAppBarFrame } from '@/common/ui/dx_page_layout';
import { DxType, ONE_LINE } from '@/common/ui/dx_typography';
import { goBack } from '@/common/components/classic_navigation';
import { routeNavigator } from '@/core/route/app_navigator';
import { useChain } from '@/core/route/route_chain';
import { StockCreateState, type StockMode } from '../controller/books_screen_states';
import type { FilterOption } from '../model/books_models';
import { BooksRepo } from '../repo/books_repo';

const ACCENT = DxAccent.from(DxTokens.teal);
const ignore = () => undefined;

/** Asks which subjects to filter by; the ticked ids on "Apply", nothing otherwise. */
async function pickSubjects(options: readonly FilterOption[], selected: readonly number[]) {
  const ids = await presentOverlay<number[]>({
    kind: 'dialog',
    render: (close) => <SubjectsDialog options={options} selected={selected} close={close} />,
  }).closed;
  return ids;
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
  const repo = useChain(BooksRepo);
  const [form] = useState(() => new StockCreateState(repo));
  useEffect(() => {
    form.closed = false;
    const frame = requestAnimationFrame(() => void form.bootstrap());
    return () => {
      cancelAnimationFrame(frame);
      form.closed = true;
    };
  }, [form]);

  const submit = async () => {
    if (await form.submit()) {
      if (!form.closed) routeNavigator()?.back(true);
    }
  };
  const openSubjects = async () => {
    if (!(await form.prepareSubjects())) return;
    const ids = await pickSubjects(form.subjects, form.subjectIds);
    if (ids !== undefined && !form.closed) await form.applySubjects(ids);
  };
  const optionSelect = (
    label: string,
    options: readonly FilterOption[],
    value: number | undefined,
    onPick: (id: number | undefined) => void,
  ) => (
    <label style={{ flex: 1, minWidth: 0 }}>
      <span style={{ ...DxType.listMeta({ color: DxTokens.muted }), display: 'block', marginBottom: 4 }}>
        {label}
      </span>
      <select
        key={String(value)}
        aria-label={label}
        className="dx-field-input"
        value={value === undefined ? '' : String(value)}
        onChange={(event) => onPick(event.target.value === '' ? undefined : Number(event.target.value))}
        style={{
          width: '100%',
          padding: 12,
          borderRadius: 4,
          border: `1px solid ${DxTokens.fieldBorder}`,
          background: DxTokens.white,
        }}
      >
        <option value="">All</option>
        {options.map((option) => (
          <option key={option.id} value={String(option.id)}>
            {option.name}
          </option>
        ))}
      </select>
    </label>
  );

  return (
    <div
      {...DX_AS_WRITTEN}
      style={{ ...DX_PAGE_COLUMN, background: DxTokens.page }}
      data-testid="stock-request-form"
    >
      <header
        style={{
          ...dxAppBarFrame(60),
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
        <div style={{ flex: 1, minWidth: 0 }}>
          <h1 style={{ ...DxType.titleMd(), fontSize: 18, margin: 0 }}>New stock request</h1>
          <div style={{ ...DxType.listMeta({ color: ACCENT.deep }), ...ONE_LINE }}>
            Filter catalog · pick qty · submit
          </div>
        </div>
        {form.filtersActive && (
          <DxButton.outlined
            label="Clear"
            onPressed={form.refreshing ? undefined : () => form.clearFilters()}
          />
        )}
      </header>
      {form.loading ? (
        <CustomLoader fullScreen />
      ) : (
        <>
          <div
            style={{
              flex: 1,
              minHeight: 0,
              overflowY: 'auto',
              padding: 16,
              display: 'flex',
              flexDirection: 'column',
              gap: 12,
            }}
          >
            <div role="radiogroup" aria-label="Mode" style={{ display: 'flex', gap: 0 }}>
              {(
                [
                  ['store', 'Store', storefrontOutline],
                  ['delivery', 'Delivery', carOutline],
                ] as const
              ).map(([mode, label, icon]) => (
                <ModeSegment
                  key={mode}
                  mode={mode}
                  label={label}
                  icon={icon}
                  selected={form.mode === mode}
                  onTap={() => form.setMode(mode)}
                />
              ))}
            </div>
            {form.mode === 'delivery' && (
              <CustomTextField
                label="Shipping address *"
                keyboardType="multiline"
                maxLines={2}
                controller={form.address}
                onChanged={ignore}
              />
            )}
            <div style={{ display: 'flex', gap: 8 }}>
              {optionSelect('Group', form.groups, form.groupId, (id) => void form.setGroup(id))}
              {optionSelect(
                'Curriculum',
                form.curriculums,
                form.curriculumId,
                (id) => void form.setCurriculum(id),
              )}
            </div>
            <div style={{ display: 'flex', gap: 8, alignItems: 'flex-end' }}>
              <DxButton.outlined
                label={form.subjectIds.length === 0 ? 'Subjects' : `Sub (${form.subjectIds.length})`}
                onPressed={() => void openSubjects()}
              />
              <div style={{ flex: 1, minWidth: 0 }}>
                <input
                  className="dx-field-input"
                  aria-label="Search"
                  placeholder="Search"
                  value={form.search.text}
                  onChange={(event) => form.search.setText(event.target.value)}
                  onKeyDown={(event) => {
                    if (event.key === 'Enter') void form.loadCatalog();
                  }}
                  style={{
                    width: '100%',
                    padding: 12,
                    borderRadius: 4,
                    border: `1px solid ${DxTokens.fieldBorder}`,
                    background: DxTokens.white,
                  }}
                />
              </div>
              <button
                type="button"
                className="dx-round-icon-button"
                title="Search"
                aria-label="Search catalog"
                disabled={form.refreshing}
                onClick={() => void form.loadCatalog()}
                style={{ background: ACCENT.wash, width: 44, height: 44, borderRadius: 12 }}
              >
                {form.refreshing ? (
                  <CustomLoader inline />
                ) : (
                  <IonIcon icon={search} aria-hidden="true" style={{ fontSize: 20, color: ACCENT.deep }} />
                )}
              </button>
            </div>
            <div style={{ display: 'flex', alignItems: 'baseline', gap: 8 }}>
              <h2 style={{ ...DxType.sectionTitle(), margin: 0, flex: 1 }}>
                Catalog ({form.catalog.length})
              </h2>
              {form.selectedTitles > 0 && (
                <span style={DxType.listMeta({ color: ACCENT.deep })}>
                  {form.selectedTitles} selected · qty {form.selectedCount}
                </span>
              )}
            </div>
            {form.error !== undefined && (
              <p role="alert" style={{ ...DxType.bodyMd({ color: DxTokens.red }), margin: 0 }}>
                {form.error}
              </p>
            )}
            {form.refreshing || form.catalog.length > 0 ? (
              form.catalog.map((item) => {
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
              label={form.submitLabel}
              onPressed={form.submitting ? undefined : () => void submit()}
            />
          </div>
        </>
      )}
    </div>
  );
});

function ModeSegment({
  mode,
  label,
  icon,
  selected,
  onTap,
}: {
  mode: StockMode;
  label: string;
  icon: string;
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
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 6,
        padding: '10px 12px',
        border: `1px solid ${ACCENT.base}`,
        borderRadius: mode === 'store' ? '20px 0 0 20px' : '0 20px 20px 0',
        background: selected ? ACCENT.wash : DxTokens.white,
        color: ACCENT.deep,
        fontWeight: selected ? 600 : 400,
      }}
    >
      <IonIcon icon={icon} aria-hidden="true" style={{ fontSize: 18 }} />
      {label}
    </button>
  );
}
