/*
 * Lets the user pick a picture of the front and back of a visiting card, edit the fields read from
 * it and save the result. BusinessCardController holds all the shared state: the images, the scan
 * id, the status text, the duplicates, the busy flag and the form's text controllers. The tiles
 * pass a chosen side and source to the controller, the fields write straight into its form, and
 * the observer components redraw as it changes. Saving goes through one function for both buttons,
 * and the screen closes only after a save that succeeded.
 */
import { IonIcon } from '@ionic/react';
import { cameraOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { presentOverlay } from '@/common/components/overlay_host';
import type { TextFieldController } from '@/common/components/text_field_controller';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DxFieldBox } from '@/common/ui/dx_form_style';
import { DxPageAppBar } from '@/common/ui/dx_page_app_bar';
import { DX_PAGE_COLUMN } from '@/common/ui/dx_page_layout';
import { DxType } from '@/common/ui/dx_typography';
import { tr } from '@/core/helper/translations';
import { useChain } from '@/core/route/route_chain';
import type { PickedFile } from '@/platform/file_picker';
import {
  BusinessCardController,
  type CardSide,
  type CardSource,
} from '../controller/business_card_controller';
import { trFill } from '../model/capture_texts';

const TEAL = DxTokens.teal;
const DUPLICATE_ORANGE = DxTokens.warning;

/** A blob's address for an image, released when the image goes. */
function usePreview(file: PickedFile | undefined): string | undefined {
  // The address is set in an effect, after the render that first sees the file, so a new tile
  // shows its icon for one render before the picture appears.
  const [url, setUrl] = useState<string | undefined>(undefined);
  useEffect(() => {
    // Without a file the old address is dropped as well, since the cleanup of the previous run has
    // already revoked it and an image still using it could not load again.
    if (!file) {
      setUrl(undefined);
      return undefined;
    }
    const made = URL.createObjectURL(file.blob);
    setUrl(made);
    // Runs when the file changes and when the tile goes. It revokes the address made in this run,
    // not the one in state, so a replacement picture keeps its own. Without it the browser would
    // hold each picked blob in memory until the page is unloaded.
    return () => URL.revokeObjectURL(made);
  }, [file]);
  return url;
}

/** Asks where the picture comes from. */
function chooseSource(): Promise<CardSource | undefined> {
  // The promise settles when the sheet closes: a tap on a row passes 'camera' or 'gallery' through
  // `close`, and undefined stands for no choice.
  return presentOverlay<CardSource>({
    kind: 'sheet',
    render: (close) => (
      <div
        role="dialog"
        aria-label={tr('Choose a source')}
        style={{
          width: '100%',
          background: DxTokens.white,
          borderRadius: '16px 16px 0 0',
          padding: '8px 0 16px',
        }}
      >
        {(
          [
            ['camera', tr('Camera')],
            ['gallery', tr('Gallery')],
          ] as const
        ).map(([source, label]) => (
          <button
            key={source}
            type="button"
            className="dx-plain-button"
            onClick={() => close(source)}
            style={{
              ...DxType.bodyLg(),
              display: 'block',
              width: '100%',
              textAlign: 'start',
              padding: '14px 20px',
            }}
          >
            {label}
          </button>
        ))}
      </div>
    ),
  }).closed;
}

/**
 * One tile serves both sides: `side` selects which image it previews and is passed back to the
 * controller with the pick. It is an observer because it reads the images from the controller
 * itself, so a new picture redraws the tile.
 */
const ImageTile = observer(function ImageTile({
  controller,
  side,
  label,
}: {
  controller: BusinessCardController;
  side: CardSide;
  label: string;
}) {
  const preview = usePreview(side === 'front' ? controller.frontImage : controller.backImage);
  const open = async () => {
    // A tap is ignored while the controller is busy, before the source sheet opens. The button is
    // not disabled, so the preview keeps its normal look during the work.
    if (controller.busy) return;
    const source = await chooseSource();
    // Closing the sheet without a choice skips the pick and leaves the picture already on the tile
    // untouched.
    if (source) await controller.pick(side, source);
  };
  return (
    <button
      type="button"
      className="dx-plain-button"
      aria-label={label}
      onClick={() => void open()}
      style={{
        flex: 1,
        height: 120,
        background: DxTokens.white,
        border: `1px solid ${DxTokens.border}`,
        borderRadius: DxTokens.radius.control,
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 6,
        cursor: 'pointer',
      }}
    >
      {preview ? (
        <img src={preview} alt={label} style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
      ) : (
        <>
          <IonIcon icon={cameraOutline} aria-hidden="true" style={{ fontSize: 28, color: TEAL }} />
          <span style={DxType.listMeta()}>{label}</span>
        </>
      )}
    </button>
  );
});

type Keyboard = 'text' | 'tel' | 'email';

/**
 * A labelled input whose text lives in the passed controller, not in the component. Each keystroke
 * goes through setText and comes back through `controller.text`, so text that the controller side
 * fills in appears by the same path as typed text. That needs the observer wrapper: without it the
 * field would not follow changes to the controller.
 */
const CardField = observer(function CardField({
  label,
  controller,
  keyboard = 'text',
  lines = 1,
}: {
  label: string;
  controller: TextFieldController;
  keyboard?: Keyboard;
  lines?: number;
}) {
  // Shared by the textarea and the input so that both keep the same label, value and keyboard
  // hint. `type` is left out because a textarea has none; the input adds its own below.
  const common = {
    className: 'dx-field-input',
    'aria-label': label,
    placeholder: label,
    value: controller.text,
    inputMode: keyboard,
  } as const;
  return (
    <label style={{ display: 'block' }}>
      <span style={{ ...DxType.sectionTitle(), display: 'block', marginBottom: 6 }}>{label}</span>
      <DxFieldBox>
        {lines > 1 ? (
          <textarea {...common} rows={lines} onChange={(e) => controller.setText(e.target.value)} />
        ) : (
          <input
            {...common}
            type={keyboard === 'email' ? 'email' : keyboard === 'tel' ? 'tel' : 'text'}
            onChange={(e) => controller.setText(e.target.value)}
          />
        )}
      </DxFieldBox>
    </label>
  );
});

export interface BusinessCardToSchoolScreenProps {
  /** Closes the screen (it is pushed without a route). */
  close: () => void;
}

/**
 * Takes the focus off the current field, which also puts away the on-screen keyboard on a phone.
 * The instanceof test is needed because activeElement can be null or an element type that
 * TypeScript does not know to have `blur`.
 */
const blurFocus = () => {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
};

/** A visiting card photographed, read by the server, reviewed and saved to the educator collection. */
export const BusinessCardToSchoolScreen = observer(function BusinessCardToSchoolScreen({
  close,
}: BusinessCardToSchoolScreenProps) {
  // The controller is looked up from the chain, so the chain has to be registered before this
  // screen renders; the collection list passes registerBusinessCardChain along when it pushes the
  // screen.
  const controller = useChain(BusinessCardController);
  const { form } = controller;
  // `force` is false from the main button and true from the "Save anyway" button. When the
  // controller answers false the screen stays open with the entered text, so the user can correct
  // it or force the save.
  const save = async (force: boolean) => {
    blurFocus();
    if (await controller.save(force)) close();
  };
  // Guards only the line with the count, so that it can't read "Possible duplicates: 0" when the
  // flag is set with an empty match list. The "Save anyway" button depends on the flag alone and
  // still shows in that case.
  const duplicates = controller.hasDuplicates && controller.duplicateMatches.length > 0;
  return (
    <div style={{ ...DX_PAGE_COLUMN, background: DxTokens.page }}>
      <DxPageAppBar title={tr('Business card → Collection')} showBack />
      <div
        data-dx-scroll=""
        onTouchMove={blurFocus}
        onClick={(e) => {
          // A tap on an empty part of the page drops the focus, while one on a control keeps it.
          // `closest` also covers children of a control: a tap on the caption span inside an image
          // tile counts as a tap on its button.
          if (!(e.target instanceof HTMLElement) || !e.target.closest('input, textarea, button')) blurFocus();
        }}
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '12px 16px 120px' }}
      >
        <p style={{ ...DxType.listMeta(), margin: '0 0 12px' }}>
          {`${tr('Capture front (required), optional back. Review OCR fields, then save to Collection')} — ${tr('the same flow as in the administration.')}`}
        </p>
        <div style={{ display: 'flex', gap: 10 }}>
          <ImageTile controller={controller} side="front" label={tr('Front')} />
          <ImageTile controller={controller} side="back" label={tr('Back (optional)')} />
        </div>
        <div role="status" style={{ display: 'flex', flexDirection: 'column', gap: 4, margin: '12px 0' }}>
          {controller.scanId !== undefined && (
            <span style={DxType.listMeta()}>{trFill('Scan #{id}', { id: controller.scanId })}</span>
          )}
          {controller.statusMessage && <span style={DxType.listMeta()}>{controller.statusMessage}</span>}
          {controller.busy && (
            <div aria-hidden="true" style={{ height: 2, background: DxTokens.border, overflow: 'hidden' }}>
              <div className="dx-progress-fill" style={{ width: '40%', background: TEAL }} />
            </div>
          )}
          {duplicates && (
            <span style={DxType.listMeta({ color: DUPLICATE_ORANGE })}>
              {trFill('Possible duplicates: {count}', { count: controller.duplicateMatches.length })}
            </span>
          )}
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
          <CardField label={tr('Person name')} controller={form.nameController} />
          <CardField label={tr('Company / School')} controller={form.companyController} />
          <CardField label={tr('Designation')} controller={form.designationController} />
          <CardField label={tr('Phone')} controller={form.phoneController} keyboard="tel" />
          <CardField label={tr('Email')} controller={form.emailController} keyboard="email" />
          <CardField label={tr('Website')} controller={form.websiteController} />
          <CardField label={tr('Address')} controller={form.addressController} lines={2} />
          <CardField label={tr('City')} controller={form.cityController} />
          <CardField label={tr('State')} controller={form.stateController} />
        </div>
      </div>
      <div
        data-dx-bottom-bar=""
        style={{
          background: DxTokens.white,
          padding: '12px 16px',
          paddingBottom: 'calc(12px + env(safe-area-inset-bottom))',
          display: 'flex',
          flexDirection: 'column',
          gap: 8,
        }}
      >
        <button
          type="button"
          className="dx-button"
          disabled={controller.busy}
          onClick={() => void save(false)}
          style={{ height: 48, width: '100%', background: TEAL, color: DxTokens.white }}
        >
          {controller.busy ? tr('Working…') : tr('Save to Collection')}
        </button>
        {controller.hasDuplicates && (
          <button
            type="button"
            className="dx-button"
            disabled={controller.busy}
            onClick={() => void save(true)}
            style={{
              height: 44,
              minHeight: 44,
              width: '100%',
              background: 'transparent',
              color: TEAL,
              borderColor: TEAL,
            }}
          >
            {tr('Save anyway (duplicate)')}
          </button>
        )}
      </div>
    </div>
  );
});
