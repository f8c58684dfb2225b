/*
 * Lists the vault's entries with search, a type filter, count chips and a menu on each row. The
 * opening asks for the types and the first entries; after that the search box, pull to refresh and
 * retry call `list.load`, and a picked type goes to `list.chooseType`. Pushes to other pages are
 * awaited, so coming back can refresh the list. Each row takes its username and password from the
 * entry it was given, so copying needs no visit to the details page.
 */
import { addOutline, lockClosedOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { presentOverlay } from '@/common/components/overlay_host';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DX_AS_WRITTEN } from '@/common/ui/dx_as_written';
import { DxIconButton } from '@/common/ui/dx_buttons';
import { DxFeatureAccent } from '@/common/ui/dx_feature_accent';
import { DxListRow } from '@/common/ui/dx_list_row';
import { DxListScaffold } from '@/common/ui/dx_list_scaffold';
import type { DxMenuItem } from '@/common/ui/dx_popup_menu';
import { DxSheetFrame } from '@/common/ui/dx_sheet_frame';
import { DxSummaryChips } from '@/common/ui/dx_summary_chips';
import { DxType } from '@/common/ui/dx_typography';
import { useOpening } from '@/common/utils/use_screen_state';
import { routeNavigator } from '@/core/route/app_navigator';
import type { JsonMap } from '@/core/utils/json_coerce';
import { chainText } from '@/core/utils/key_chain';
import { copyVaultValue } from '@/features/vault/controller/vault_copy';
import { vaultRowLine, vaultScope } from '@/features/vault/controller/vault_list_controller';
import { vaultOpening } from '@/features/vault/vault_openings';
import { VaultRoutes } from '@/common/route_names/vault';

const ACCENT = DxFeatureAccent.of('vault');

/** The type sheet: "All types", then the types from meta; "all", a type's id, or none when dismissed. */
function chooseType(types: readonly JsonMap[]): Promise<string | undefined> {
  // Three outcomes have to stay apart: the clear button and the first option close with 'all', a
  // type closes with its id, and a dismissed sheet closes with nothing. Were 'all' sent as
  // undefined, clearing the filter would look the same as dismissing the sheet.
  return presentOverlay<string>({
    kind: 'sheet',
    // Options are keyed by position, so blank or repeated ids in the server's types do not clash.
    render: (close) => (
      <div {...DX_AS_WRITTEN} style={{ width: '100%' }}>
        <DxSheetFrame title="Type" onClear={() => close('all')} onClose={() => close()}>
          <div role="listbox" aria-label="Type">
            {[
              { id: 'all', name: 'All types' },
              ...types.map((t) => ({ id: chainText(t, 'id'), name: chainText(t, 'name') })),
            ].map((option, index) => (
              <button
                key={index}
                type="button"
                role="option"
                aria-selected={false}
                className="dx-text-button"
                onClick={() => close(option.id)}
                style={{ display: 'block', width: '100%', textAlign: 'start', padding: '14px 20px' }}
              >
                <span style={DxType.bodyMd()}>{option.name}</span>
              </button>
            ))}
          </div>
        </DxSheetFrame>
      </div>
    ),
  }).closed;
}

const VaultRow = observer(function VaultRow({
  entry,
  onOpen,
  onCopy,
}: {
  entry: JsonMap;
  onOpen: () => void;
  onCopy: (value: string, label: string) => void;
}) {
  // Trimmed for both the test and the copy, so a username of blanks gets no menu item. The
  // password is not trimmed here, as spaces at its ends can belong to it.
  const username = chainText(entry, 'username').trim();
  const password = chainText(entry, 'password');
  // Copy items appear only for values the entry has: with a username and no password the menu is
  // "Copy username" and "View".
  const menu: DxMenuItem[] = [
    ...(username !== '' ? [{ value: 'username', label: 'Copy username' }] : []),
    ...(password !== '' ? [{ value: 'password', label: 'Copy password' }] : []),
    { value: 'view', label: 'View' },
  ];
  // This text is the label and also picks the colour below: exactly 'Personal' takes the accent,
  // anything else blue. Rewording it in `vaultScope` would change the colour too.
  const scope = vaultScope(entry);
  return (
    <div data-testid="vault-row">
      <DxListRow
        title={chainText(entry, 'display_title', 'Vault entry')}
        subtitle={vaultRowLine(entry)}
        status={scope}
        statusColor={scope === 'Personal' ? ACCENT.base : DxTokens.blue}
        leadingIcon={lockClosedOutline}
        accent={ACCENT}
        onTap={onOpen}
        menuItems={menu}
        onMenuSelected={(value) => {
          // These values pair with the menu built above. Whatever is not a copy opens the entry,
          // just as a tap on the row does.
          if (value === 'username') onCopy(username, 'Username');
          else if (value === 'password') onCopy(password, 'Password');
          else onOpen();
        }}
      />
    </div>
  );
});

/** The credential vault: search, type filter, counts and one row per entry, with copy actions. */
export const VaultScreen = observer(function VaultScreen() {
  const list = useOpening(vaultOpening, undefined);

  // Reloads on return whatever the result, because the details page answers `true` for a delete
  // but not for an edit made from there, which refreshes only that page.
  const open = async (entry: JsonMap) => {
    await routeNavigator()?.push(VaultRoutes.vaultDetails, chainText(entry, 'id'));
    void list.load();
  };
  // Backing out of the form gives no `true`, so it costs no request.
  const add = async () => {
    if ((await routeNavigator()?.push(VaultRoutes.vaultForm)) === true) void list.load();
  };
  const filter = async () => {
    const choice = await chooseType(list.types);
    // Undefined is a dismissed sheet and leaves the filter alone; 'all' is passed on as it is.
    if (choice !== undefined) void list.chooseType(choice);
  };

  const stats = list.stats;
  const typeChip = list.typeChip;
  // Until there are stats there are no chips, and the header is then left out. A count missing
  // from the stats falls back to '0'; the type's chip is added only when the controller has one.
  const chips = stats
    ? [
        { label: 'Total', value: chainText(stats, 'total', '0') },
        { label: 'Personal', value: chainText(stats, 'personal', '0') },
        { label: 'Linked', value: chainText(stats, 'linked', '0') },
        ...(typeChip ? [typeChip] : []),
      ]
    : [];
  const entries = list.entries;
  // `loading` is raised only while there are no rows, so a refresh or a new search keeps the
  // current rows in view until the answer arrives.
  return (
    <div {...DX_AS_WRITTEN} style={{ display: 'contents' }}>
      <DxListScaffold
        title="Vault"
        titleAsWritten
        moduleKey="vault"
        requireView
        accent={ACCENT}
        loading={list.page.loading && entries.length === 0}
        onRefresh={() => list.load()}
        actions={
          list.canAdd
            ? [<DxIconButton key="add" label="New vault entry" icon={addOutline} onTap={() => void add()} />]
            : []
        }
        filterTooltip="Type"
        filterActive={list.entryType !== undefined}
        onFilter={() => void filter()}
        header={chips.length > 0 ? <DxSummaryChips chips={chips} /> : undefined}
        searchController={list.search}
        searchHint="Search passwords…"
        onSearch={() => void list.load()}
        onSearchClear={() => {
          // Cleared before the load, which takes no argument: the other way round, the request
          // would go out with the old text.
          list.search.clear();
          void list.load();
        }}
        error={list.page.error}
        failure={list.page.failure}
        onRetry={() => void list.load()}
        itemCount={entries.length}
        itemBuilder={(index) => {
          const entry = entries[index];
          // An index without an entry draws nothing instead of handing undefined to the row.
          return entry ? (
            <VaultRow
              entry={entry}
              onOpen={() => void open(entry)}
              onCopy={(value, label) => void copyVaultValue(value, label, () => list.isShown)}
            />
          ) : null;
        }}
        emptyMessage="No vault entries found. Save a password to keep it in one place."
      />
    </div>
  );
});
