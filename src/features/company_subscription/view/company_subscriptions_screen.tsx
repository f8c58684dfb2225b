/*
 * Lists company subscriptions with summary chips, search, a status filter and a button to add one.
 * All data and the current filter live in the state from `useOpening`; the handlers here either
 * change that state or open another screen and reload afterwards. Both the chips and the filter
 * sheet set the same `status`, so the selected chip and the filter mark stay in step.
 */
import { addCircleOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DX_AS_WRITTEN } from '@/common/ui/dx_as_written';
import { DxIconButton } from '@/common/ui/dx_buttons';
import { DxListFilterSheet } from '@/common/ui/dx_list_filter_sheet';
import { DxListRow } from '@/common/ui/dx_list_row';
import { DxListScaffold } from '@/common/ui/dx_list_scaffold';
import { DX_PAGE_COLUMN } from '@/common/ui/dx_page_layout';
import { DxSummaryChips } from '@/common/ui/dx_summary_chips';
import { DxType } from '@/common/ui/dx_typography';
import { routeNavigator } from '@/core/route/app_navigator';
import { useOpening } from '@/common/utils/use_screen_state';
import type { JsonMap } from '@/core/utils/json_coerce';
import { CompanySubscriptionRoutes } from '@/common/route_names/company_subscription';
import { billingText, textOf } from '../controller/subscription_states';
import type { CompanySubscriptionStatus } from '../model/company_subscriptions_route_args';
import { companySubscriptionsOpening } from '../company_subscription_openings';

/**
 * One key serves both as the scaffold's module key and in the create-right check that decides
 * whether the add button appears.
 */
const FEATURE = 'company_subscriptions';
/**
 * 'All' is a choice of the sheet and not a status; `pickStatus` turns it into no filter. The
 * others are passed on unchanged, so each must be a valid `CompanySubscriptionStatus`: the cast
 * there would hide a wrong one from the type checker.
 */
const STATUS_CHOICES = ['All', 'active', 'trial', 'cancelled', 'expired', 'paused'] as const;

/** A row's meta line: the billing text, " · " and the renewal date. */
export const subscriptionMeta = (row: JsonMap) => `${billingText(row)} · ${textOf(row, 'renewal_date')}`;

/** The company's software subscriptions: counters, search, the status filter and the rows. */
export const CompanySubscriptionsScreen = observer(function CompanySubscriptionsScreen({
  status,
}: {
  /**
   * The filter the list opens with; undefined applies no status filter.
   */
  status?: CompanySubscriptionStatus;
}) {
  const state = useOpening(companySubscriptionsOpening, { status });

  const open = async (id: string) => {
    // The push resolves when the details screen closes, so the reload below comes after anything
    // done there.
    await routeNavigator()?.push(CompanySubscriptionRoutes.companySubscriptionDetails, id);
    // Reloads whatever the details screen returned, unlike `add`, and without the loader, so the
    // rows stay on show meanwhile.
    await state.load({ showLoader: false });
  };
  const add = async () => {
    // Only a form closed by a successful save returns `true`. Going back without saving, or having
    // no navigator, gives another value and skips the reload.
    if ((await routeNavigator()?.push(CompanySubscriptionRoutes.companySubscriptionForm)) === true)
      await state.load();
  };
  const pickStatus = async () => {
    const choice = await DxListFilterSheet.show({ options: STATUS_CHOICES, title: 'Status' });
    // Undefined means the sheet closed without a choice and keeps the current filter. That differs
    // from 'All', which clears it.
    if (choice === undefined) return;
    await state.setStatus(choice === 'All' ? undefined : (choice as CompanySubscriptionStatus));
  };
  // The loading state shows only while there are no rows, so a reload does not blank a filled
  // list. The chips wait for `stats`. In a row, a missing amount reads '0', and an empty status
  // text becomes undefined so that no status is passed.
  return (
    <div {...DX_AS_WRITTEN} style={DX_PAGE_COLUMN} data-testid="subscriptions-screen">
      <DxListScaffold
        title="Subscriptions"
        titleAsWritten
        moduleKey={FEATURE}
        actions={
          state.mayCreate(FEATURE)
            ? [
                <DxIconButton
                  key="add"
                  label="Add subscription"
                  icon={addCircleOutline}
                  color={DxTokens.brand}
                  onTap={() => void add()}
                />,
              ]
            : undefined
        }
        loading={state.loading && state.rows.length === 0}
        onRefresh={() => state.load({ showLoader: false })}
        header={
          state.stats ? (
            <DxSummaryChips
              chips={[
                {
                  label: 'Active',
                  value: state.count('active'),
                  color: DxTokens.brand,
                  selected: state.status === 'active',
                  // The chip works as a toggle: with 'active' selected a tap clears the filter,
                  // and with 'trial' or no filter it selects 'active'. The other three chips only
                  // show figures.
                  onTap: () => void state.setStatus(state.status === 'active' ? undefined : 'active'),
                },
                { label: 'Expiring', value: state.count('expiring_soon'), color: DxTokens.amber },
                { label: 'Overdue', value: state.count('overdue'), color: DxTokens.red },
                { label: 'Monthly', value: state.count('monthly_cost'), color: DxTokens.muted },
              ]}
            />
          ) : undefined
        }
        searchController={state.search}
        searchHint="Search subscriptions…"
        onSearch={() => void state.load()}
        onSearchClear={() => void state.clearSearch()}
        filterTooltip="Status"
        filterActive={state.status !== undefined}
        onFilter={() => void pickStatus()}
        itemCount={state.rows.length}
        itemBuilder={(index) => {
          // The index stays below `itemCount`, which is the length of the same array, so the row
          // exists.
          const row = state.rows[index]!;
          return (
            <div data-testid="subscription-row">
              <DxListRow
                title={row.name === undefined || row.name === null ? 'Subscription' : textOf(row, 'name')}
                subtitle={textOf(row, 'provider')}
                meta={subscriptionMeta(row)}
                trailing={
                  <span style={DxType.listValue()}>
                    {row.amount === undefined || row.amount === null ? '0' : textOf(row, 'amount')}
                  </span>
                }
                status={textOf(row, 'status') || undefined}
                onTap={() => void open(textOf(row, 'id'))}
              />
            </div>
          );
        }}
        emptyMessage="No subscriptions yet. Track company SaaS renewals here."
        emptyPlain
        error={state.error}
        onRetry={() => void state.load({ showLoader: false })}
      />
    </div>
  );
});
