/*
 * Draws the controller's attachments as a wrapping row of chips and hands a removal back to the
 * controller by position. It keeps no state of its own: wrapped in observer, it draws again when
 * the MobX observables it read during rendering change.
 */
import { IonIcon } from '@ionic/react';
import { attachOutline, closeCircle } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { DxTokens } from '@/common/ui/brand_tokens';
import { GmailColors } from '@/common/ui/mail/gmail_colors';
import { DxType, ONE_LINE } from '@/common/ui/dx_typography';
import { DxFileName } from '@/common/ui/dx_file_name';
import type { LeadComposeController } from '../controller/lead_compose_controller';

/** The picked files under the body, each with a control that removes it. */
export const AttachmentChips = observer(function AttachmentChips({
  controller,
}: {
  controller: LeadComposeController;
}) {
  // With no files nothing is rendered, so neither the list's padding nor an empty list labelled
  // "Attachments" is left behind.
  if (controller.attachments.length === 0) return null;
  // The key joins name and position, so two files both called "a.pdf" become "a.pdf-0" and
  // "a.pdf-1" and stay distinct. Removal also goes by position, so closing the second chip calls
  // removeAttachment(1) whatever the names are.
  return (
    <ul
      aria-label="Attachments"
      style={{ listStyle: 'none', margin: 0, padding: '8px 12px', display: 'flex', flexWrap: 'wrap', gap: 8 }}
    >
      {controller.attachments.map((attachment, index) => (
        <li
          key={`${attachment.name}-${index}`}
          data-testid="compose-attachment"
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 6,
            maxWidth: 240,
            padding: '4px 6px 4px 10px',
            borderRadius: 16,
            background: GmailColors.chip,
          }}
        >
          <IonIcon
            icon={attachOutline}
            aria-hidden="true"
            style={{ fontSize: 16, color: GmailColors.grey, flex: 'none' }}
          />
          <span style={{ ...DxType.listMeta({ color: DxTokens.ink }), ...ONE_LINE }}>
            <DxFileName name={attachment.name} />
          </span>
          <button
            type="button"
            aria-label={`Remove ${attachment.name}`}
            onClick={() => controller.removeAttachment(index)}
            style={{ border: 0, background: 'transparent', padding: 0, display: 'flex', cursor: 'pointer' }}
          >
            <IonIcon
              icon={closeCircle}
              aria-hidden="true"
              style={{ fontSize: 18, color: GmailColors.grey }}
            />
          </button>
        </li>
      ))}
    </ul>
  );
});
