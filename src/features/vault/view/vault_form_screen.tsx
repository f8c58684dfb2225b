/*
 * Draws the form that creates or edits a vault entry. The values live in VaultFormController: the
 * screen chooses between loader, error and fields, and the fields read from the controller and
 * write back through its setters and text holders. Which inputs appear follows from the chosen
 * entry type, customer and visibility. A successful save closes the form with `true`, which the
 * list and details screens wait for before they reload.
 */
import { observer } from 'mobx-react-lite';
import { CustomAppBar } from '@/common/components/custom_app_bar';
import { CustomDropDownTextField } from '@/common/components/custom_drop_down_text_field';
import { CustomLoader } from '@/common/components/custom_loader';
import { CustomTextField, type KeyboardType } from '@/common/components/custom_text_field';
import { SecretInput } from '@/common/components/secret_input';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DX_AS_WRITTEN } from '@/common/ui/dx_as_written';
import { DxStickySaveBar } from '@/common/ui/dx_buttons';
import { DxFieldLabel } from '@/common/ui/dx_field_label';
import { DX_PAGE_COLUMN, dxScrollBody } from '@/common/ui/dx_page_layout';
import { DxRadioMark } from '@/common/ui/dx_radio_mark';
import { DxErrorState } from '@/common/ui/dx_states';
import { DxType } from '@/common/ui/dx_typography';
import { useOpening } from '@/common/utils/use_screen_state';
import { routeNavigator } from '@/core/route/app_navigator';
import {
  dropdownItems,
  type VaultChoice,
  type VaultFormController,
  type VaultTextKey,
  VISIBILITY_LEVELS,
} from '@/features/vault/controller/vault_form_controller';
import { vaultFormOpening } from '@/features/vault/vault_openings';

export interface VaultFormScreenProps {
  /** Nothing for a new entry; an id, or `{ id, data }`, to edit one. */
  argument?: unknown;
}

/**
 * One field, `server_address`, goes under a different label for each type, and a type absent from
 * this map gets no address input. So 'ftp' shows "FTP host", while 'license' looks up undefined
 * and the field is left out.
 */
const ADDRESS_LABEL: Readonly<Record<string, string>> = {
  server: 'Server address',
  ftp: 'FTP host',
  general: 'URL',
};

/**
 * `empty` is the wording for no choice made: it replaces the label as the hint and is handed to
 * `dropdownItems` with the choices and the current value. A choice without it, such as the entry
 * type, uses its label as the hint.
 */
function Choice({
  label,
  choices,
  value,
  empty,
  onChanged,
}: {
  label: string;
  choices: readonly VaultChoice[];
  value: string;
  empty?: string;
  onChanged: (value: string) => void;
}) {
  return (
    <div>
      <DxFieldLabel label={label} />
      <CustomDropDownTextField<string>
        hint={empty ?? label}
        selectedValue={value}
        items={dropdownItems(choices, value, empty)}
        onChanged={onChanged}
      />
    </div>
  );
}

/**
 * Reads the type, customer, visibility and staff itself, so a change to them redraws the fields
 * without the screen having to read them. Hiding an input only removes it from view: nothing here
 * clears its value, and what is sent for a hidden field is up to the controller.
 */
const Fields = observer(function Fields({ form }: { form: VaultFormController }) {
  // The text lives in `form.text[key]`, which the input is given as its controller, so `onChanged`
  // has nothing to do. A new field needs its key in `VaultTextKey` first.
  const field = (
    key: VaultTextKey,
    label: string,
    options: { hint?: string; keyboard?: KeyboardType; lines?: number } = {},
  ) => (
    <CustomTextField
      label={label}
      hint={options.hint}
      controller={form.text[key]}
      onChanged={() => undefined}
      keyboardType={options.keyboard}
      maxLines={options.lines}
    />
  );
  // Decides the middle of the form. 'ftp' gives the address, port, protocol and root path;
  // 'general' gives the address alone, labelled "URL"; 'license' gives none of these but six
  // fields of its own. Title, username, password and description appear whatever the type.
  const type = form.entryType;
  // The password is held in `form.password`, apart from the other texts, and `new-password` tells
  // the browser not to fill in a saved login. An empty `customerId` means a personal entry, so the
  // project choice and the share switch are offered only once a customer is set. The staff buttons
  // appear for visibility '4' alone; ids are compared as text, so a numeric 4 would not match.
  return (
    <>
      <Choice
        label="Entry type"
        choices={form.shownEntryTypes}
        value={type}
        onChanged={(v) => form.setEntryType(v)}
      />
      {field('entry_title', 'Title', { hint: 'e.g. Production Server, Facebook Page' })}
      {ADDRESS_LABEL[type] !== undefined && field('server_address', ADDRESS_LABEL[type])}
      {(type === 'server' || type === 'ftp') && field('port', 'Port', { keyboard: 'number' })}
      {type === 'ftp' && (
        <>
          <Choice
            label="Protocol"
            choices={form.shownProtocols}
            value={form.ftpProtocol}
            onChanged={(v) => form.setFtpProtocol(v)}
          />
          {field('ftp_root_path', 'Root / remote path', { hint: '/public_html' })}
        </>
      )}
      {type === 'social_media' && (
        <>
          <Choice
            label="Platform"
            choices={form.shownPlatforms}
            value={form.socialPlatform}
            onChanged={(v) => form.setSocialPlatform(v)}
          />
          {field('profile_url', 'Profile / page URL')}
        </>
      )}
      {type === 'license' && (
        <>
          {field('item_url', 'Marketplace / item URL')}
          {field('purchase_code', 'Purchase code')}
          {field('domain', 'Licensed domain')}
          {field('license_type', 'License type')}
          {field('expiry_date', 'Expiry date', { hint: 'YYYY-MM-DD' })}
          {field('support_expiry', 'Support expiry', { hint: 'YYYY-MM-DD' })}
        </>
      )}
      {field('username', 'Username')}
      <div>
        <DxFieldLabel label="Password" />
        <SecretInput
          className="dx-field-input"
          type="password"
          aria-label="Password"
          autoComplete="new-password"
          value={form.password.text}
          onChange={(e) => form.password.setText(e.target.value)}
          style={{ width: '100%' }}
        />
        {form.editing && (
          <p style={{ ...DxType.listMeta({ color: DxTokens.muted }), margin: '4px 0 0' }}>
            Leave blank to keep the current password
          </p>
        )}
      </div>
      {field('description', 'Short description', { keyboard: 'multiline', lines: 3 })}
      <Choice
        label="Link to customer (optional)"
        choices={form.customers}
        value={form.customerId}
        empty="Personal (no customer)"
        onChanged={(v) => form.setCustomer(v)}
      />
      {form.customerId !== '' && (
        <>
          <Choice
            label="Link to project (optional)"
            choices={form.projects}
            value={form.projectId}
            empty="All customer projects"
            onChanged={(v) => form.setProject(v)}
          />
          <label style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
            <span style={DxType.bodyMd()}>Share on project Vault tab</span>
            <input
              type="checkbox"
              role="switch"
              checked={form.share}
              onChange={(e) => form.setShare(e.target.checked)}
              style={{ width: 22, height: 22, accentColor: DxTokens.brand }}
            />
          </label>
        </>
      )}
      <div role="radiogroup" aria-label="Who can view this entry">
        <div style={{ ...DxType.sectionTitle(), marginBottom: 6 }}>Who can view this entry</div>
        {VISIBILITY_LEVELS.map((level) => (
          <button
            key={level.id}
            type="button"
            role="radio"
            aria-checked={form.visibility === level.id}
            className="dx-text-button"
            onClick={() => form.setVisibility(level.id)}
            style={{ display: 'flex', alignItems: 'center', gap: 12, width: '100%', padding: '8px 0' }}
          >
            <DxRadioMark
              selected={form.visibility === level.id}
              onColor={DxTokens.brand}
              offColor={DxTokens.muted}
            />
            <span style={DxType.bodyMd()}>{level.name}</span>
          </button>
        ))}
      </div>
      {form.visibility === '4' && (
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
          {form.staffChoices.map((member) => {
            // Matched by id, so two members with the same name stay apart. `aria-pressed` carries
            // the state as well, since the colours alone tell a screen reader nothing.
            const selected = form.selectedStaff.includes(member.id);
            return (
              <button
                key={member.id}
                type="button"
                aria-pressed={selected}
                className="dx-text-button"
                onClick={() => form.toggleStaff(member.id)}
                style={{
                  borderRadius: 16,
                  padding: '6px 12px',
                  border: `1px solid ${selected ? DxTokens.brand : DxTokens.controlBorder}`,
                  background: selected ? DxTokens.brandTonal : DxTokens.white,
                  color: DxTokens.ink,
                }}
              >
                {member.name}
              </button>
            );
          })}
        </div>
      )}
    </>
  );
});

/** Creates a vault entry or edits one; the password is write-only. */
export const VaultFormScreen = observer(function VaultFormScreen({ argument }: VaultFormScreenProps) {
  const form = useOpening(vaultFormOpening, { argument });
  // A save that fails keeps the form open with what was typed. Closing with `true` matters to the
  // callers, which compare the result with `=== true`.
  const save = async () => {
    if (await form.save()) routeNavigator()?.back(true);
  };
  // Undefined when there is no entry to fetch; the form then waits for its meta data only.
  const record = form.record;
  // A record that failed also ends the waiting. With `metaLoading` false, `loaded` false and an
  // error set, this is false and the error branch below is reached; without the error test the
  // loader would never go away.
  const waiting = form.metaLoading || (record !== undefined && !record.loaded && record.error === undefined);
  let body: React.ReactNode;
  if (waiting) body = <CustomLoader fullScreen />;
  else if (record !== undefined && !record.loaded) {
    // `waiting` has already ruled out an undefined error here, so `?? ''` only satisfies the type.
    // The fields are held back because the entry's values are not there to fill them, and the
    // retry goes to the record alone, not through `form.open()`.
    body = (
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 16 }}>
        <DxErrorState
          message={record.error ?? ''}
          failure={record.failure}
          onRetry={() => void record.reload()}
        />
      </div>
    );
  } else {
    // Reached by a new entry as soon as the meta load ends, and by an edit once its record has
    // loaded too.
    body = (
      <div style={dxScrollBody(12)}>
        <Fields form={form} />
      </div>
    );
  }
  // `DX_AS_WRITTEN` is spread on the body and the save bar but not on the outer element, because
  // the title above them is one the route's frame marks as translated. The save bar is hidden
  // while waiting but stays under a failed record, where `canSave` decides whether it can be
  // pressed.
  return (
    <div style={{ ...DX_PAGE_COLUMN, background: DxTokens.white }}>
      <CustomAppBar title={form.editing ? 'Edit Vault Entry' : 'New Vault Entry'} />
      <div {...DX_AS_WRITTEN} style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {body}
      </div>
      {!waiting && (
        <div {...DX_AS_WRITTEN}>
          <DxStickySaveBar
            saveLabel={form.saving ? 'Saving…' : 'Save'}
            enabled={form.canSave}
            onSave={() => void save()}
          />
        </div>
      )}
    </div>
  );
});
