import { IonIcon } from '@ionic/react';
import { caretDownOutline, checkmarkOutline, closeOutline, searchOutline } from 'ionicons/icons';
import { useState } from 'react';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DxType, clampLines, ONE_LINE } from '@/common/ui/dx_typography';
import { jsonTextForm } from '@/core/utils/json_coerce';
import { tr } from '@/core/helper/translations';
import { showSizedBottomSheet } from '../custom_bottom_sheet';
import './accounting_kit.css';

/** One choice of a search-select: the stored id (empty for "all") and the shown label. */
export interface AccountingSelectOption {
  readonly id: string;
  readonly label: string;
}

export interface SelectOptionsFromMapsOptions {
  allLabel?: string;
  includeAll?: boolean;
}

/**
 * Options from server maps of `id` and `name`: ids trimmed, blank and repeated ids skipped (the
 * first wins), the label the trimmed name or else the id; an "All" option (empty id) in front.
 */
export function accountingSelectOptionsFromMaps(
  maps: readonly Readonly<Record<string, unknown>>[],
  { allLabel = 'All', includeAll = true }: SelectOptionsFromMapsOptions = {},
): AccountingSelectOption[] {
  const options: AccountingSelectOption[] = includeAll ? [{ id: '', label: allLabel }] : [];
  const seen = new Set<string>();
  for (const map of maps) {
    const id = jsonTextForm(map.id).trim();
    if (id === '' || seen.has(id)) continue;
    seen.add(id);
    const name = 'name' in map && map.name !== undefined ? jsonTextForm(map.name).trim() : id;
    options.push({ id, label: name === '' ? id : name });
  }
  return options;
}

/** The label a field shows for `value`: its option's, else the first option's, else "Select". */
export function accountingSelectDisplay(options: readonly AccountingSelectOption[], value: string): string {
  return (options.find((option) => option.id === value) ?? options[0])?.label ?? 'Select';
}

/** The options whose label, or failing that whose id, holds the query (any case). */
export function filterSelectOptions(
  options: readonly AccountingSelectOption[],
  query: string,
): readonly AccountingSelectOption[] {
  const needle = query.trim().toLowerCase();
  if (needle === '') return options;
  return options.filter(
    (option) => option.label.toLowerCase().includes(needle) || option.id.toLowerCase().includes(needle),
  );
}

export interface AccountingSearchSelectFieldProps {
  label: string;
  options: readonly AccountingSelectOption[];
  value: string;
  onChanged: (id: string) => void;
  searchHint: string;
}

/** An outlined field showing the chosen option; a tap opens the searchable choice sheet. */
export function AccountingSearchSelectField({
  label,
  options,
  value,
  onChanged,
  searchHint,
}: AccountingSearchSelectFieldProps) {
  return (
    <button
      type="button"
      className="acct-select-field"
      onClick={() => {
        void showAccountingSearchSelect({ options, searchHint, selected: value, title: label }).then((id) => {
          if (id !== undefined) onChanged(id);
        });
      }}
    >
      <span className="acct-select-caption">{label}</span>
      <span style={{ ...DxType.bodyMd(), ...ONE_LINE, flex: 1, textAlign: 'start' }}>
        {accountingSelectDisplay(options, value)}
      </span>
      <IonIcon icon={caretDownOutline} aria-hidden="true" style={{ fontSize: 14, color: DxTokens.hint }} />
    </button>
  );
}

export interface AccountingSearchSelectRequest {
  options: readonly AccountingSelectOption[];
  searchHint: string;
  selected: string;
  title: string;
}

/** Opens the choice sheet (72 % of the screen): the chosen id, or undefined when closed. */
export function showAccountingSearchSelect(
  request: AccountingSearchSelectRequest,
): Promise<string | undefined> {
  return showSizedBottomSheet<string>((close) => <AccountingSearchSelectSheet {...request} close={close} />, {
    initial: 0.72,
  }).closed;
}

function AccountingSearchSelectSheet({
  options,
  searchHint,
  selected,
  title,
  close,
}: AccountingSearchSelectRequest & { close: (id?: string) => void }) {
  const [query, setQuery] = useState('');
  const shown = filterSelectOptions(options, query);
  return (
    <div className="acct-select-sheet" role="dialog" aria-label={title}>
      <div className="acct-sheet-header">
        <h2 style={{ ...DxType.titleMd(), margin: 0, flex: 1, ...ONE_LINE }}>{title}</h2>
        <button
          type="button"
          className="dx-round-icon-button"
          aria-label={tr('Close')}
          onClick={() => close()}
        >
          <IonIcon icon={closeOutline} style={{ fontSize: 22, color: DxTokens.ink }} />
        </button>
      </div>
      <div className="acct-search-box">
        <IonIcon icon={searchOutline} aria-hidden="true" style={{ fontSize: 18, color: DxTokens.hint }} />
        <input
          // The sheet exists to search: the box takes the focus as it opens.
          data-autofocus
          type="search"
          aria-label={searchHint}
          placeholder={searchHint}
          value={query}
          onChange={(e) => setQuery(e.target.value)}
        />
        {query !== '' && (
          <button
            type="button"
            className="dx-round-icon-button"
            aria-label="Clear search"
            onClick={() => setQuery('')}
          >
            <IonIcon icon={closeOutline} style={{ fontSize: 18, color: DxTokens.hint }} />
          </button>
        )}
      </div>
      {shown.length === 0 ? (
        <p className="acct-select-empty">No matches</p>
      ) : (
        <ul className="acct-select-list" aria-label={title}>
          {shown.map((option) => {
            const chosen = option.id === selected;
            return (
              <li key={option.id}>
                <button
                  type="button"
                  className="acct-select-row"
                  aria-current={chosen || undefined}
                  onClick={() => close(option.id)}
                >
                  <span
                    style={{ ...DxType.bodyMd({ weight: chosen ? 700 : 400 }), ...clampLines(2), flex: 1 }}
                  >
                    {option.label}
                  </span>
                  {chosen && (
                    <IonIcon
                      icon={checkmarkOutline}
                      aria-hidden="true"
                      style={{ color: DxTokens.brand, fontSize: 18 }}
                    />
                  )}
                </button>
              </li>
            );
          })}
        </ul>
      )}
    </div>
  );
}
