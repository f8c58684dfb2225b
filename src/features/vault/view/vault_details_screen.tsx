/*
 * Shows one vault entry and lets a manager edit or delete it. The opening builds the controller
 * from the route's id and starts its load; the screen then draws one body from the controller's
 * state. `vaultRows` splits the entry's rows into those above and those below the password, which
 * has an observing line to itself. Copying goes through one callback shared by the rows and the
 * password, while edit and delete go through the navigator and read or hand on `true` as the sign
 * of a change.
 */
import { IonIcon } from '@ionic/react';
import {
  businessOutline,
  calendarOutline,
  copyOutline,
  createOutline,
  documentTextOutline,
  eyeOffOutline,
  eyeOutline,
  folderOpenOutline,
  folderOutline,
  globeOutline,
  keyOutline,
  linkOutline,
  lockClosedOutline,
  peopleOutline,
  personOutline,
  pricetagOutline,
  refreshOutline,
  serverOutline,
  swapHorizontalOutline,
  trashOutline,
  headsetOutline,
  gitNetworkOutline,
} from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { showConfirmDialog } from '@/common/components/confirm_dialog';
import { CustomLoader } from '@/common/components/custom_loader';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DX_AS_WRITTEN } from '@/common/ui/dx_as_written';
import { DxPageAppBar } from '@/common/ui/dx_page_app_bar';
import { DX_PAGE_COLUMN } from '@/common/ui/dx_page_layout';
import { DxPullRefresh } from '@/common/ui/dx_pull_refresh';
import { DxRecordValue } from '@/common/ui/dx_record_text';
import { DxStatusChip } from '@/common/ui/dx_status_chip';
import { DxType } from '@/common/ui/dx_typography';
import { DxErrorState } from '@/common/ui/dx_states';
import { useOpening } from '@/common/utils/use_screen_state';
import { routeNavigator } from '@/core/route/app_navigator';
import { chainText } from '@/core/utils/key_chain';
import { copyVaultValue } from '@/features/vault/controller/vault_copy';
import type { VaultDetailsController } from '@/features/vault/controller/vault_details_controller';
import {
  openVaultLink,
  shownPassword,
  type VaultRow,
  vaultRows,
} from '@/features/vault/controller/vault_details_controller';
import { vaultDetailsOpening } from '@/features/vault/vault_openings';
import { VaultRoutes } from '@/common/route_names/vault';

export interface VaultDetailsScreenProps {
  /** The entry id as the route gave it. */
  id: string;
}

/**
 * `vaultRows` receives this map and gives back rows whose `icon` goes straight to IonIcon, so the
 * keys are a contract with that function: rename one here and its lookup there must follow.
 */
const ICONS: Readonly<Record<string, string>> = {
  group: businessOutline,
  folder: folderOutline,
  server: serverOutline,
  port: gitNetworkOutline,
  swap: swapHorizontalOutline,
  openFolder: folderOpenOutline,
  globe: globeOutline,
  link: linkOutline,
  key: keyOutline,
  badge: pricetagOutline,
  calendar: calendarOutline,
  support: headsetOutline,
  person: personOutline,
  notes: documentTextOutline,
  people: peopleOutline,
  update: refreshOutline,
};

/**
 * Leaving out `onPress` is how a caller disables the button: it sets `disabled` and greys the
 * icon, and the button keeps its place in the row. With no text inside, the label has to serve as
 * both tooltip and accessible name.
 */
function IconButton({ label, icon, onPress }: { label: string; icon: string; onPress?: () => void }) {
  return (
    <button
      type="button"
      className="dx-round-icon-button"
      title={label}
      aria-label={label}
      disabled={!onPress}
      onClick={onPress}
    >
      <IonIcon icon={icon} style={{ fontSize: 20, color: onPress ? DxTokens.brand : DxTokens.hint }} />
    </button>
  );
}

/**
 * Gives plain rows and the password line the same layout. `minWidth: 0` lets the middle column
 * shrink below its content and `overflowWrap: 'anywhere'` breaks long values without spaces, such
 * as a URL; without them such a value would push the tail buttons off the row.
 */
function RowFrame({
  icon,
  label,
  children,
  tail,
}: {
  icon: string;
  label: string;
  children: React.ReactNode;
  tail?: React.ReactNode;
}) {
  return (
    <div
      data-testid="vault-row-detail"
      style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '10px 0' }}
    >
      <IonIcon icon={icon} aria-hidden="true" style={{ fontSize: 20, color: DxTokens.brand, flex: 'none' }} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={DxType.listMeta({ color: DxTokens.muted })}>{label}</div>
        <div style={{ ...DxType.listValue(), overflowWrap: 'anywhere' }}>{children}</div>
      </div>
      {tail}
    </div>
  );
}

/**
 * `copy` and `opens` are independent flags, so a row may have both, either or neither. Both
 * actions take `row.value`, the same text that is shown.
 */
function DetailRow({ row, onCopy }: { row: VaultRow; onCopy: (value: string, label: string) => void }) {
  const value = <DxRecordValue>{row.value}</DxRecordValue>;
  return (
    <RowFrame
      icon={row.icon}
      label={row.label}
      tail={
        row.copy ? (
          <IconButton label="Copy" icon={copyOutline} onPress={() => onCopy(row.value, row.label)} />
        ) : undefined
      }
    >
      {row.opens ? (
        <button
          type="button"
          className="dx-text-button"
          onClick={() => void openVaultLink(row.value)}
          style={{ padding: 0, textAlign: 'start', textDecoration: 'underline' }}
        >
          {value}
        </button>
      ) : (
        value
      )}
    </RowFrame>
  );
}

/**
 * Observes the controller by itself, so showing or hiding the password redraws this line; the
 * screen around it does not read `showPassword`.
 */
const PasswordLine = observer(function PasswordLine({
  page,
  onCopy,
}: {
  page: VaultDetailsController;
  onCopy: (value: string, label: string) => void;
}) {
  // Copy takes this real value while the visible text goes through `shownPassword`, so the
  // password can be copied without being shown first.
  const password = page.password;
  // An empty password passes no `onPress` to either button, which disables both.
  const empty = password === '';
  return (
    <RowFrame
      icon={lockClosedOutline}
      label="Password"
      tail={
        <>
          <IconButton
            label={page.showPassword ? 'Hide' : 'Show'}
            icon={page.showPassword ? eyeOffOutline : eyeOutline}
            onPress={empty ? undefined : () => page.togglePassword()}
          />
          <IconButton
            label="Copy"
            icon={copyOutline}
            onPress={empty ? undefined : () => onCopy(password, 'Password')}
          />
        </>
      }
    >
      <span data-testid="vault-password">{shownPassword(password, page.showPassword)}</span>
    </RowFrame>
  );
});

/** One vault entry: its type's rows, the password on demand, copy buttons; edit and delete for managers. */
export const VaultDetailsScreen = observer(function VaultDetailsScreen({ id }: VaultDetailsScreenProps) {
  const page = useOpening(vaultDetailsOpening, { id });

  // `isShown` is passed as a function, so it is read when `copyVaultValue` calls it and not at the
  // moment of the press.
  const copy = (value: string, label: string) => void copyVaultValue(value, label, () => page.isShown);
  // Pushes the form with `{ id, data }`, the argument shape it takes for an edit. Only a strict
  // `true` reloads the entry; any other result, including undefined when there is no navigator,
  // leaves what is shown as it is.
  const edit = async () => {
    const saved = await routeNavigator()?.push(VaultRoutes.vaultForm, { id: page.id, data: page.formRecord });
    if (saved === true) void page.load();
  };
  const remove = async () => {
    // Without an id there is nothing to delete, and a delete already running must not be started
    // again.
    if (page.id === undefined || page.deleting) return;
    if (
      !(await showConfirmDialog({
        title: 'Delete vault entry?',
        text: 'This cannot be undone.',
        confirm: 'Delete',
      }))
    )
      return;
    // Leaves the page only when the delete succeeded; otherwise the entry stays on screen. `true`
    // becomes the result of the push that opened this page.
    if (await page.remove()) routeNavigator()?.back(true);
  };

  const entry = page.record;
  // The order of these tests matters. The id comes first, because an invalid one has no entry to
  // wait for. The loader lasts until the entry is loaded or has an error. An error then wins even
  // over a record already loaded, and "Not found" is left for a load that ended without an error
  // and without a record.
  let body: React.ReactNode;
  if (page.id === undefined) body = <Centered text="Invalid vault entry" />;
  else if (!page.entry.loaded && page.entry.error === undefined) body = <CustomLoader fullScreen />;
  else if (page.entry.error !== undefined)
    body = (
      <DxErrorState
        message={page.entry.error}
        failure={page.entry.failure}
        onRetry={() => void page.load()}
      />
    );
  else if (!entry) body = <Centered text="Not found" />;
  else {
    // Rows are keyed by label below, so labels must be unique within `before` and within `after`.
    const rows = vaultRows(entry, ICONS);
    body = (
      <DxPullRefresh onRefresh={() => page.load()}>
        <div style={{ padding: '8px 16px 32px' }}>
          <h2 style={{ ...DxType.titleMd(), margin: '0 0 8px', fontWeight: 700 }}>
            <DxRecordValue>{chainText(entry, 'display_title')}</DxRecordValue>
          </h2>
          <div style={{ display: 'flex', gap: 8, flexWrap: 'wrap', marginBottom: 8 }}>
            <DxStatusChip label={chainText(entry, ['entry_type_label', 'entry_type'])} />
            <DxStatusChip label={chainText(entry, 'visibility_label')} />
          </div>
          {rows.before.map((row) => (
            <DetailRow key={row.label} row={row} onCopy={copy} />
          ))}
          <PasswordLine page={page} onCopy={copy} />
          {rows.after.map((row) => (
            <DetailRow key={row.label} row={row} onCopy={copy} />
          ))}
        </div>
      </DxPullRefresh>
    );
  }
  // The bar is drawn over every body, also while `entry` is still undefined; the `||` turns an
  // empty title into 'Vault' in that case too. Edit and Delete depend on `canManage` alone, not on
  // which body is showing.
  return (
    <div {...DX_AS_WRITTEN} style={{ ...DX_PAGE_COLUMN, background: DxTokens.white }}>
      <DxPageAppBar
        title={chainText(entry, 'display_title', 'Vault') || 'Vault'}
        titleAsWritten
        actions={
          page.canManage ? (
            <>
              <IconButton label="Edit" icon={createOutline} onPress={() => void edit()} />
              <IconButton label="Delete" icon={trashOutline} onPress={() => void remove()} />
            </>
          ) : undefined
        }
      />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{body}</div>
    </div>
  );
});

/**
 * Relies on its parent being a flex column: `flex: 1` takes the full height, which is what centres
 * the text vertically.
 */
function Centered({ text }: { text: string }) {
  return (
    <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 24 }}>
      <span style={{ ...DxType.bodyMd({ color: DxTokens.muted }), textAlign: 'center' }}>{text}</span>
    </div>
  );
}
