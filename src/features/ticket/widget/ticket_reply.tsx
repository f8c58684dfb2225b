/*
 * Draws one ticket reply as a card: the message, a picture for each attachment, then a line with
 * the submitter and the date. Each picture builds its address from the attachment's fields and
 * tracks its own loading, so one that fails leaves the others as they are.
 */
import { IonIcon } from '@ionic/react';
import { calendarOutline, imageOutline, personOutline } from 'ionicons/icons';
import { useState } from 'react';
import { DxServerText } from '@/common/ui/dx_server_text';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DxRecordValue } from '@/common/ui/dx_record_text';
import { DxSurfaceCard } from '@/common/ui/dx_surface_card';
import { DxType } from '@/common/ui/dx_typography';
import { encodeQueryComponent } from '@/core/utils/url_encoding';
import { UrlContainer } from '@/core/utils/url_container';
import type { Attachment, TicketReply } from '@/features/ticket/model/ticket_model';
import { ticketShownDate } from '@/features/ticket/widget/ticket_dates';

/** The preview address of a reply's file: the root, then "/", its id, "/" and its name, each encoded. */
export function ticketAttachmentAddress(attachment: Attachment): string {
  // The parts are encoded one by one before the slashes join them. A missing id or name becomes an
  // empty part, so the address keeps its shape.
  const { id, file_name } = attachment.fields;
  return `${UrlContainer.ticketAttachmentUrl}/${encodeQueryComponent(id ?? '')}/${encodeQueryComponent(file_name ?? '')}`;
}

/** One file of a reply, 200 pixels high; a grey picture while it loads, an ink one when it fails. */
function AttachmentImage({ attachment }: { attachment: Attachment }) {
  // Moves from 'loading' to 'loaded' or 'failed' by the image's own events. The image must stay
  // mounted while hidden, since it is what starts the load and fires them; after a failure it is
  // removed, so nothing tries again until the component mounts anew.
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  // The fixed height keeps the card from jumping when the picture replaces the icon.
  return (
    <div
      data-testid="ticket-attachment"
      style={{ height: 200, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      {state !== 'loaded' && (
        <IonIcon
          icon={imageOutline}
          aria-hidden="true"
          style={{ fontSize: 30, color: state === 'failed' ? DxTokens.ink : DxTokens.muted }}
        />
      )}
      {state !== 'failed' && (
        <img
          src={ticketAttachmentAddress(attachment)}
          alt={attachment.fields.file_name ?? ''}
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
          style={{
            display: state === 'loaded' ? 'block' : 'none',
            maxWidth: '100%',
            height: 200,
            objectFit: 'contain',
          }}
        />
      )}
    </div>
  );
}

/** One reply: its text, its files, then who wrote it and when. */
export function TicketReplies({ reply }: { reply: TicketReply }) {
  // An empty result hides the calendar icon together with the date.
  const date = ticketShownDate(reply.fields.date);
  // The attachment key joins id and index: files with a missing or repeated id stay distinct, and
  // a file with another id at the same place starts again at 'loading' instead of taking over the
  // old state.
  return (
    <DxSurfaceCard insets={14}>
      <div data-testid="ticket-reply">
        <div style={{ ...DxType.bodyMd(), whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
          <DxRecordValue>
            <DxServerText html={reply.fields.message ?? ''} />
          </DxRecordValue>
        </div>
        {(reply.attachments ?? []).map((attachment, index) => (
          <AttachmentImage key={`${attachment.fields.id ?? ''}-${index}`} attachment={attachment} />
        ))}
        <div style={{ height: 1, background: DxTokens.border, margin: '10px 0' }} />
        <div style={{ display: 'flex', alignItems: 'center', gap: 6, ...DxType.listMeta() }}>
          <IonIcon icon={personOutline} aria-hidden="true" style={{ fontSize: 16 }} />
          <span style={{ flex: 1, minWidth: 0 }}>
            <DxRecordValue>{reply.fields.submitter ?? ''}</DxRecordValue>
          </span>
          {date !== '' && (
            <>
              <IonIcon icon={calendarOutline} aria-hidden="true" style={{ fontSize: 16 }} />
              <DxRecordValue>{date}</DxRecordValue>
            </>
          )}
        </div>
      </div>
    </DxSurfaceCard>
  );
}
