/*
 * Draws the list of bank and card accounts, their pool totals and the buttons that lead to an
 * account's detail, form and passbook pages. The screen takes its controller from the opening hook
 * and, as an observer, redraws when the accounts, totals, error or loading flag it reads change.
 * From those values it picks one of four bodies: skeleton, error, empty or list. Each account row
 * holds no state of its own: a tap either pushes a route or calls the controller, and the result
 * comes back through the controller's account list.
 */
import { IonIcon } from '@ionic/react';
import {
  bookOutline,
  businessOutline,
  cardOutline,
  checkmarkCircle,
  codeOutline,
  createOutline,
  eyeOffOutline,
  eyeOutline,
  locationOutline,
  pauseCircle,
  receiptOutline,
  walletOutline,
} from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import {
  AccountingAmountStrip,
  AccountingCard,
  AccountingChip,
} from '@/common/components/accounting/accounting_ui_widgets';
import { CustomAppBar } from '@/common/components/custom_app_bar';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DX_AS_WRITTEN } from '@/common/ui/dx_as_written';
import { withOpacity } from '@/common/ui/dx_color';
import { DxEmptyState } from '@/common/ui/dx_empty_state';
import { DxAppFab } from '@/common/ui/dx_fab';
import { DX_PAGE_COLUMN } from '@/common/ui/dx_page_layout';
import { DxPullRefresh } from '@/common/ui/dx_pull_refresh';
import { DxErrorState, DxSkeletonList } from '@/common/ui/dx_states';
import { DxType, ONE_LINE } from '@/common/ui/dx_typography';
import { tr } from '@/core/helper/translations';
import { PermissionService } from '@/core/rbac/permission_service';
import { routeNavigator } from '@/core/route/app_navigator';
import { useOpening } from '@/common/utils/use_screen_state';
import { jsonTextForm, type JsonMap } from '@/core/utils/json_coerce';
import { WhmcsRoutes } from '@/common/route_names/whmcs';
import type { WhmcsController } from '../controller/whmcs_controller';
import {
  accountSubtitle,
  bankMoney,
  isActiveAccount,
  isCardAccount,
  passbookArgument,
} from '../model/bank_accounts';
import { whmcsBankAccountsOpening } from '../whmcs_openings';
import '../widget/passbook.css';

/**
 * Feature key under which the edit right is looked up; in this screen it decides whether the
 * activate and deactivate button is drawn.
 */
const BANK_FEATURE = 'whmcs_company_bank_accounts';
/**
 * Turns a null or undefined field into an empty string, so callers can test for presence with a
 * plain comparison to '' and never print "null".
 */
const textOf = (value: unknown) => (value === null || value === undefined ? '' : jsonTextForm(value));

/**
 * One of the two totals above the list. The equal flex share with a minimum width of 0 lets both
 * cards split the row evenly, even when one amount is much longer than the other.
 */
function SummaryCard({
  label,
  value,
  icon,
  color,
}: {
  label: string;
  value: string;
  icon: string;
  color: string;
}) {
  return (
    <div style={{ flex: 1, minWidth: 0 }}>
      <AccountingCard>
        <IonIcon icon={icon} aria-hidden="true" style={{ fontSize: 20, color }} />
        <div style={{ ...DxType.listMeta({ color: DxTokens.hint }), fontWeight: 700 }}>{label}</div>
        <div style={{ fontWeight: 700, ...ONE_LINE }}>{value}</div>
      </AccountingCard>
    </div>
  );
}

const INACTIVE_CARD: CSSProperties = { filter: 'grayscale(1)' };

/**
 * The main area, edit, toggle and passbook controls are sibling buttons inside the card rather
 * than nested ones. HTML does not allow a button within a button, and with siblings a tap on Edit
 * does not also open the detail page.
 */
function AccountCard({
  account,
  controller,
  mayToggle,
}: {
  account: JsonMap;
  controller: WhmcsController;
  /**
   * Worked out once by the screen and handed to each card, so the cards do not look up permissions
   * themselves.
   */
  mayToggle: boolean;
}) {
  // A card account gets the card icon and the type "Card", and its IFSC and branch chips are left
  // out even when those fields are filled.
  const card = isCardAccount(account);
  // This one flag drives the grey filter, the chip and the toggle. The toggle sends the opposite
  // value: an active account calls toggleBankAccount with false, an inactive one with true.
  const active = isActiveAccount(account);
  // Chips are drawn for the non-empty values only. With an empty IFSC and the branch "Main" the
  // row holds one chip; with both empty the row itself is dropped, so no blank gap is left.
  const ifsc = textOf(account.ifsc_swift);
  const branch = textOf(account.branch);
  // There may be no navigator, in which case the optional calls do nothing. For Edit the whole
  // chain stops, including the reload. Otherwise the accounts are loaded again once the form
  // route's promise resolves, whatever it resolves with, so that changed names or balances show
  // up.
  const navigator = routeNavigator();
  return (
    // An inactive card is drawn in greys, not faded: its texts keep their contrast.
    <div style={active ? undefined : INACTIVE_CARD} data-testid="bank-account">
      <AccountingCard>
        <button
          type="button"
          className="bank-card-main"
          onClick={() => void navigator?.push(WhmcsRoutes.whmcsBankAccountDetail, passbookArgument(account))}
        >
          <span
            className="bank-card-tile"
            style={{ background: withOpacity(DxTokens.brand, 0.09), color: DxTokens.brand }}
          >
            <IonIcon
              icon={card ? cardOutline : businessOutline}
              aria-hidden="true"
              style={{ fontSize: 22 }}
            />
          </span>
          <span style={{ flex: 1, minWidth: 0 }}>
            <span style={{ fontWeight: 700, display: 'block', ...ONE_LINE }}>{textOf(account.name)}</span>
            <span style={{ ...DxType.listMeta({ color: DxTokens.hint }), display: 'block', ...ONE_LINE }}>
              {accountSubtitle(account)}
            </span>
          </span>
          <AccountingChip
            label={active ? 'Active' : 'Inactive'}
            icon={active ? checkmarkCircle : pauseCircle}
            color={active ? DxTokens.green : DxTokens.slate}
          />
        </button>
        <AccountingAmountStrip
          cols={[
            { label: 'Pool balance', value: bankMoney(account.balance_inr), color: DxTokens.brand },
            { label: 'Type', value: card ? 'Card' : 'Bank account' },
          ]}
        />
        {!card && (ifsc !== '' || branch !== '') && (
          <div className="pb-chips">
            {ifsc !== '' && <AccountingChip label={ifsc} icon={codeOutline} />}
            {branch !== '' && <AccountingChip label={branch} icon={locationOutline} />}
          </div>
        )}
        <div style={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center', gap: 4 }}>
          <button
            type="button"
            className="dx-round-icon-button"
            title="Edit"
            aria-label="Edit"
            onClick={() =>
              void navigator
                ?.push(WhmcsRoutes.whmcsBankAccountForm, account)
                .then(() => controller.loadBankAccounts())
            }
          >
            <IonIcon icon={createOutline} aria-hidden="true" style={{ fontSize: 20 }} />
          </button>
          {mayToggle && (
            <button
              type="button"
              className="dx-round-icon-button"
              title={active ? 'Deactivate' : 'Activate'}
              aria-label={active ? 'Deactivate' : 'Activate'}
              onClick={() => void controller.toggleBankAccount(textOf(account.id), !active)}
            >
              <IonIcon
                icon={active ? eyeOffOutline : eyeOutline}
                aria-hidden="true"
                style={{ fontSize: 20 }}
              />
            </button>
          )}
          <button
            type="button"
            className="dx-text-button"
            onClick={() => void navigator?.push(WhmcsRoutes.whmcsPassbook, passbookArgument(account))}
          >
            <IonIcon icon={bookOutline} aria-hidden="true" style={{ fontSize: 16 }} /> Open passbook
          </button>
        </div>
      </AccountingCard>
    </div>
  );
}

/** The company's bank and card accounts with their pool balances, totals, and the ways into each. */
export const WhmcsBankAccountsScreen = observer(function WhmcsBankAccountsScreen() {
  const controller = useOpening(whmcsBankAccountsOpening, {});
  const accounts = controller.bankAccounts;
  // A missing error becomes an empty string, which lets the branch below trim it without a null
  // check.
  const error = controller.bankAccountsError ?? '';
  const summary = controller.totals;
  // Registration is tested first, because the right-hand side reads the service instance.
  const mayToggle = !PermissionService.isRegistered || PermissionService.to.canEdit(BANK_FEATURE);
  // The order of these branches matters. The skeleton shows only while nothing is held yet, so a
  // later refresh keeps the present accounts on screen instead of flashing placeholders.
  let body;
  if (controller.loading && accounts.length === 0) {
    body = <DxSkeletonList count={6} />;
  } else if (accounts.length === 0 && error.trim() !== '') {
    // Reached only with an empty list and an error that is not just spaces. When accounts are
    // already held, the list branch is taken instead and they stay visible.
    body = (
      <DxErrorState
        title="Something went wrong"
        message={error}
        onRetry={() => void controller.loadBankAccounts()}
      />
    );
  } else if (accounts.length === 0) {
    // Not loading, no accounts and a blank error: there is simply nothing to list.
    body = (
      <DxEmptyState
        icon={businessOutline}
        title="No bank accounts"
        message="Add a bank or card account to track pool balances."
      />
    );
  } else {
    // Totals may be absent while accounts are present, so each falls back to '0' before
    // formatting. Row keys join id and index, which keeps them distinct even for missing or
    // repeated ids: two accounts without an id get "-0" and "-1".
    body = (
      <>
        <div style={{ display: 'flex', gap: 10 }}>
          <SummaryCard
            label="TOTAL POOL BALANCE"
            value={bankMoney(summary?.pool_balance_total_inr ?? '0')}
            icon={walletOutline}
            color={DxTokens.brand}
          />
          <SummaryCard
            label="VENDOR PI PAID"
            value={bankMoney(summary?.vendor_pi_paid_from_pools_total_inr ?? '0')}
            icon={receiptOutline}
            color={DxTokens.orange}
          />
        </div>
        <AccountingCard>
          <div style={DxType.bodyMd()}>
            Wallet credits increase each account pool. Open an account to view its passbook.
          </div>
          <button
            type="button"
            className="dx-text-button"
            onClick={() => void routeNavigator()?.push(WhmcsRoutes.whmcsPassbook)}
          >
            <IonIcon icon={bookOutline} aria-hidden="true" style={{ fontSize: 16 }} /> All Passbook
          </button>
        </AccountingCard>
        {accounts.map((account, index) => (
          <AccountCard
            key={`${textOf(account.id)}-${index}`}
            account={account}
            controller={controller}
            mayToggle={mayToggle}
          />
        ))}
      </>
    );
  }
  // The app bar, pull-to-refresh and add button stay in place while the body changes, so an empty
  // or failed list can also be refreshed by pulling. The minimum height of 0 lets the content area
  // shrink inside the page column rather than push it taller.
  return (
    <div style={DX_PAGE_COLUMN} data-testid="whmcs-bank-accounts">
      <CustomAppBar title="Bank & Card Accounts" />
      <div
        {...DX_AS_WRITTEN}
        style={{
          flex: 1,
          minHeight: 0,
          position: 'relative',
          background: DxTokens.page,
          color: DxTokens.ink,
        }}
      >
        <DxPullRefresh onRefresh={() => controller.loadBankAccounts()}>
          <div className="pb-list">{body}</div>
        </DxPullRefresh>
        <DxAppFab
          tooltip={tr('New bank account')}
          onPressed={() => void routeNavigator()?.push(WhmcsRoutes.whmcsBankAccountForm)}
        />
      </div>
    </div>
  );
});
