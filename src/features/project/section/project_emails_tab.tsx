/*
 * Shows a project's mail one folder at a time, with a sheet for reading and a button for
 * composing. The chosen folder is local state, while the mails, the loading flag and the error
 * come from the controller, which holds one list that both folders are shown from. Changing the
 * folder therefore takes two steps: set the local state, then load that folder. A tap on a row
 * opens the mail from the data already in the list, without another request.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import { createOutline, mailOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { DX_AS_WRITTEN } from '@/common/ui/dx_as_written';
import { showSizedBottomSheet } from '@/common/components/custom_bottom_sheet';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DxPullRefresh } from '@/common/ui/dx_pull_refresh';
import { DxRecordValue } from '@/common/ui/dx_record_text';
import { DxTapCard, DxTapCardTitle } from '@/common/ui/dx_tap_card';
import { DxType, ONE_LINE } from '@/common/ui/dx_typography';
import { DxVirtualRows } from '@/common/ui/dx_virtual_rows';
import type { JsonMap } from '@/core/utils/json_coerce';
import { showProjectComposeMail } from '@/features/project/view/project_compose_pages';
import { SECTION_CARD } from './section_card';
import { sectionOpening, useSectionLoad } from './section_frame';
import { mailParts } from './tab_texts';

/**
 * These values go to the controller as they are, and they match the two that
 * ProjectRepo.getProjectEmails puts in its `type` query.
 */
type Folder = 'sent' | 'inbox';

/** From this many mails on, only the mails on screen are drawn. */
const VIRTUAL_FROM_ROWS = 40;
/** A mail row's height, before it is measured. */
const MAIL_ROW_EXTENT = 85;

/** One mail, readable: subject, sender, recipients, date and the plain body. */
function MailSheet({ mail }: { mail: JsonMap }) {
  // Recipients and date may come back as empty strings, and their lines are then left out; an
  // empty body is replaced by a sentence so the sheet doesn't look broken off.
  const parts = mailParts(mail);
  return (
    <div
      data-testid="project-mail-sheet"
      style={{ padding: '4px 20px 24px', display: 'flex', flexDirection: 'column', gap: 6 }}
    >
      <h2 style={{ ...DxType.headlineSm(), margin: 0 }}>
        <DxRecordValue>{parts.subject}</DxRecordValue>
      </h2>
      <div style={DxType.bodyMd()}>
        From: <DxRecordValue>{parts.sender}</DxRecordValue>
      </div>
      {parts.to !== '' && (
        <div style={DxType.bodyMd()}>
          To: <DxRecordValue>{parts.to}</DxRecordValue>
        </div>
      )}
      {parts.date !== '' && (
        <div style={DxType.listMeta()}>
          <DxRecordValue>{parts.date}</DxRecordValue>
        </div>
      )}
      <div style={{ borderTop: `1px solid ${DxTokens.border}`, margin: '6px 0' }} />
      <div style={{ ...DxType.bodyMd(), overflowWrap: 'anywhere' }}>
        <DxRecordValue>{parts.body === '' ? 'No message body.' : parts.body}</DxRecordValue>
      </div>
    </div>
  );
}

/**
 * The sheet closes over the mail it was opened with, so it keeps showing that one if the list
 * behind it is reloaded. It returns no result, and the caller doesn't wait for it.
 */
function openMail(mail: JsonMap): void {
  showSizedBottomSheet<void>(() => <MailSheet mail={mail} />, { initial: 0.7, min: 0.4, max: 0.95 });
}

/** One mail of the folder: its sender, subject and date; a tap opens it in a sheet. */
export function ProjectMailRow({ mail, index }: { mail: JsonMap; index: number }) {
  // The row and the sheet both split the raw mail with mailParts, so the two show the same sender,
  // subject and date.
  const parts = mailParts(mail);
  // The dividing line is a top border, left out at index 0, where it would double the edge of the
  // surrounding card.
  return (
    <DxTapCard
      dataset={{ 'data-testid': 'project-mail-row' }}
      onTap={() => openMail(mail)}
      style={{
        display: 'flex',
        gap: 12,
        alignItems: 'center',
        padding: 12,
        borderTop: index === 0 ? undefined : `1px solid ${DxTokens.border}`,
      }}
    >
      <span
        aria-hidden="true"
        style={{
          width: 36,
          height: 36,
          flex: 'none',
          borderRadius: '50%',
          display: 'grid',
          placeItems: 'center',
          background: DxTokens.brandTonal,
        }}
      >
        <IonIcon icon={mailOutline} style={{ color: DxTokens.brand }} />
      </span>
      <div style={{ flex: 1, minWidth: 0 }}>
        <DxTapCardTitle style={{ ...DxType.listTitle(), ...ONE_LINE }}>
          <DxRecordValue>{parts.sender}</DxRecordValue>
        </DxTapCardTitle>
        <div style={{ ...DxType.bodyMd(), ...ONE_LINE }}>
          <DxRecordValue>{parts.subject}</DxRecordValue>
        </div>
        <div style={DxType.listMeta({ color: DxTokens.hint })}>
          <DxRecordValue>{parts.date}</DxRecordValue>
        </div>
      </div>
    </DxTapCard>
  );
}

/**
 * One half of the folder switch. It holds no state: `selected` sets both the look and
 * `aria-pressed`, and the tap is reported to the parent, which decides whether anything changes.
 */
function Segment({ label, selected, onTap }: { label: string; selected: boolean; onTap: () => void }) {
  return (
    <button
      {...DX_AS_WRITTEN}
      type="button"
      className="dx-plain-button"
      aria-pressed={selected}
      onClick={onTap}
      style={{
        padding: '6px 14px',
        borderRadius: 10,
        background: selected ? DxTokens.white : 'transparent',
        boxShadow: selected ? DxTokens.softShadow : undefined,
        ...DxType.listTitle({ color: selected ? DxTokens.brand : DxTokens.muted }),
      }}
    >
      {label}
    </button>
  );
}

/** The project's sent mail, the folder shown first. */
export const projectEmailsOpening = sectionOpening(
  (c) => c.startEmailsLoad(),
  (c, id) => c.loadProjectEmails(id, 'sent'),
);

/** The project's mail: the Inbox and Sent folders, a mail opened as a sheet, and "Compose". */
export const ProjectEmailsTab = observer(function ProjectEmailsTab({
  relId,
  projectName,
}: {
  relId: string;
  /**
   * May be undefined; it is handed on to the compose page unchanged.
   */
  projectName: string | undefined;
}) {
  // Has to start on the folder that `projectEmailsOpening` loads, or the first list would stand
  // under the wrong button.
  const [folder, setFolder] = useState<Folder>('sent');
  const controller = useSectionLoad(projectEmailsOpening, relId);
  // Without an argument it loads the folder of the current render, which is what pull-to-refresh
  // needs.
  const reload = (which: Folder = folder) => controller.loadProjectEmails(relId, which);
  const choose = (which: Folder) => {
    // A tap on the folder already shown sends no request; pulling down is the way to reload it.
    if (which === folder) return;
    setFolder(which);
    // `folder` still holds the old value in this closure after `setFolder`, so the new one is
    // passed explicitly. A plain `reload()` here would load the folder just left.
    void reload(which);
  };
  const compose = async () => {
    // A falsy answer from the compose page leaves the folder and the list as they are.
    if (await showProjectComposeMail(relId, projectName)) {
      setFolder('sent');
      // Loads even when "sent" was already selected, unlike `choose`, because the list is expected
      // to have a new mail.
      await reload('sent');
    }
  };
  // Kept in state and not in a ref, so that a render follows once the element exists and the
  // virtual rows receive it; on the first render it is still null.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const mails = controller.projectEmails;
  // A missing error becomes an empty string, so one comparison below covers both cases.
  const error = controller.projectEmailsError ?? '';

  // The order of the cases matters: the spinner and the error appear only while there are no
  // mails, so rows already loaded stay on screen during a refresh. The "No sent emails" or "No
  // inbox emails" text is reached only with no mails, no loading and no error. A list of 39 mails
  // is drawn in full, and from 40 on DxVirtualRows takes over.
  return (
    <DxPullRefresh onRefresh={() => reload()} scrollRef={setScroller}>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: '8px 16px 100px' }}>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}>
          <div
            role="group"
            aria-label="Folder"
            style={{ display: 'flex', gap: 4, padding: 4, borderRadius: 12, background: DxTokens.wash }}
          >
            <Segment label="Inbox" selected={folder === 'inbox'} onTap={() => choose('inbox')} />
            <Segment label="Sent" selected={folder === 'sent'} onTap={() => choose('sent')} />
          </div>
          <button
            type="button"
            className="dx-button"
            onClick={() => void compose()}
            style={{
              background: DxTokens.brand,
              color: DxTokens.white,
              padding: '8px 14px',
              display: 'flex',
              gap: 6,
              alignItems: 'center',
            }}
          >
            <IonIcon icon={createOutline} aria-hidden="true" />
            Compose
          </button>
        </div>
        {controller.isEmailsLoading && mails.length === 0 ? (
          <div style={{ display: 'grid', placeItems: 'center', padding: 40 }}>
            <IonSpinner name="crescent" aria-label="Loading" style={{ color: DxTokens.brand }} />
          </div>
        ) : error !== '' && mails.length === 0 ? (
          <div
            role="alert"
            style={{ ...DxType.bodyMd({ color: DxTokens.red }), textAlign: 'center', padding: 24 }}
          >
            {error}
          </div>
        ) : mails.length > 0 ? (
          <div data-testid="project-mail-list" style={{ ...SECTION_CARD, overflow: 'hidden' }}>
            {mails.length < VIRTUAL_FROM_ROWS ? (
              mails.map((mail, index) => <ProjectMailRow key={index} mail={mail} index={index} />)
            ) : (
              <DxVirtualRows
                count={mails.length}
                extent={MAIL_ROW_EXTENT}
                scroller={scroller}
                row={(index) => {
                  const mail = mails[index];
                  // An index past the end of the list draws nothing.
                  return mail ? <ProjectMailRow mail={mail} index={index} /> : null;
                }}
              />
            )}
          </div>
        ) : (
          <div style={{ ...DxType.bodyMd({ color: DxTokens.muted }), textAlign: 'center', padding: 24 }}>
            {folder === 'sent' ? 'No sent emails for this project.' : 'No inbox emails for this project.'}
          </div>
        )}
      </div>
    </DxPullRefresh>
  );
});
