/*
 * Lists a lead's files as cards and hands each download to the controller. The tab passes every
 * card the whole list with an index, and the card looks up its own file, derives an icon kind from
 * the file type and fills missing fields with empty texts. No state is kept here: the lead
 * supplies the files and the controller does the downloading.
 */
import { IonIcon } from '@ionic/react';
import { archiveOutline, downloadOutline, documentTextOutline, imageOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { DxTokens } from '@/common/ui/brand_tokens';
import { clampLines, DxType, ONE_LINE } from '@/common/ui/dx_typography';
import { NoDataWidget } from '@/common/ui/no_data_widget';
import { tr } from '@/core/helper/translations';
import type { LeadController } from '@/features/lead/controller/lead_controller';
import type { Attachments, LeadDetails } from '@/features/lead/model/lead_details_model';
import { DxRecordValue } from '@/common/ui/dx_record_text';
import { LeadPullRefresh } from './lead_pull_refresh';

/**
 * Compared as whole strings, so a type has to match one of these exactly to get the document icon.
 */
const DOCUMENT_TYPES: ReadonlySet<string> = new Set(['application/pdf', 'application/msword']);
const ZIP_TYPE = 'application/x-zip-compressed';

/** The icon of a file type: documents, zipped folders, and pictures for every other type. */
export function attachmentIconKind(fileType: string | undefined): 'document' | 'zip' | 'image' {
  // A missing type is looked up as an empty string, which is not in the set, and ends as "image"
  // below, just as "image/png" does.
  if (DOCUMENT_TYPES.has(fileType ?? '')) return 'document';
  return fileType === ZIP_TYPE ? 'zip' : 'image';
}

/**
 * The keys must cover each kind attachmentIconKind can return, since the card indexes this map
 * directly; a new kind needs an entry here too.
 */
const ICONS = { document: documentTextOutline, zip: archiveOutline, image: imageOutline } as const;

/** One file of the lead, with its download button. */
export function AttachmentCard({
  index,
  attachments,
  controller,
}: {
  index: number;
  attachments: readonly Attachments[];
  controller: LeadController;
}) {
  const file = attachments[index];
  // An index past the end of the list draws nothing instead of failing on the fields read below.
  if (!file) return null;
  const kind = attachmentIconKind(file.filetype);
  // The download call gets an empty text for each missing field, never undefined. The button's
  // spoken name is trimmed, so a file without a name reads "Download" with no trailing space.
  return (
    <div
      data-testid="lead-attachment-card"
      data-icon={kind}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: 12,
        background: DxTokens.white,
        borderRadius: 8,
        boxShadow: DxTokens.softShadow,
      }}
    >
      <IonIcon
        icon={ICONS[kind]}
        aria-hidden="true"
        style={{ fontSize: 26, color: DxTokens.brand, flex: 'none' }}
      />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ ...DxType.listTitle(), ...clampLines(2), overflowWrap: 'anywhere' }}>
          <DxRecordValue>{file.file_name ?? ''}</DxRecordValue>
        </div>
        <div style={{ ...DxType.listMeta(), fontSize: 11, ...ONE_LINE }}>{file.filetype ?? ''}</div>
      </div>
      <button
        type="button"
        className="dx-round-icon-button"
        aria-label={`${tr('Download')} ${file.file_name ?? ''}`.trim()}
        onClick={() =>
          void controller.downloadAttachment(
            file.filetype ?? '',
            file.attachment_key ?? '',
            file.file_name ?? '',
          )
        }
      >
        <IonIcon icon={downloadOutline} style={{ fontSize: 22, color: DxTokens.brand }} />
      </button>
    </div>
  );
}

/** The "Files" tab: the lead's files, each with a download. */
export const LeadAttachmentsTab = observer(function LeadAttachmentsTab({
  lead,
  controller,
}: {
  lead: LeadDetails;
  controller: LeadController;
}) {
  // A lead without a list is treated like one with an empty list, and both show the no-data
  // message.
  const attachments = lead.attachments ?? [];
  // The position in each key keeps files without an id apart: two of them get "-0" and "-1".
  return (
    <LeadPullRefresh lead={lead}>
      {attachments.length === 0 ? (
        <div style={{ paddingTop: 120 }}>
          <NoDataWidget message={'Sorry!\n No Data Found'} />
        </div>
      ) : (
        <div style={{ display: 'flex', flexDirection: 'column', gap: 10, padding: '0 16px 32px' }}>
          {attachments.map((file, index) => (
            <AttachmentCard
              key={`${file.id ?? ''}-${index}`}
              index={index}
              attachments={attachments}
              controller={controller}
            />
          ))}
        </div>
      )}
    </LeadPullRefresh>
  );
});
