/*
 * Shows the page for writing a mail about one project and declares the opening that creates and
 * loads its state. `ProjectComposeState` holds everything the page works on: recipients, sending
 * accounts, the three texts, the error and the busy flags. The component observes that state,
 * passes taps back to it and keeps nothing of its own. A successful send ends in `close(true)`,
 * which the code that pushed the page receives as its result.
 */
import { IonSpinner } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { CustomAppBar } from '@/common/components/custom_app_bar';
import { CustomDropDownTextField } from '@/common/components/custom_drop_down_text_field';
import { CustomLoader } from '@/common/components/custom_loader';
import { CustomTextField } from '@/common/components/custom_text_field';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DxButton } from '@/common/ui/dx_buttons';
import { DxRecordValue } from '@/common/ui/dx_record_text';
import { DxType, ONE_LINE } from '@/common/ui/dx_typography';
import { useOpening } from '@/common/utils/use_screen_state';
import { container } from '@/core/di/container';
import { screenOpening } from '@/core/route/route_opening';
import { ProjectComposeState } from '@/features/project/controller/project_compose_state';
import { ProjectRepo } from '@/features/project/repo/project_repo';

export interface ProjectComposeMailScreenProps {
  /**
   * Keys the opening's state and also serves as the fallback title when no name is given.
   */
  projectId: string;
  /**
   * Only undefined falls back to the id: project 12 without a name is headed "Project #12", while
   * an empty name is passed on as it is.
   */
  projectName: string | undefined;
  /** Closes the page: true after a successful send. */
  close: (sent: boolean) => void;
}

/**
 * The text fields get their controllers straight from the state, which therefore needs no callback
 * for each change; this only fills the required `onChanged`.
 */
const noop = () => undefined;

/** The compose page of a project: its contacts and accounts asked for as the page is pushed. */
export const projectComposeOpening = screenOpening({
  // Runs `container.find(ProjectRepo)` when the state is made, so the repo has to be registered
  // before this opening is used. `showProjectComposeMail` does that just before it pushes the
  // page.
  make: ({ projectId }: { projectId: string }) =>
    new ProjectComposeState(container.find(ProjectRepo), projectId),
  // The same `load()` serves the "Retry" button, so a second attempt reuses this state object
  // instead of making a new one.
  start: (state) => state.load(),
});

/** Writes one mail about the project to its customer's contacts and sends it. */
export const ProjectComposeMailScreen = observer(function ProjectComposeMailScreen({
  projectId,
  projectName,
  close,
}: ProjectComposeMailScreenProps) {
  const state = useOpening(projectComposeOpening, { projectId });
  // Takes no mail data, because recipients, account and texts are already in the state. Only a
  // true result closes the page; after any other the page stays open, and the state decides
  // through `error` whether the form or the error view is shown.
  const send = async () => {
    if (await state.send()) close(true);
  };
  // Disables "Send" and greys its label. While a mail is being sent the spinner replaces the
  // button altogether, so a second tap cannot start another send; the disabled look is therefore
  // seen during loading.
  const busy = state.loading || state.sending;

  // The body has three forms, tested in this order: the loader, the error with "Retry", then the
  // mail form. Loading comes first, so a retry shows the loader even if the old error is still
  // set. Within the form, an empty recipient list is replaced by a red notice, the company line is
  // left out when blank, and the "From (SMTP)" choice appears only when there is at least one
  // account.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: DxTokens.white }}>
      <CustomAppBar
        title="Compose Email"
        backgroundColor={DxTokens.white}
        showActions
        actions={
          state.sending ? (
            <IonSpinner
              name="crescent"
              aria-label="Sending"
              style={{ width: 18, height: 18, margin: '0 16px' }}
            />
          ) : (
            <button
              type="button"
              className="dx-plain-button"
              disabled={busy}
              onClick={() => void send()}
              style={{
                padding: '8px 16px',
                ...DxType.listTitle({ color: busy ? DxTokens.hint : DxTokens.brand }),
              }}
            >
              Send
            </button>
          )
        }
      />
      {state.loading ? (
        <CustomLoader fullScreen />
      ) : state.error !== undefined ? (
        <div
          style={{
            flex: 1,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 12,
            padding: 24,
          }}
        >
          <span role="alert" style={{ ...DxType.bodyMd({ color: DxTokens.red }), textAlign: 'center' }}>
            {state.error}
          </span>
          <DxButton.primary label="Retry" onPressed={() => void state.load()} />
        </div>
      ) : (
        <div
          style={{
            flex: 1,
            overflowY: 'auto',
            padding: 16,
            display: 'flex',
            flexDirection: 'column',
            gap: 14,
          }}
        >
          <div>
            <div style={DxType.titleMd()}>
              <DxRecordValue>{projectName ?? `Project #${projectId}`}</DxRecordValue>
            </div>
            {state.companyName !== '' && (
              <div style={DxType.bodyMd({ color: DxTokens.muted })}>
                <DxRecordValue>{state.companyName}</DxRecordValue>
              </div>
            )}
          </div>
          <div style={DxType.eyebrow()}>To</div>
          {state.recipients.length === 0 ? (
            <span style={DxType.bodyMd({ color: DxTokens.red })}>
              No contact emails found for this customer.
            </span>
          ) : (
            <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
              {state.recipients.map((recipient, index) => {
                // Selection goes by email, not by position: two contacts sharing one email are
                // highlighted and toggled together. The key adds the index for the same reason,
                // since the email alone would give both chips the same React key.
                const selected = state.isSelected(recipient.email);
                return (
                  <button
                    key={`${recipient.email}-${index}`}
                    type="button"
                    className="dx-plain-button"
                    data-testid="recipient-chip"
                    aria-pressed={selected}
                    onClick={() => state.toggle(recipient.email)}
                    style={{
                      maxWidth: '100%',
                      padding: '6px 12px',
                      borderRadius: DxTokens.radius.pill,
                      border: `1px solid ${selected ? DxTokens.brand : DxTokens.border}`,
                      background: selected ? DxTokens.brandWash : DxTokens.white,
                      ...DxType.bodyMd({ color: selected ? DxTokens.brand : DxTokens.ink }),
                      ...ONE_LINE,
                    }}
                  >
                    <DxRecordValue>{`${recipient.name} <${recipient.email}>`}</DxRecordValue>
                  </button>
                );
              })}
            </div>
          )}
          {state.accounts.length > 0 && (
            <>
              <div style={DxType.eyebrow()}>From (SMTP)</div>
              <CustomDropDownTextField<string>
                hint="From (SMTP)"
                items={state.accounts.map((account) => ({ value: account.id, label: account.label }))}
                selectedValue={state.accountId}
                onChanged={(id) => state.chooseAccount(id)}
              />
            </>
          )}
          <CustomTextField label="CC" controller={state.cc} onChanged={noop} keyboardType="email" />
          <CustomTextField label="Subject" controller={state.subject} onChanged={noop} />
          <CustomTextField
            label="Message"
            controller={state.message}
            onChanged={noop}
            keyboardType="multiline"
            maxLines={16}
          />
        </div>
      )}
    </div>
  );
});
