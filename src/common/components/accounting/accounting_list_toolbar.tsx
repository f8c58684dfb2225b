import { IonIcon } from '@ionic/react';
import { closeOutline, optionsOutline, searchOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DxType } from '@/common/ui/dx_typography';
import { tr } from '@/core/helper/translations';
import { capSearchText, SEARCH_TEXT_MAX_LENGTH } from '@/core/utils/url_encoding';
import type { TextFieldController } from '../text_field_controller';
import { type AccountingChoiceMaps, showAccountingFilterSheet } from './accounting_filter_bar';
import {
  type AccountingFilterProfile,
  type AccountingFilterState,
  activeFilterCount,
} from './accounting_summary_model';
import './accounting_kit.css';

export interface AccountingListToolbarProps {
  profile: AccountingFilterProfile;
  filter: AccountingFilterState;
  onApply: (filter: AccountingFilterState) => void;
  searchController: TextFieldController;
  onSearch: () => void;
  customers: AccountingChoiceMaps;
  currencies: AccountingChoiceMaps;
  /** Tells the owner to rebuild: after typing, clearing and applying a filter. */
  onChanged: () => void;
  hintText?: string;
}

/**
 * The search field and the filter button of an accounting list. Typing only reports a change; the
 * keyboard's search key (or the clear button) runs the search.
 */
export const AccountingListToolbar = observer(function AccountingListToolbar({
  profile,
  filter,
  onApply,
  searchController,
  onSearch,
  customers,
  currencies,
  onChanged,
  hintText,
}: AccountingListToolbarProps) {
  const count = activeFilterCount(filter, profile);
  const hint = hintText ?? `${tr('Search')}...`;
  const text = searchController.text;
  return (
    <div className="acct-toolbar">
      <form
        role="search"
        className="acct-toolbar-search"
        onSubmit={(e) => {
          e.preventDefault();
          onSearch();
        }}
      >
        <IonIcon
          icon={searchOutline}
          aria-hidden="true"
          style={{ fontSize: 18, color: DxTokens.hint, flex: 'none' }}
        />
        <input
          type="search"
          enterKeyHint="search"
          aria-label={hint}
          placeholder={hint}
          value={text}
          maxLength={SEARCH_TEXT_MAX_LENGTH}
          style={DxType.bodyMd()}
          onChange={(e) => {
            searchController.setText(capSearchText(e.target.value));
            onChanged();
          }}
        />
        {text !== '' && (
          <button
            type="button"
            className="dx-round-icon-button"
            aria-label="Clear search"
            style={{ width: 32, height: 32 }}
            onClick={() => {
              searchController.clear();
              onSearch();
              onChanged();
            }}
          >
            <IonIcon icon={closeOutline} style={{ fontSize: 18, color: DxTokens.hint }} />
          </button>
        )}
      </form>
      <button
        type="button"
        className="acct-filter-button"
        aria-label={count > 0 ? `${tr('Filters')} (${count})` : tr('Filters')}
        data-active={count > 0 || undefined}
        onClick={() =>
          void showAccountingFilterSheet({
            customers,
            filter,
            profile,
            currencies,
            onApply: (chosen) => {
              onApply(chosen);
              onChanged();
            },
          })
        }
      >
        <IonIcon icon={optionsOutline} aria-hidden="true" style={{ fontSize: 22 }} />
        {count > 0 && (
          <span className="acct-filter-badge" data-testid="filter-badge">
            {count}
          </span>
        )}
      </button>
    </div>
  );
});
