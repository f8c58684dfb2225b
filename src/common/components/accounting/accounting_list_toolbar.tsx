/*
 * Draws the search form and the filter button above an accounting list and reports what the user
 * does through callbacks. The search text lives in the controller passed in, and the filter stays
 * with the owner, so nothing here stores an applied filter. A filter chosen in the sheet goes out
 * through `onApply` and comes back as the `filter` prop, from which the badge count is worked out.
 * Clearing the search and applying a filter both end with `onChanged`, after the callback that
 * does the work.
 */
import { IonIcon } from '@ionic/react';
import { optionsOutline, searchOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DxSearchClearButton, DxSearchInput } from '@/common/ui/dx_search_bar';
import { DxType } from '@/common/ui/dx_typography';
import { tr } from '@/core/helper/translations';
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
  /**
   * `onSearch` passes no text, so the owner must read the query from this same controller.
   */
  searchController: TextFieldController;
  onSearch: () => void;
  customers: AccountingChoiceMaps;
  currencies: AccountingChoiceMaps;
  /** Tells the owner to rebuild: after clearing and applying a filter (typing draws only the field). */
  onChanged: () => void;
  hintText?: string;
}

const SEARCH_ICON = (
  <IonIcon
    icon={searchOutline}
    aria-hidden="true"
    style={{ fontSize: 18, color: DxTokens.hint, flex: 'none' }}
  />
);

/**
 * The search field and the filter button of an accounting list. Typing only fills the field; the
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
  // Counted on each render from the props. The count drives the badge, the button's label and its
  // active styling together, so at 0 all three show the plain state.
  const count = activeFilterCount(filter, profile);
  const hint = hintText ?? `${tr('Search')}...`;
  return (
    <div className="acct-toolbar">
      <form
        role="search"
        className="acct-toolbar-search"
        onSubmit={(e) => {
          // Without this the browser would carry out its own form submission and reload the page.
          e.preventDefault();
          onSearch();
        }}
      >
        {SEARCH_ICON}
        <DxSearchInput controller={searchController} label={hint} hint={hint} style={DxType.bodyMd()} />
        <DxSearchClearButton
          controller={searchController}
          keepsPlace={false}
          onCleared={() => {
            // The controller is already empty here, so this search runs with no query. The owner
            // is told to rebuild only after that.
            onSearch();
            onChanged();
          }}
        />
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
            // The owner must take in the new filter before it is told to rebuild, or the rebuild
            // would still use the old one.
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
