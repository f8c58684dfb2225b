/*
 * Shows one subscription with an overview tab and a renewals tab, and offers renew, edit and
 * delete. The data lives in the state obtained from useOpening, and the observer wrapper redraws
 * the page when that state changes. Renew and delete first ask through a dialog whose closing
 * value decides whether the state sends anything; edit opens the form route and reloads after a
 * save. The rights decide which actions appear, while the repo checks them again before a write.
 */
import { createOutline, refreshOutline, timeOutline, trashOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { presentOverlay } from '@/common/components/overlay_host';
import { DX_AS_WRITTEN } from '@/common/ui/dx_as_written';
import { DxButton } from '@/common/ui/dx_buttons';
import { DxDetailEmptyTab, DxDetailScroll, DxOverviewCard } from '@/common/ui/dx_detail_parts';
import { type DxEntityAction, DxEntityDetailView } from '@/common/ui/dx_entity_detail';
import { DxFieldBox } from '@/common/ui/dx_form_style';
import { DxSurfaceCard } from '@/common/ui/dx_surface_card';
import { DxType } from '@/common/ui/dx_typography';
import { ListAccess } from '@/core/rbac/list_access';
import { PermissionService } from '@/core/rbac/permission_service';
import { routeNavigator } from '@/core/route/app_navigator';
import { useOpening } from '@/common/utils/use_screen_state';
import { CompanySubscriptionRoutes } from '@/common/route_names/company_subscription';
import { billingText, managedBy, textOf } from '../controller/subscription_states';
import { companySubscriptionDetailsOpening } from '../company_subscription_openings';

const FEATURE = 'company_subscriptions';

/**
 * Keeps the two inputs in local state, so nothing reaches the subscription until Renew hands both
 * texts to close. Neither text is checked or trimmed here; the state trims them when it sends the
 * renewal.
 */
function RenewDialog({
  amount,
  close,
}: {
  amount: string;
  /**
   * Called without an answer for Cancel, which the caller takes as no renewal.
   */
  close: (answer?: { amount: string; notes: string }) => void;
}) {
  // The amount only seeds the input: a later change of the prop does not overwrite what has been
  // typed.
  const [value, setValue] = useState(amount);
  const [notes, setNotes] = useState('');
  return (
    <div
      {...DX_AS_WRITTEN}
      className="dx-dialog-panel"
      role="alertdialog"
      aria-label="Renew subscription"
      style={{ padding: '20px 20px 12px' }}
    >
      <h2 style={{ ...DxType.titleMd(), fontSize: 18, margin: 0 }}>Renew subscription</h2>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 10, marginTop: 12 }}>
        <DxFieldBox>
          <input
            className="dx-field-input"
            aria-label="Amount"
            placeholder="Amount"
            inputMode="decimal"
            value={value}
            onChange={(event) => setValue(event.target.value)}
          />
        </DxFieldBox>
        <DxFieldBox>
          <input
            className="dx-field-input"
            aria-label="Notes"
            placeholder="Notes"
            value={notes}
            onChange={(event) => setNotes(event.target.value)}
          />
        </DxFieldBox>
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, marginTop: 16 }}>
        <DxButton.outlined label="Cancel" onPressed={() => close()} />
        <DxButton.primary label="Renew" onPressed={() => close({ amount: value, notes })} />
      </div>
    </div>
  );
}

/**
 * Asks before a deletion and resolves once the dialog has closed.
 */
async function confirmDelete(): Promise<boolean> {
  const answer = await presentOverlay<boolean>({
    kind: 'dialog',
    render: (close) => (
      <div
        {...DX_AS_WRITTEN}
        className="dx-dialog-panel"
        role="alertdialog"
        aria-label="Delete subscription?"
        style={{ padding: '20px 20px 12px' }}
      >
        <h2 style={{ ...DxType.titleMd(), fontSize: 18, margin: 0 }}>Delete subscription?</h2>
        <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, marginTop: 16 }}>
          <DxButton.outlined label="Cancel" onPressed={() => close(false)} />
          <DxButton.danger label="Delete" onPressed={() => close(true)} />
        </div>
      </div>
    ),
  }).closed;
  // Only an explicit true counts, so closing the dialog without an answer means no deletion.
  return answer === true;
}

/** One company subscription: its details and renewals, with renew, edit and delete. */
export const CompanySubscriptionDetailsScreen = observer(function CompanySubscriptionDetailsScreen({
  subscriptionId,
}: {
  subscriptionId: number;
}) {
  // The state comes from the opening registered for this route, so the key passed here must have
  // the same shape as the route's argument.
  const state = useOpening(companySubscriptionDetailsOpening, { subscriptionId });

  // The loading view appears only while there is no record, so a reload keeps the current details
  // on screen. A finished load without a record shows the lost connection's message, or "Not
  // found" when there was none.
  const record = state.record;
  // May be undefined when no service is registered; the fallbacks below then count as true.
  const permissions = PermissionService.isRegistered ? PermissionService.to : undefined;
  // Read from the loaded record, so the actions can change once the record arrives or is reloaded.
  const access = ListAccess.fromJson(record?.permissions);
  const mayEdit = access.canEditOr(permissions ? permissions.canEdit(FEATURE) : true);
  const mayDelete = access.canDeleteOr(permissions ? permissions.canDelete(FEATURE) : true);
  // The dialog starts with the record's current amount. An answer is an object even when both
  // texts are blank, so pressing Renew with empty inputs still sends a renewal, while Cancel sends
  // nothing. The state shows the outcome and reloads the record itself.
  const renew = async () => {
    const answer = await presentOverlay<{ amount: string; notes: string }>({
      kind: 'dialog',
      render: (close) => <RenewDialog amount={textOf(state.record, 'amount')} close={close} />,
    }).closed;
    if (answer) await state.renew(answer.amount, answer.notes);
  };
  const edit = async () => {
    // Handing over the record lets the form open filled without fetching it again. If no record is
    // loaded, data is undefined and the form loads it by the id.
    const result = await routeNavigator()?.push(CompanySubscriptionRoutes.companySubscriptionForm, {
      id: subscriptionId,
      data: state.record,
    });
    // The form closes with true after a save. Leaving it in another way gives a different result
    // and skips the reload.
    if (result === true) await state.load();
  };
  const remove = async () => {
    // The order matters: the deletion is sent only after a yes, and the page closes only if it
    // succeeded. A refusal leaves the user on the page. The true passed back tells the page before
    // that something changed.
    if ((await confirmDelete()) && (await state.delete())) routeNavigator()?.back(true);
  };
  const actions: DxEntityAction[] = [];
  if (mayEdit) {
    // Shown under mayEdit, because a renewal needs the edit right in the repo even though the
    // capability given here is view.
    actions.push({ label: 'Renew', icon: refreshOutline, capability: 'view', onTap: () => void renew() });
    actions.push({ label: 'Edit', icon: createOutline, capability: 'edit', onTap: () => void edit() });
  }
  if (mayDelete) {
    actions.push({
      label: 'Delete',
      icon: trashOutline,
      capability: 'delete',
      destructive: true,
      // The handlers return promises, and void marks them as deliberately not awaited.
      onTap: () => void remove(),
    });
  }
  // With an amount of "20" and a cycle of "yearly" but no label, the summary reads "20 / yearly".
  // Without any billing text the summary shows the amount alone.
  const billing = billingText(record);
  const amount = textOf(record, 'amount');
  const staff = managedBy(record);
  // Shown as the server wrote it, without parsing. An empty text removes the "Renews" line from
  // the summary.
  const renewal = textOf(record, 'renewal_date');
  // Shared by the retry button and by the refresh of both tabs, so each of them loads the whole
  // record, renewals included.
  const reload = () => state.load();

  return (
    <div {...DX_AS_WRITTEN} style={{ height: '100%' }} data-testid="subscription-details">
      <DxEntityDetailView
        title="Subscription"
        titleAsWritten
        moduleKey={FEATURE}
        loading={state.loading && !record}
        error={!state.loading && !record ? (state.lost?.message ?? 'Not found') : undefined}
        failure={state.lost?.failure}
        onRetry={() => void reload()}
        summary={{
          title: textOf(record, 'name') || 'Subscription',
          subtitle: textOf(record, 'provider'),
          status: textOf(record, 'status') || undefined,
          dateLine: renewal !== '' ? `Renews ${renewal}` : undefined,
          byline: staff.trim() === '' ? undefined : staff,
          amount: billing !== '' ? `${amount} / ${billing}` : amount,
        }}
        actions={actions}
        tabs={[
          {
            tab: 'overview',
            // Fields with a blank value are filtered out, so a subscription without notes or an
            // account email shows no empty rows.
            builder: () => (
              <DxDetailScroll onRefresh={reload}>
                <DxOverviewCard
                  title="Details"
                  titleAsWritten
                  fields={[
                    { label: 'Provider', value: textOf(record, 'provider') },
                    { label: 'Amount', value: `${amount} / ${billing}` },
                    { label: 'Status', value: textOf(record, 'status') },
                    { label: 'Renewal date', value: renewal },
                    { label: 'Start date', value: textOf(record, 'start_date') },
                    { label: 'Account email', value: textOf(record, 'account_email') },
                    { label: 'Managed by', value: staff },
                    { label: 'Notes', value: textOf(record, 'notes') },
                  ].filter((field) => field.value.trim() !== '')}
                />
              </DxDetailScroll>
            ),
          },
          {
            tab: 'history',
            label: 'Renewals',
            // Reads the renewals from the state, in the order the server sent them. An entry
            // without a new renewal date is titled "Renewal". The index serves as the key because
            // nothing here relies on an entry having an id, which suits rows that hold no state of
            // their own.
            builder: () =>
              state.renewals.length === 0 ? (
                <DxDetailEmptyTab
                  icon={timeOutline}
                  title="No renewals"
                  message="Renewal history will appear here."
                  onRefresh={reload}
                />
              ) : (
                <DxDetailScroll onRefresh={reload}>
                  {state.renewals.map((entry, index) => (
                    <div key={index} data-testid="subscription-renewal">
                      <DxSurfaceCard insets={14}>
                        <div style={DxType.listTitle()}>{textOf(entry, 'new_renewal_date') || 'Renewal'}</div>
                        <div style={DxType.listMeta()}>
                          {`Amount ${textOf(entry, 'amount')} · ${textOf(entry, 'renewed_at')}`}
                        </div>
                      </DxSurfaceCard>
                    </div>
                  ))}
                </DxDetailScroll>
              ),
          },
        ]}
      />
    </div>
  );
});
