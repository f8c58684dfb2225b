/*
 * Draws the form for a new alert rule and sends it to the server. Opening the screen yields one
 * form object that holds what is typed and chosen, and that object brings the controller with the
 * rule types, teams and saving flag. Every input is controlled: it shows a value from the form and
 * writes each change straight back, and the observer components then redraw. On save the form
 * first names what is missing, then its body goes to the controller, and the result either closes
 * the screen or appears as a message.
 */
import { IonIcon } from '@ionic/react';
import { closeOutline, informationCircleOutline, searchOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { type CSSProperties, type ReactNode, useEffect, useState } from 'react';
import { ChoiceLoadFailed } from '@/common/components/choice_load_failed';
import { goBack } from '@/common/components/classic_navigation';
import { messages } from '@/common/helper/message_presenter';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DxStickySaveBar } from '@/common/ui/dx_buttons';
import { DxType, ONE_LINE } from '@/common/ui/dx_typography';
import { routeNavigator } from '@/core/route/app_navigator';
import { useOpening } from '@/common/utils/use_screen_state';
import type { AlertRuleForm } from '@/features/alerts/controller/alert_rule_form';
import { addAlertRuleOpening } from '@/features/alerts/alerts_openings';
import { ALERTS_BARE_INPUT, AlertsPage } from '@/features/alerts/widget/alerts_page';
import { AlertsTip } from '@/features/alerts/widget/alert_cards';

/**
 * Shared by the text inputs, the selects and the textarea. `border-box` counts padding and border
 * inside the 100% width, so a field does not overflow its column. Callers spread it first and
 * override after it, as the recipient search does with `padding`.
 */
const FIELD: CSSProperties = {
  boxSizing: 'border-box',
  width: '100%',
  minHeight: 48,
  padding: '10px 12px',
  borderRadius: 12,
  border: `1px solid ${DxTokens.fieldBorder}`,
  background: DxTokens.white,
  font: 'inherit',
  fontSize: 14,
  color: DxTokens.ink,
};

/**
 * The label stands beside its children, not around them, so only `htmlFor` ties the two together:
 * it must equal the `id` of the control inside. This also keeps the recipient checkboxes, which
 * have labels of their own, from being nested in another label.
 */
function Labelled({
  label,
  required = false,
  htmlFor,
  children,
}: {
  label: string;
  /**
   * Only draws the red star; whether a save may go ahead is decided by the form's `missing`.
   */
  required?: boolean;
  htmlFor?: string;
  children: ReactNode;
}) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 6, minWidth: 0, flex: 1 }}>
      <label htmlFor={htmlFor} style={{ ...DxType.eyebrow(), textTransform: 'uppercase' }}>
        {label}
        {required && <span style={{ color: DxTokens.red }}> *</span>}
      </label>
      {children}
    </div>
  );
}

/**
 * Here the label wraps the checkbox, so a tap on the text toggles it without any `id`. The box
 * holds no state of its own: it stays as it was unless the caller's `onChange` leads to a new
 * `checked`.
 */
function RuleCheck({
  label,
  checked,
  onChange,
}: {
  label: string;
  checked: boolean;
  /**
   * Receives the wanted new state, not a request to flip, so handling the same call twice gives
   * the same result.
   */
  onChange: (on: boolean) => void;
}) {
  return (
    <label style={{ display: 'flex', alignItems: 'center', gap: 10, minHeight: 36, ...DxType.bodyMd() }}>
      <input
        type="checkbox"
        checked={checked}
        onChange={(e) => onChange(e.target.checked)}
        style={{ width: 20, height: 20, margin: 0, accentColor: DxTokens.brand, flex: 'none' }}
      />
      <span style={{ ...ONE_LINE, minWidth: 0 }}>{label}</span>
    </label>
  );
}

/** A whole number of hours, kept as typed. */
const HourField = observer(function HourField({
  label,
  id,
  form,
  field,
}: {
  label: string;
  id: string;
  form: AlertRuleForm;
  /**
   * One key serves both the read `form[field]` and the write `form.set(field, …)`, so a field
   * cannot show one value and change another.
   */
  field: 'hourFrom' | 'hourUntil' | 'cooldown';
}) {
  // `inputMode` only picks the on-screen keyboard and filters nothing: a typed "9a" is handed to
  // the form as "9a".
  return (
    <Labelled label={label} htmlFor={id}>
      <input
        id={id}
        inputMode="numeric"
        value={form[field]}
        onChange={(e) => form.set(field, e.target.value)}
        style={FIELD}
      />
    </Labelled>
  );
});

/**
 * The rows come from `form.shownRecipients`, while the ticks and the count come from
 * `form.recipients`. A chosen person whom the list does not show therefore still counts: three
 * chosen with one of them in view reads "3 recipient(s) selected".
 */
const Recipients = observer(function Recipients({ form }: { form: AlertRuleForm }) {
  return (
    <Labelled label="Send Email to" required htmlFor="alert-recipient-search">
      <div style={{ ...FIELD, display: 'flex', alignItems: 'center', gap: 8, padding: '0 12px' }}>
        <IonIcon icon={searchOutline} aria-hidden="true" style={{ fontSize: 18, color: DxTokens.muted }} />
        <input
          id="alert-recipient-search"
          type="search"
          placeholder="Search name or email..."
          value={form.recipientSearch}
          onChange={(e) => form.set('recipientSearch', e.target.value)}
          style={ALERTS_BARE_INPUT}
        />
      </div>
      <div data-testid="alert-recipients">
        {form.shownRecipients.map((staff) => (
          <RuleCheck
            key={staff.id}
            label={staff.display}
            checked={form.recipients.includes(staff.id)}
            onChange={(on) => form.toggleRecipient(staff.id, on)}
          />
        ))}
      </div>
      {form.recipients.length > 0 && (
        <span style={DxType.listMeta()}>{form.recipients.length} recipient(s) selected</span>
      )}
    </Labelled>
  );
});

/** A new alert rule: what it watches, whom it mails, when it may notify. */
export const AddAlertRuleScreen = observer(function AddAlertRuleScreen() {
  const form = useOpening(addAlertRuleOpening, {});
  const controller = form.controller;
  // A mutable holder created once and kept for the life of the component. `save` reads it after an
  // await, when a plain boolean captured by its closure would still have the old value, and
  // changing it causes no redraw.
  const [live] = useState(() => ({ open: true }));
  useEffect(() => {
    // Set again here and not only at creation, because React's strict mode runs effect, cleanup
    // and effect on mount in development; without this line the flag would stay false there.
    live.open = true;
    return () => {
      live.open = false;
    };
  }, [live]);

  // Checks first, then sends: with something missing, nothing reaches the server and the form
  // stays open with its values.
  const save = async () => {
    const missing = form.missing;
    if (missing !== undefined) {
      messages().error([missing], { title: 'Required' });
      return;
    }
    // Resolves only after the controller has also reloaded the rules, so a successful save closes
    // the screen once that load has ended. A text means the rule was refused or not sent, and the
    // form stays open for another try.
    const failed = await controller.saveRule(form.body);
    // Once the screen has gone, going back would leave whichever screen is now in front, so
    // neither navigation nor message follows.
    if (!live.open) return;
    // The `true` is the answer that the alerts screen's `addRule` compares against before it
    // reloads its rules.
    if (failed === undefined) routeNavigator()?.back(true);
    else messages().error([failed], { title: 'Error' });
  };

  // Empty until a readable answer has brought rule types, and the select is disabled for as long.
  // `readAlertMeta` drops types with an empty key, so the value '' can only mean the placeholder,
  // that is, nothing chosen yet.
  const types = controller.ruleTypes;
  // In the team select '' stands for no team and becomes `undefined`, while "7" becomes the number
  // 7; department ids start at 1, so no team collides with ''. The description grows to at most
  // 102 px: four lines of 20, plus 20 of padding and 2 of border. The retry above the rule types
  // appears only after a lost connection and loads the types, teams and recipients together.
  return (
    <AlertsPage
      title="Add Alert Rule"
      actions={
        <button
          type="button"
          className="dx-round-icon-button"
          aria-label="Close"
          title="Close"
          onClick={() => goBack()}
        >
          <IonIcon icon={closeOutline} style={{ fontSize: 22, color: DxTokens.ink }} />
        </button>
      }
    >
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: 16 }}>
        <div style={{ ...DxType.eyebrow({ color: DxTokens.brand }) }}>CONFIGURATION</div>
        <p style={{ ...DxType.bodyMd({ color: DxTokens.muted }), margin: '4px 0 12px' }}>
          Define triggers and notification parameters for this specific rule.
        </p>
        <div
          style={{
            background: DxTokens.white,
            borderRadius: 16,
            border: `1px solid ${DxTokens.border}`,
            padding: 16,
            display: 'flex',
            flexDirection: 'column',
            gap: 16,
          }}
        >
          <Labelled label="Alert Rule Name" required htmlFor="alert-rule-name">
            <input
              id="alert-rule-name"
              placeholder="e.g. Lead Inactivity Alert"
              value={form.name}
              onChange={(e) => form.set('name', e.target.value)}
              style={FIELD}
            />
          </Labelled>
          <Labelled label="Description" htmlFor="alert-rule-description">
            <textarea
              id="alert-rule-description"
              rows={3}
              placeholder="Briefly describe what this alert handles..."
              value={form.description}
              onChange={(e) => form.set('description', e.target.value)}
              style={{ ...FIELD, resize: 'none', maxHeight: 4 * 20 + 22, lineHeight: '20px' }}
            />
          </Labelled>
          <Labelled label="Alert Rule Type" required htmlFor="alert-rule-type">
            {controller.metaLost && (
              <ChoiceLoadFailed failure={controller.metaLost} onRetry={() => void controller.loadMeta()} />
            )}
            <select
              id="alert-rule-type"
              value={form.ruleType ?? ''}
              disabled={types.length === 0}
              onChange={(e) => form.chooseRuleType(e.target.value)}
              style={{ ...FIELD, textOverflow: 'ellipsis' }}
            >
              <option value="" disabled hidden>
                Select Alert Type
              </option>
              {types.map((type) => (
                <option key={type.key} value={type.key}>
                  {type.group === '' ? type.label : `${type.group}: ${type.label}`}
                </option>
              ))}
            </select>
          </Labelled>
          <Labelled label="Select Teams" htmlFor="alert-rule-team">
            <select
              id="alert-rule-team"
              value={form.department === undefined ? '' : String(form.department)}
              onChange={(e) =>
                form.chooseDepartment(e.target.value === '' ? undefined : Number(e.target.value))
              }
              style={FIELD}
            >
              <option value="">All staff (no team filter)</option>
              {controller.departments.map((department) => (
                <option key={department.id} value={String(department.id)}>
                  {department.name}
                </option>
              ))}
            </select>
            <span style={DxType.listMeta()}>
              Leave empty to apply to all staff. Teams map to departments.
            </span>
          </Labelled>
          <Recipients form={form} />
          <div style={{ display: 'flex', gap: 12 }}>
            <HourField label="Notify from hour" id="alert-hour-from" form={form} field="hourFrom" />
            <HourField label="Notify until hour" id="alert-hour-until" form={form} field="hourUntil" />
          </div>
          <HourField label="Cooldown (hours)" id="alert-cooldown" form={form} field="cooldown" />
          <div>
            <RuleCheck
              label="Weekdays only"
              checked={form.weekdaysOnly}
              onChange={(on) => form.setWeekdaysOnly(on)}
            />
            <RuleCheck label="Active" checked={form.active} onChange={(on) => form.setActive(on)} />
          </div>
        </div>
        <AlertsTip icon={informationCircleOutline} style={{ marginTop: 16 }}>
          <span style={DxType.bodyMd()}>Rules will be evaluated every 15 minutes by the system runner.</span>
        </AlertsTip>
      </div>
      <DxStickySaveBar
        saveLabel="Save Rule"
        enabled={!controller.saving}
        onSave={() => void save()}
        secondaryLabel="Close"
        onSecondary={() => goBack()}
      />
    </AlertsPage>
  );
});
