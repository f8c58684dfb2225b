/*
 * Shows one company bank or card account in two tabs, its details and a preview of its passbook.
 * The opening for the bank id supplies the controller, and the observer components redraw when the
 * account, passbook or loading state they read from it changes. The account is shown as soon as
 * the controller has it, while the passbook preview is asked for only when the history tab is
 * first built. Editing and the full passbook are separate routes pushed from here, and coming back
 * from the edit form reloads the account.
 */
import { IonIcon } from '@ionic/react';
import {
  bookOutline,
  businessOutline,
  cardOutline,
  checkmarkCircle,
  createOutline,
  fileTrayOutline,
  openOutline,
  pauseCircle,
} from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { memo, useEffect, useState } from 'react';
import {
  AccountingAmountStrip,
  AccountingCard,
  AccountingChip,
} from '@/common/components/accounting/accounting_ui_widgets';
import { CustomLoader } from '@/common/components/custom_loader';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DX_AS_WRITTEN } from '@/common/ui/dx_as_written';
import { DxEmptyState } from '@/common/ui/dx_empty_state';
import { DX_VIRTUAL_FROM_ROWS } from '@/common/ui/dx_list_scaffold';
import { DxVirtualRows } from '@/common/ui/dx_virtual_rows';
import { type DxEntityAction, DxEntityDetailView } from '@/common/ui/dx_entity_detail';
import { DxType, ONE_LINE } from '@/common/ui/dx_typography';
import { routeNavigator } from '@/core/route/app_navigator';
import { useOpening } from '@/common/utils/use_screen_state';
import { jsonTextForm, type JsonMap } from '@/core/utils/json_coerce';
import { WhmcsRoutes } from '@/common/route_names/whmcs';
import type { WhmcsController } from '../controller/whmcs_controller';
import {
  bankMoney,
  isActiveAccount,
  isCardAccount,
  maskedNumber,
  previewEntries,
  previewEntryTexts,
} from '../model/bank_accounts';
import { whmcsBankAccountDetailOpening } from '../whmcs_openings';
import '../widget/passbook.css';
import { warmMoneyGlyphs } from '../widget/rupee_glyphs';
import { useTrackedScroller } from '../widget/tracked_scroller';

const FEATURE = 'whmcs_company_bank_accounts';
/**
 * Missing values become an empty string, which the details below use as the sign to leave a row
 * out.
 */
const textOf = (value: unknown) => (value === null || value === undefined ? '' : jsonTextForm(value));

/** A number shown masked as the list shows it, in full only after "Show". */
function RevealedNumber({ number }: { number: string }) {
  // Kept per mounted row, so the number is masked again whenever the row is mounted anew.
  const [shown, setShown] = useState(false);
  return (
    <span style={{ display: 'flex', alignItems: 'center', gap: 8, minWidth: 0 }}>
      <span style={{ ...ONE_LINE, flex: 1 }}>{shown ? number : maskedNumber(number)}</span>
      <button type="button" className="dx-text-button" aria-pressed={shown} onClick={() => setShown(!shown)}>
        {shown ? 'Hide' : 'Show'}
      </button>
    </span>
  );
}

/**
 * The label column stays at 120 px so values line up. The value has a minimum width of 0, which
 * lets a long one shrink inside the row instead of pushing its neighbours out.
 */
function InfoRow({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <div style={{ display: 'flex', gap: 8, alignItems: 'center', padding: '4px 0' }}>
      <span style={{ width: 120, flex: 'none', ...DxType.listMeta({ color: DxTokens.hint }) }}>{label}</span>
      <span style={{ flex: 1, minWidth: 0, ...DxType.bodyMd() }}>{children}</span>
    </div>
  );
}

function Overview({
  account,
  onEdit,
  onPassbook,
  onRetry,
}: {
  account: JsonMap | undefined;
  onEdit: () => void;
  onPassbook: () => void;
  onRetry: () => void;
}) {
  // No account means there is nothing to edit or total, so the tab offers only a retry. Everything
  // below can rely on the account being present.
  if (!account) {
    return (
      <div style={{ padding: '40px 0' }}>
        <DxEmptyState
          icon={fileTrayOutline}
          title="No bank account data"
          actionLabel="Retry"
          onAction={onRetry}
        />
      </div>
    );
  }
  const card = isCardAccount(account);
  const active = isActiveAccount(account);
  // The kind decides which number is read: a card account shows its card number even if an account
  // number is also filled in, and the other way round.
  const number = textOf(card ? account.card_number : account.account_number);
  const rows: [string, string][] = [
    ['Bank name', textOf(account.bank_name)],
    ['IFSC / SWIFT', textOf(account.ifsc_swift)],
    ['Branch', textOf(account.branch)],
    ['Account hint', textOf(account.account_hint)],
  ];
  // The bank name is split off so that the account or card number can be drawn between it and the
  // remaining rows. Empty values are dropped: an account with only a number and a branch shows
  // just those two rows.
  const [bankRow, ...rest] = rows;
  return (
    <div className="pb-list" style={{ overflowY: 'auto', height: '100%', boxSizing: 'border-box' }}>
      <AccountingCard>
        <div style={{ fontWeight: 700 }}>{textOf(account.name)}</div>
        <div className="pb-chips">
          <AccountingChip
            label={active ? 'Active' : 'Inactive'}
            icon={active ? checkmarkCircle : pauseCircle}
            color={active ? DxTokens.green : DxTokens.hint}
          />
          <AccountingChip
            label={card ? 'Card' : 'Bank account'}
            icon={card ? cardOutline : businessOutline}
          />
        </div>
        <AccountingAmountStrip
          cols={[{ label: 'Pool balance', value: bankMoney(account.balance_inr), color: DxTokens.brand }]}
        />
      </AccountingCard>
      <AccountingCard>
        {bankRow && bankRow[1] !== '' && <InfoRow label={bankRow[0]}>{bankRow[1]}</InfoRow>}
        {number !== '' && (
          <InfoRow label={card ? 'Card number' : 'Account number'}>
            <RevealedNumber number={number} />
          </InfoRow>
        )}
        {rest
          .filter(([, value]) => value !== '')
          .map(([label, value]) => (
            <InfoRow key={label} label={label}>
              {value}
            </InfoRow>
          ))}
      </AccountingCard>
      <div className="pb-buttons">
        <button type="button" className="pb-outlined" onClick={onEdit}>
          <IonIcon icon={createOutline} aria-hidden="true" /> Edit
        </button>
        <button type="button" className="pb-filled" onClick={onPassbook}>
          <IonIcon icon={bookOutline} aria-hidden="true" /> Full passbook
        </button>
      </div>
    </div>
  );
}

/** A preview row's estimated height and the gap below it; each drawn row is measured. */
const PREVIEW_EXTENT = 68;
const PREVIEW_GAP = 8;

/** One entry of the passbook preview: title, date and amount as the server sends them. */
export const BankPassbookPreviewEntry = memo(function BankPassbookPreviewEntry({
  entry,
}: {
  /**
   * The memo compares this by reference, so a row redraws when it gets another entry object, not
   * when the same object is changed in place.
   */
  entry: JsonMap;
}) {
  const { title, subtitle, amount } = previewEntryTexts(entry);
  return (
    <div data-testid="bank-preview-entry">
      <AccountingCard>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <span style={{ flex: 1, minWidth: 0 }}>
            <span style={{ display: 'block', fontWeight: 600, ...ONE_LINE }}>{title}</span>
            <span style={{ display: 'block', ...DxType.listMeta({ color: DxTokens.hint }) }}>{subtitle}</span>
          </span>
          <span style={{ fontWeight: 700, color: DxTokens.brand }}>{amount}</span>
        </div>
      </AccountingCard>
    </div>
  );
});

/**
 * The passbook preview's entries in `scroller`: from `DX_VIRTUAL_FROM_ROWS` entries on, only those
 * on screen are drawn.
 */
export function BankPassbookPreviewRows({
  entries,
  scroller,
}: {
  entries: readonly JsonMap[];
  scroller: HTMLElement | null;
}) {
  // Short lists are drawn whole, and the space between their rows comes from the gap set on the
  // scrolling parent in History. The index can serve as key because the entry component holds no
  // state of its own.
  if (entries.length < DX_VIRTUAL_FROM_ROWS) {
    return entries.map((entry, index) => <BankPassbookPreviewEntry key={index} entry={entry} />);
  }
  // The parent's gap does not reach between rows in here, so each row carries its own 8 px of
  // padding. The extent therefore counts both: 68 + 8 = 76 px a row, which puts the row at index
  // 10 near 760 px until real heights are measured.
  return (
    <DxVirtualRows
      count={entries.length}
      extent={PREVIEW_EXTENT + PREVIEW_GAP}
      gap={PREVIEW_GAP}
      scroller={scroller}
      row={(index) => (
        <div style={{ paddingBottom: PREVIEW_GAP }}>
          <BankPassbookPreviewEntry entry={entries[index]!} />
        </div>
      )}
    />
  );
}

const History = observer(function History({
  controller,
  onPassbook,
  onRetry,
}: {
  controller: WhmcsController;
  onPassbook: () => void;
  onRetry: () => void;
}) {
  // The scrolling element exists only after the div below is mounted, which is why the rows accept
  // a null scroller.
  const [scroller, scrollerRef] = useTrackedScroller<HTMLDivElement>();
  const entries = previewEntries(controller.passbook);
  // Loading is tested before emptiness, so a running first load shows the loader rather than "No
  // passbook entries". Once there are entries, a further load leaves them on screen.
  if (controller.loading && entries.length === 0) return <CustomLoader fullScreen />;
  if (entries.length === 0) {
    return (
      <div style={{ padding: '40px 0' }}>
        <DxEmptyState
          icon={fileTrayOutline}
          title="No passbook entries"
          actionLabel="Retry"
          onAction={onRetry}
        />
      </div>
    );
  }
  return (
    <div
      ref={scrollerRef}
      className="pb-list"
      style={{ overflowY: 'auto', height: '100%', boxSizing: 'border-box', gap: PREVIEW_GAP }}
    >
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <button type="button" className="dx-text-button" onClick={onPassbook}>
          <IonIcon icon={openOutline} aria-hidden="true" style={{ fontSize: 16 }} /> Open full passbook
        </button>
      </div>
      <BankPassbookPreviewRows entries={entries} scroller={scroller} />
    </div>
  );
});

/** One company account: its details and pool balance, and this financial year's passbook entries. */
export const WhmcsBankAccountDetailScreen = observer(function WhmcsBankAccountDetailScreen({
  bankId,
}: {
  bankId: string;
}) {
  const opened = useOpening(whmcsBankAccountDetailOpening, { bankId });
  const controller = opened.controller;
  // Wrapped in arrows so that the methods keep their opening as `this` when handed on as plain
  // callbacks.
  const reload = () => opened.reload();
  const loadPreview = () => opened.loadPreview();
  useEffect(() => {
    warmMoneyGlyphs();
  }, []);
  const account = controller.bankAccount;
  const edit = () => {
    // The form treats a missing account as a new one, so editing waits until the account is there.
    if (!account) return;
    // The reload runs whenever the form closes, whatever result it closes with, so a cancelled
    // edit reloads too. Without a navigator the whole chain is skipped and nothing reloads.
    void routeNavigator()
      ?.push(WhmcsRoutes.whmcsBankAccountForm, account)
      .then(() => reload());
  };
  // Works before the account has loaded as well: the id is always passed, and the account goes
  // along as null.
  const passbook = () =>
    void routeNavigator()?.push(WhmcsRoutes.whmcsPassbook, { bank_id: bankId, bank: account ?? null });
  const actions: DxEntityAction[] = [
    { label: 'Edit', icon: createOutline, onTap: edit, capability: 'edit' },
    { label: 'Passbook', icon: bookOutline, onTap: passbook, capability: 'view' },
  ];
  const name = textOf(account?.name);
  // False while there is no account, but that is never shown as "Inactive", because status and
  // amount are added to the summary only once an account exists.
  const active = account ? isActiveAccount(account) : false;
  // Loading is reported only while no account is held, so a reload after an edit does not count as
  // loading as long as the controller keeps the old account. Until a name is known the summary's
  // title falls back to "Bank account".
  return (
    <div {...DX_AS_WRITTEN} style={{ display: 'contents' }}>
      <DxEntityDetailView
        title="Bank account"
        titleAsWritten
        moduleKey={FEATURE}
        loading={controller.bankAccountLoading && !account}
        error={controller.bankAccountError}
        onRetry={reload}
        summary={{
          title: name !== '' ? name : 'Bank account',
          subtitle:
            account?.bank_name === undefined || account.bank_name === null
              ? undefined
              : textOf(account.bank_name),
          ...(account
            ? {
                status: active ? 'Active' : 'Inactive',
                statusColor: active ? DxTokens.green : DxTokens.hint,
                amount: bankMoney(account.balance_inr),
              }
            : {}),
        }}
        actions={actions}
        tabs={[
          {
            tab: 'overview',
            label: 'Overview',
            builder: () => (
              <Overview account={account} onEdit={edit} onPassbook={passbook} onRetry={reload} />
            ),
          },
          {
            tab: 'history',
            label: 'History',
            builder: () => {
              // The builder runs during drawing, so the request is put off to a microtask; started
              // right here, it could change observed state in the middle of a render. Once the
              // opening has marked the preview as requested, later draws skip this, while the
              // tab's Retry calls the loader regardless of the mark.
              if (!opened.previewRequested) queueMicrotask(loadPreview);
              return <History controller={controller} onPassbook={passbook} onRetry={loadPreview} />;
            },
          },
        ]}
      />
    </div>
  );
});
