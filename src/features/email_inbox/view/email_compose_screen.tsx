/*
 * Draws the page for writing a mail, with every field held by an EmailComposeController and none
 * in component state. Inputs write through controller.set, and the observer components redraw from
 * the controller's values. The screen obtains the controller and draws the app bar with its close,
 * send and menu actions; the form below shows a spinner until loading ends. The sending account is
 * chosen in a bottom sheet, whose answer goes back to the controller once the sheet has closed.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import { checkmark, chevronDown, close, send } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { type CSSProperties, type ReactNode } from 'react';
import { ChoiceLoadFailed } from '@/common/components/choice_load_failed';
import { presentOverlay } from '@/common/components/overlay_host';
import { DX_AS_WRITTEN } from '@/common/ui/dx_as_written';
import { DxPageAppBar } from '@/common/ui/dx_page_app_bar';
import { DX_PAGE_COLUMN, DX_SAFE_BOTTOM } from '@/common/ui/dx_page_layout';
import { DxPopupMenuButton } from '@/common/ui/dx_popup_menu';
import { DxType, ONE_LINE } from '@/common/ui/dx_typography';
import { GmailColors } from '@/common/ui/mail/gmail_colors';
import { GmailHairline } from '@/common/ui/mail/gmail_components';
import { useOpening } from '@/common/utils/use_screen_state';
import { routeNavigator } from '@/core/route/app_navigator';
import type {
  EmailComposeController,
  EmailFromOption,
} from '@/features/email_inbox/controller/email_compose_controller';
import { emailComposeOpening } from '@/features/email_inbox/email_inbox_openings';

/**
 * Shared by the header inputs and the message area, which overrides the padding. The zero minWidth
 * lets an input shrink inside its flex row; without it, its default width could push the row wider
 * than a narrow screen.
 */
const INPUT: CSSProperties = {
  ...DxType.bodyLg({ color: GmailColors.ink }),
  flex: 1,
  minWidth: 0,
  border: 0,
  outline: 'none',
  background: 'transparent',
  padding: '12px 0',
};

/**
 * The label element wraps the field, so a tap on the caption focuses the input and assistive
 * technology gets its name without an id. The caption's fixed 56 pixels line up with the From and
 * To rows, which are laid out separately because From is a button and To shares its row with the
 * Cc/Bcc switch. A change of that width has to be made in all three places.
 */
function HeaderRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <>
      <label style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '0 16px', minHeight: 48 }}>
        <span style={{ ...DxType.bodyMd({ color: GmailColors.grey }), width: 56, flex: 'none' }}>
          {label}
        </span>
        {children}
      </label>
      <GmailHairline />
    </>
  );
}

/**
 * Uses || so that an empty address, not just a missing one, falls back to the label: an option
 * with email '' and label 'Sales' is titled 'Sales'.
 */
function optionTitle(option: EmailFromOption): string {
  return option.email || option.label;
}

/**
 * Opens the sheet and returns at once. The choice travels through the overlay handle: a row calls
 * done with its option id, and the closed promise then delivers that id here.
 */
function pickFrom(controller: EmailComposeController): void {
  const handle = presentOverlay<string>({
    kind: 'sheet',
    render: (done) => (
      <div
        {...DX_AS_WRITTEN}
        role="dialog"
        aria-label="From"
        style={{
          background: GmailColors.surface,
          borderRadius: '24px 24px 0 0',
          paddingBottom: DX_SAFE_BOTTOM,
        }}
      >
        <h2 style={{ ...DxType.headlineSm(), margin: 0, padding: '16px 20px 8px' }}>From</h2>
        {controller.fromOptions.map((option) => {
          // Compares ids, not titles, so two accounts with the same label still show a single
          // check mark as long as their ids differ. The result drives both aria-pressed and the
          // icon, which is itself hidden from assistive technology.
          const selected = option.id === controller.fromId;
          return (
            <button
              key={option.id}
              type="button"
              aria-pressed={selected}
              onClick={() => done(option.id)}
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: 12,
                width: '100%',
                border: 0,
                background: 'transparent',
                padding: '10px 20px',
                textAlign: 'start',
                cursor: 'pointer',
              }}
            >
              <span style={{ display: 'flex', flexDirection: 'column', flex: 1, minWidth: 0 }}>
                <span style={{ ...DxType.bodyLg({ color: GmailColors.ink }), ...ONE_LINE }}>
                  {optionTitle(option)}
                </span>
                {option.label !== option.email && (
                  <span style={{ ...DxType.listMeta({ color: GmailColors.grey }), ...ONE_LINE }}>
                    {option.label}
                  </span>
                )}
              </span>
              {selected && (
                <IonIcon
                  icon={checkmark}
                  aria-hidden="true"
                  style={{ fontSize: 20, color: GmailColors.link }}
                />
              )}
            </button>
          );
        })}
      </div>
    ),
  });
  // An undefined result means the sheet closed without a pick, so the current account stays. The
  // test is against undefined and not for truthiness, so an empty string id would still count as a
  // choice.
  void handle.closed.then((id) => {
    if (id !== undefined) controller.chooseFrom(id);
  });
}

/**
 * Wrapped in observer by itself, so the controller values it reads, such as the text being typed,
 * redraw the form without redrawing the app bar.
 */
const ComposeForm = observer(function ComposeForm({ controller }: { controller: EmailComposeController }) {
  // Returning before the form means no input is mounted while the controller loads, so nothing can
  // be typed that the loaded values might then replace.
  if (controller.loading) {
    return (
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <IonSpinner name="crescent" aria-label="Loading" />
      </div>
    );
  }
  // Kept in a constant so that the check below narrows it for the whole row. Without a chosen
  // account the From row is not drawn at all, and the sheet cannot be opened from here.
  const from = controller.chosenFrom;
  // A failed load puts a retry notice above the fields instead of replacing them, so the form
  // stays usable. The message area grows to fill the free height but keeps at least 200 pixels;
  // once the rows and that minimum no longer fit, this container scrolls. Hiding Cc and Bcc
  // removes only their inputs: the values stay in the controller unless toggleCc changes them.
  return (
    <div
      data-dx-scroll=""
      style={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        overflowY: 'auto',
        paddingBottom: DX_SAFE_BOTTOM,
      }}
    >
      {controller.lost && (
        <div style={{ padding: '8px 16px' }}>
          <ChoiceLoadFailed failure={controller.lost} onRetry={() => void controller.reload()} />
        </div>
      )}
      {from && (
        <>
          <button
            type="button"
            data-testid="compose-from"
            onClick={() => pickFrom(controller)}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 8,
              minHeight: 48,
              padding: '0 16px',
              border: 0,
              background: 'transparent',
              textAlign: 'start',
              cursor: 'pointer',
            }}
          >
            <span style={{ ...DxType.bodyMd({ color: GmailColors.grey }), width: 56, flex: 'none' }}>
              From
            </span>
            <span style={{ ...DxType.bodyLg({ color: GmailColors.ink }), ...ONE_LINE, flex: 1 }}>
              {optionTitle(from)}
            </span>
            <IonIcon
              icon={chevronDown}
              aria-hidden="true"
              style={{ fontSize: 16, color: GmailColors.grey }}
            />
          </button>
          <GmailHairline />
        </>
      )}
      <div style={{ display: 'flex', alignItems: 'center', paddingInlineEnd: 8 }}>
        <label
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 8,
            padding: '0 0 0 16px',
            minHeight: 48,
            flex: 1,
          }}
        >
          <span style={{ ...DxType.bodyMd({ color: GmailColors.grey }), width: 56, flex: 'none' }}>To</span>
          <input
            type="email"
            multiple
            inputMode="email"
            placeholder="Recipients"
            value={controller.to}
            onChange={(event) => controller.set('to', event.target.value)}
            style={INPUT}
          />
        </label>
        <button
          type="button"
          onClick={() => controller.toggleCc()}
          style={{
            ...DxType.bodyMd({ color: GmailColors.link, weight: 600 }),
            border: 0,
            background: 'transparent',
            padding: '8px',
            cursor: 'pointer',
          }}
        >
          {controller.showCc ? 'Hide' : 'Cc/Bcc'}
        </button>
      </div>
      <GmailHairline />
      {controller.showCc && (
        <>
          <HeaderRow label="Cc">
            <input
              placeholder="Cc"
              value={controller.cc}
              onChange={(e) => controller.set('cc', e.target.value)}
              style={INPUT}
            />
          </HeaderRow>
          <HeaderRow label="Bcc">
            <input
              placeholder="Bcc"
              value={controller.bcc}
              onChange={(e) => controller.set('bcc', e.target.value)}
              style={INPUT}
            />
          </HeaderRow>
        </>
      )}
      <HeaderRow label="Subject">
        <input
          placeholder="Subject"
          value={controller.subject}
          onChange={(e) => controller.set('subject', e.target.value)}
          style={INPUT}
        />
      </HeaderRow>
      <textarea
        aria-label="Compose email"
        placeholder="Compose email"
        value={controller.text}
        onChange={(e) => controller.set('text', e.target.value)}
        style={{
          ...INPUT,
          flex: 1,
          minHeight: 200,
          padding: '12px 16px',
          resize: 'none',
          verticalAlign: 'top',
        }}
      />
    </div>
  );
});

/** A new mail, a reply, a reply to all or a forward through one of the company's sending accounts. */
export const EmailComposeScreen = observer(function EmailComposeScreen({ argument }: { argument: unknown }) {
  // The argument is passed on untyped. The detail screen opens this route with mode, source and
  // mail_id, while the inbox's compose button gives no argument, so both cases have to be handled
  // behind this call.
  const controller = useOpening(emailComposeOpening, { argument });
  // Send is disabled while controller.sending is true, so a second tap cannot start another send
  // through this button. The menu holds a single item, which is why onSelected ignores the value
  // and toggles Cc/Bcc directly.
  return (
    <div
      {...DX_AS_WRITTEN}
      data-testid="email-compose"
      style={{ ...DX_PAGE_COLUMN, background: GmailColors.surface }}
    >
      <DxPageAppBar
        title={controller.title}
        titleAsWritten
        leading={
          <button
            type="button"
            className="dx-icon-button"
            aria-label="Close"
            title="Close"
            onClick={() => routeNavigator()?.back()}
          >
            <IonIcon icon={close} style={{ fontSize: 24 }} />
          </button>
        }
        actions={
          <>
            <button
              type="button"
              className="dx-icon-button"
              aria-label="Send"
              title="Send"
              disabled={controller.sending}
              onClick={() => void controller.send()}
            >
              {controller.sending ? (
                <IonSpinner name="crescent" style={{ width: 18, height: 18 }} />
              ) : (
                <IonIcon icon={send} style={{ fontSize: 22, color: GmailColors.link }} />
              )}
            </button>
            <DxPopupMenuButton
              items={[{ value: 'cc', label: controller.showCc ? 'Hide Cc/Bcc' : 'Cc/Bcc' }]}
              onSelected={() => controller.toggleCc()}
            />
          </>
        }
      />
      <ComposeForm controller={controller} />
    </div>
  );
});
