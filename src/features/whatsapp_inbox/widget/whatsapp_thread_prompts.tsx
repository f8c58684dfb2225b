/*
 * Supplies the thread controller with its ways of asking the user for something: two bottom sheets
 * and two device pickers. Each sheet component only draws choices and reports the tapped one
 * through `close`; the object at the end presents the sheet and returns the overlay's `closed`
 * result. The image picker reduces its outcome to one file or undefined, while the document
 * picker's result passes through unchanged.
 */
import { IonIcon } from '@ionic/react';
import { documentOutline, imageOutline, sparklesOutline } from 'ionicons/icons';
import { presentOverlay } from '@/common/components/overlay_host';
import { DX_AS_WRITTEN } from '@/common/ui/dx_as_written';
import { dxAboveGestureBar, DX_ROW_BUTTON } from '@/common/ui/dx_page_layout';
import { WhatsappColors } from '@/common/ui/messenger_colors';
import { photoAsPicked, pickPhoto } from '@/platform/camera';
import { pickFile } from '@/platform/file_picker';
import type { WhatsappThreadPrompts } from '../controller/whatsapp_thread_controller';
import type { WhatsappTemplate } from '../model/whatsapp_inbox_models';
import { WhatsappLook } from '../view/whatsapp_look';

/**
 * These values are the sheet's answer to the controller, while the labels shown are separate:
 * 'image' appears as Gallery.
 */
type Share = 'document' | 'image' | 'template';

/**
 * Both sheets use this base; the template sheet spreads it and adds a height limit with scrolling,
 * as its list can be long.
 */
const SHEET = {
  background: WhatsappColors.white,
  borderRadius: '16px 16px 0 0',
  paddingBottom: dxAboveGestureBar(12),
} as const;

/**
 * Each tuple is value, label, icon and circle colour, read by position in `ShareSheet`, and the
 * order here is the order on screen. The type does not demand an entry for each `Share`, so a new
 * kind needs its row added by hand.
 */
const SHARES: readonly [Share, string, string, string][] = [
  ['document', 'Document', documentOutline, WhatsappColors.document],
  ['image', 'Gallery', imageOutline, WhatsappColors.gallery],
  ['template', 'Template', sparklesOutline, WhatsappColors.template],
];

/**
 * `close` may be called without a value, so whoever awaits the choice has to handle undefined as
 * well as a `Share`.
 */
function ShareSheet({ close }: { close: (value?: Share) => void }) {
  return (
    <div {...DX_AS_WRITTEN} data-testid="wa-share-sheet" style={SHEET}>
      <div style={{ ...WhatsappLook.title(18), padding: '16px 20px 8px' }}>Share</div>
      <div style={{ display: 'flex', justifyContent: 'space-around', padding: '8px 12px' }}>
        {SHARES.map(([value, label, icon, color]) => (
          <button
            key={value}
            type="button"
            onClick={() => close(value)}
            style={{ ...DX_ROW_BUTTON, width: 'auto', flexDirection: 'column', gap: 8, padding: 8 }}
          >
            <span
              aria-hidden="true"
              style={{
                width: 56,
                height: 56,
                borderRadius: '50%',
                background: color,
                display: 'inline-flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <IonIcon icon={icon} style={{ fontSize: 26, color: WhatsappColors.white }} />
            </span>
            <span style={WhatsappLook.body({ size: 13, color: WhatsappColors.ink })}>{label}</span>
          </button>
        ))}
      </div>
    </div>
  );
}

function TemplateSheet({
  templates,
  close,
}: {
  /**
   * An empty list leaves just the heading. Names may repeat, so the row key adds the index: two
   * templates named 'hello' at 0 and 3 get 'hello:0' and 'hello:3'.
   */
  templates: readonly WhatsappTemplate[];
  /**
   * Takes the whole template, not its name, so the caller needs no second lookup.
   */
  close: (value?: WhatsappTemplate) => void;
}) {
  return (
    <div
      {...DX_AS_WRITTEN}
      data-testid="wa-template-sheet"
      style={{ ...SHEET, maxHeight: '80vh', overflowY: 'auto' }}
    >
      <div style={{ ...WhatsappLook.title(18), padding: '16px 20px 8px' }}>Templates</div>
      {templates.map((template, index) => (
        <button
          key={`${template.name}:${index}`}
          type="button"
          onClick={() => close(template)}
          style={{
            ...DX_ROW_BUTTON,
            flexDirection: 'column',
            alignItems: 'flex-start',
            gap: 2,
            padding: '10px 20px',
          }}
        >
          <span style={WhatsappLook.body({ size: 15, weight: 500 })}>{template.name}</span>
          {template.body !== '' && (
            <span
              style={{
                ...WhatsappLook.body({ size: 13, color: WhatsappColors.grey }),
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
                textAlign: 'start',
              }}
            >
              {template.body}
            </span>
          )}
        </button>
      ))}
    </div>
  );
}

/** The thread's sheets and the device's pickers. */
export const DEVICE_THREAD_PROMPTS: WhatsappThreadPrompts = {
  chooseShare: () =>
    presentOverlay<Share>({ kind: 'sheet', render: (close) => <ShareSheet close={close} /> }).closed,
  chooseTemplate: (templates) =>
    presentOverlay<WhatsappTemplate>({
      kind: 'sheet',
      render: (close) => <TemplateSheet templates={templates} close={close} />,
    }).closed,
  pickImage: async () => {
    const picked = photoAsPicked(await pickPhoto({ source: 'gallery', quality: 85 }));
    // An unsuccessful pick and a successful one with no files both come out as undefined, and
    // files after the first are dropped. A rejection from `pickPhoto` is not caught here and
    // reaches the caller.
    return picked.ok ? picked.files[0] : undefined;
  },
  pickDocument: () => pickFile(),
};
