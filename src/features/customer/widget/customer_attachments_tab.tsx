/*
 * Shows a customer's files in a searchable tab, opens a tapped one outside the app and uploads one
 * picked file. Rows arrive through CustomerClientData.loadAttachments, with resultAnswer turning
 * its result into the answer that the tab's load expects. After a successful upload that same load
 * runs again, so the list shows what the server holds instead of a locally added row.
 */
import { IonIcon } from '@ionic/react';
import { attachOutline, cloudUploadOutline, openOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { DxTokens } from '@/common/ui/brand_tokens';
import { withOpacity } from '@/common/ui/dx_color';
import { DxType, ONE_LINE } from '@/common/ui/dx_typography';
import { messages } from '@/common/helper/message_presenter';
import { tr } from '@/core/helper/translations';
import { jsonTextForm } from '@/core/utils/json_coerce';
import { serverAddress } from '@/core/utils/server_address';
import { UrlContainer } from '@/core/utils/url_container';
import { openExternalUrl } from '@/platform/app_launcher';
import { DxRecordValue } from '@/common/ui/dx_record_text';
import { DEVICE_SAFE_UPLOAD_BYTES, pickFiles } from '@/platform/file_picker';
import { CustomerClientData, resultAnswer, type Row } from './customer_client_data';
import {
  CARD_FRAME,
  SearchedListTab,
  TabAction,
  tapTarget,
  customerTabOpening,
  useTabLoad,
} from './customer_tab_parts';
import { attachmentCard, attachmentSearchValues } from './customer_tab_rows';

/**
 * The list reserves this height for an entry and the card takes 72 - 8 = 64 of it, leaving 8 as
 * the gap. Both uses share the constant so they change together.
 */
const FILE_CARD_EXTENT = 72;

/** The schemes a file address from the server may open with. */

/**
 * Opens an entry's `download_url` (local development origins moved to the tenant) in an outside
 * application; says why when it cannot. Only an address `serverAddress` allows for a link is opened.
 */
export async function openAttachment(entry: Row): Promise<void> {
  const address = entry.download_url === undefined ? '' : jsonTextForm(entry.download_url);
  if (address === '') {
    messages().error(['No download URL']);
    return;
  }
  const fixed = UrlContainer.fixCrmAssetUrl(address);
  // No base is passed, so an address that is still relative after the rewrite fails here and gets
  // its own message.
  if (!URL.canParse(fixed)) {
    messages().error(['Invalid file URL']);
    return;
  }
  // An address that is not allowed as a link gives undefined, skips the launch and ends in the
  // same message as a failed launch.
  const link = serverAddress(fixed, 'link');
  let opened = false;
  if (link !== undefined) {
    // A rejected launch is treated like one that answers false, so callers that drop the promise
    // get a message and no unhandled rejection.
    try {
      opened = await openExternalUrl(link);
    } catch {
      opened = false;
    }
  }
  if (!opened) messages().error(['Unable to open file']);
}

function FileCard({ entry }: { entry: Row }) {
  const card = attachmentCard(entry);
  const open = () => void openAttachment(entry);
  return (
    <div
      data-testid="attachment-card"
      {...tapTarget(open)}
      style={{
        ...CARD_FRAME,
        height: FILE_CARD_EXTENT - 8,
        overflow: 'hidden',
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        padding: '0 12px',
        cursor: 'pointer',
      }}
    >
      <span
        className="dx-icon-tile"
        style={{
          width: 36,
          height: 36,
          borderRadius: 18,
          background: withOpacity(DxTokens.brand, 0.1),
          flex: 'none',
        }}
      >
        <IonIcon icon={attachOutline} aria-hidden="true" style={{ fontSize: 18, color: DxTokens.brand }} />
      </span>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ ...DxType.bodyMd({ weight: 600 }), ...ONE_LINE }}>
          <DxRecordValue>{card.title}</DxRecordValue>
        </div>
        <div style={{ ...DxType.eyebrow({ color: DxTokens.hint }), ...ONE_LINE, marginTop: 3 }}>
          <DxRecordValue>{card.subtitle}</DxRecordValue>
        </div>
      </div>
      <IonIcon icon={openOutline} aria-hidden="true" style={{ fontSize: 18, color: DxTokens.hint }} />
    </div>
  );
}

/** The tab's load of the customer's rows. */
export const customerAttachmentsOpening = customerTabOpening(async (customerId: string) =>
  resultAnswer(await CustomerClientData.loadAttachments(customerId)),
);

/** The customer's files: a search, cards that open a file, and "Upload" for one picked file. */
export const CustomerAttachmentsTab = observer(function CustomerAttachmentsTab({
  customerId,
}: {
  customerId: string;
}) {
  const tab = useTabLoad(customerAttachmentsOpening, customerId);
  const [uploading, setUploading] = useState(false);
  // Tells a running upload whether the tab is still mounted. A ref fits because the pending
  // closure reads its current value and changing it causes no render.
  const shown = useRef(true);
  useEffect(() => {
    // Set again on each mount, because React's strict mode runs the cleanup and then the effect
    // once more in development; without this the flag would stay false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const upload = async () => {
    // No limit is given for these files: one a phone can hold in memory, refused before it is read.
    const picked = await pickFiles({ limit: 1, maxBytes: DEVICE_SAFE_UPLOAD_BYTES });
    if (!picked.ok) {
      messages().error([tr(picked.message)]);
      return;
    }
    const file = picked.files[0];
    // A pick that succeeds without a file ends quietly, before the button turns busy.
    if (!file) return;
    setUploading(true);
    let result: { ok: boolean; error: string | null };
    // A thrown upload becomes a failed result without text, so the code below still clears the
    // busy state and shows 'Upload failed'.
    try {
      result = await CustomerClientData.uploadAttachment(customerId, {
        filename: file.name,
        content: file.blob,
      });
    } catch {
      result = { ok: false, error: null };
    }
    // Leaving the tab does not cancel the request; it only drops what follows: the state change,
    // the message and the reload.
    if (!shown.current) return;
    setUploading(false);
    if (result.ok) {
      messages().success(['Attachment uploaded']);
      // Runs after the busy state is cleared, so the button shows the upload's progress and not
      // the reload's.
      await tab.load();
    } else {
      messages().error([result.error ?? 'Upload failed']);
    }
  };

  return (
    <SearchedListTab
      load={tab}
      title="Attachments"
      action={
        <TabAction
          label="Upload"
          icon={cloudUploadOutline}
          busy={uploading}
          onPressed={() => void upload()}
        />
      }
      hint="Search files…"
      searchValues={attachmentSearchValues}
      extent={FILE_CARD_EXTENT}
      card={(entry) => <FileCard entry={entry} />}
    />
  );
});
