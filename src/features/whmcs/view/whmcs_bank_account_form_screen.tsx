/*
 * Collects the details of a company bank or card account and saves them through the finance
 * controller. Each text field has its own controller, made once from the starting account, while
 * kind and active are React state because they steer what is drawn. Saving gathers all of these
 * into one body, and a successful save closes the page with true. Adding and editing share the
 * same path and differ by whether the starting form has an id.
 */
import { IonIcon, IonToggle } from '@ionic/react';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { CustomAppBar } from '@/common/components/custom_app_bar';
import { TextFieldController } from '@/common/components/text_field_controller';
import { messages } from '@/common/helper/message_presenter';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DX_AS_WRITTEN } from '@/common/ui/dx_as_written';
import { DX_PAGE_COLUMN } from '@/common/ui/dx_page_layout';
import { DxType } from '@/common/ui/dx_typography';
import { SecretInput } from '@/common/components/secret_input';
import { routeNavigator } from '@/core/route/app_navigator';
import { useChain } from '@/core/route/route_chain';
import { WhmcsController } from '../controller/whmcs_controller';
import { bankAccountBody, type BankAccountForm, bankAccountFormStart } from '../model/bank_accounts';
import { PassbookInput, PassbookSaveButton, PassbookSelect } from '../widget/passbook_form_fields';
import '../widget/passbook.css';

const KINDS = [
  { value: 'bank', label: 'Bank' },
  { value: 'card', label: 'Card' },
];

/**
 * The fields edited as text; the id never changes here, and kind and active have controls of their
 * own.
 */
type TextKey = Exclude<keyof BankAccountForm, 'id' | 'kind' | 'active'>;
/**
 * Must name every text key. The type checks only that each name is valid, and the cast below hides
 * a gap: without 'branch', the branch input would get an undefined controller.
 */
const TEXT_KEYS: readonly TextKey[] = [
  'name',
  'bankName',
  'accountNumber',
  'ifscSwift',
  'branch',
  'cardNumber',
  'cardHolderName',
  'accountHint',
  'sortOrder',
  'notes',
];

/** The card number, hidden until the user asks to see it. */
const SecretField = observer(function SecretField({
  label,
  controller,
}: {
  label: string;
  controller: TextFieldController;
}) {
  // Switching the type to Bank and back mounts this field anew, so the number is hidden again,
  // while its text survives in the controller.
  const [shown, setShown] = useState(false);
  return (
    <label className="pb-field">
      <span style={DxType.listMeta({ color: DxTokens.hint })}>{label}</span>
      <span className="pb-suggest-input">
        <SecretInput
          aria-label={label}
          type={shown ? 'text' : 'password'}
          autoComplete="off"
          inputMode="numeric"
          value={controller.text}
          onChange={(e) => controller.setText(e.target.value)}
        />
        <button
          type="button"
          className="dx-round-icon-button"
          aria-label={shown ? 'Hide number' : 'Show number'}
          aria-pressed={shown}
          onClick={() => setShown(!shown)}
        >
          <IonIcon icon={shown ? eyeOffOutline : eyeOutline} aria-hidden="true" style={{ fontSize: 18 }} />
        </button>
      </span>
    </label>
  );
});

/** Adds a company bank or card account, or edits the one it is opened with. */
export const WhmcsBankAccountFormScreen = observer(function WhmcsBankAccountFormScreen({
  account,
}: {
  account?: unknown;
}) {
  const controller = useChain(WhmcsController);
  // Built once per mounted screen, so typed text outlives redraws; a different account passed in
  // later would not refill the fields.
  const [form] = useState(() => {
    const start = bankAccountFormStart(account);
    const fields = Object.fromEntries(
      TEXT_KEYS.map((key) => [key, new TextFieldController(start[key])]),
    ) as Record<TextKey, TextFieldController>;
    return { id: start.id, fields };
  });
  const [kind, setKind] = useState(() => bankAccountFormStart(account).kind);
  const [active, setActive] = useState(() => bankAccountFormStart(account).active);
  const [saving, setSaving] = useState(false);
  // A mutable box rather than plain state: a save still running after the page has gone can read
  // the current value, and changing it causes no redraw.
  const [shown] = useState(() => ({ current: true }));
  useEffect(() => {
    // Set again here because React's Strict Mode runs the cleanup and then the effect once more in
    // development, which would otherwise leave it false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, [shown]);
  const save = async () => {
    if (saving) return;
    // Reads the fields of both kinds, including those not drawn: a card number typed before
    // switching to Bank is still handed to the body builder.
    const values = Object.fromEntries(TEXT_KEYS.map((key) => [key, form.fields[key].text])) as Record<
      TextKey,
      string
    >;
    // Trimmed for this test only, so a name of just spaces is refused while other names are passed
    // on as typed.
    if (values.name.trim() === '') {
      messages().error(['Display name is required'], { title: 'Bank account' });
      return;
    }
    setSaving(true);
    let saved = false;
    // The finally block frees the button even when the save throws; the error then carries on and
    // the page stays open.
    try {
      saved = await controller.saveBankAccount(bankAccountBody({ ...values, id: form.id, kind, active }));
    } finally {
      if (shown.current) setSaving(false);
    }
    // A save that returns false leaves the form open with its text. The mounted check matters too:
    // if the user has already left, going back would close some other page.
    if (saved && shown.current) routeNavigator()?.back(true);
  };
  const f = form.fields;
  const card = kind === 'card';
  // Both layouts share the bank name controller, so a name typed under "Bank Name" reappears as
  // the issuer after switching to Card. An emptied type selection falls back to 'bank'.
  return (
    <div style={DX_PAGE_COLUMN} data-testid="whmcs-bank-account-form">
      <CustomAppBar title={form.id === undefined ? 'Add Bank Account' : 'Edit Bank Account'} />
      <div
        {...DX_AS_WRITTEN}
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: DxTokens.page, color: DxTokens.ink }}
      >
        <div className="pb-form">
          <PassbookInput label="Display Name *" controller={f.name} />
          <PassbookSelect
            label="Type"
            items={KINDS}
            value={kind}
            onChange={(value) => setKind(value || 'bank')}
          />
          {card ? (
            <>
              <PassbookInput label="Card holder name" controller={f.cardHolderName} />
              <SecretField label="Card number" controller={f.cardNumber} />
              <PassbookInput label="Issuer / bank (optional)" controller={f.bankName} />
            </>
          ) : (
            <>
              <PassbookInput label="Bank Name" controller={f.bankName} />
              <PassbookInput label="Account Number" controller={f.accountNumber} />
              <PassbookInput label="IFSC / SWIFT" controller={f.ifscSwift} />
              <PassbookInput label="Branch" controller={f.branch} />
            </>
          )}
          <PassbookInput label="Account hint (short label)" controller={f.accountHint} />
          <PassbookInput label="Sort order" controller={f.sortOrder} numeric />
          <PassbookInput label="Notes" controller={f.notes} />
          <div className="pb-check" style={{ justifyContent: 'space-between' }}>
            <span style={DxType.bodyMd()}>Active</span>
            <IonToggle
              aria-label="Active"
              checked={active}
              onIonChange={(e) => setActive(e.detail.checked)}
            />
          </div>
          <PassbookSaveButton label="Save" saving={saving} progress onPress={() => void save()} />
        </div>
      </div>
    </div>
  );
});
