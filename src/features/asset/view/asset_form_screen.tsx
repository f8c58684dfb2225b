/*
 * Draws the form that adds or edits an asset, while the controller from `useOpening` holds the
 * field texts, choices, date and photos. The page first waits for the choice lists, shown as a
 * loader or an error with a retry, and only then displays the fields. Pickers for dates and photos
 * write their results into the controller, and the observer redraws from it. A successful save
 * closes the page with `true`, which the details page takes as its signal to reload; a failed one
 * leaves the form open.
 */
import { IonIcon } from '@ionic/react';
import { calendarOutline, closeOutline, imagesOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useState } from 'react';
import { CustomAppBar } from '@/common/components/custom_app_bar';
import { CustomDropDownTextField } from '@/common/components/custom_drop_down_text_field';
import { CustomLoader } from '@/common/components/custom_loader';
import { CustomTextField, type KeyboardType } from '@/common/components/custom_text_field';
import { showDatePicker } from '@/common/components/date_time_picker';
import type { TextFieldController } from '@/common/components/text_field_controller';
import { messages } from '@/common/helper/message_presenter';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DX_AS_WRITTEN } from '@/common/ui/dx_as_written';
import { DxStickySaveBar } from '@/common/ui/dx_buttons';
import { DxFieldLabel } from '@/common/ui/dx_field_label';
import { DX_PAGE_COLUMN, dxScrollBody } from '@/common/ui/dx_page_layout';
import { DxType } from '@/common/ui/dx_typography';
import { DxErrorState } from '@/common/ui/dx_states';
import { useOpening } from '@/common/utils/use_screen_state';
import { routeNavigator } from '@/core/route/app_navigator';
import { formatDate } from '@/core/utils/date_parse';
import type { JsonMap } from '@/core/utils/json_coerce';
import { chainText } from '@/core/utils/key_chain';
import {
  type AssetChoiceKeys,
  GROUP_KEYS,
  LOCATION_KEYS,
  UNIT_KEYS,
} from '@/features/asset/controller/asset_form_controller';
import type { AssetPhotoFile } from '@/features/asset/repo/asset_repo';
import { assetFormOpening } from '@/features/asset/asset_openings';
import { pickPhotos } from '@/platform/camera';

export interface AssetFormScreenProps {
  /** Nothing to add an asset; `{ id, data }` to edit one. */
  argument?: unknown;
}

/**
 * The text lives in the controller passed in, which is why the change callback does nothing.
 * Values typed here outlast a redraw of the field for the same reason.
 */
const Field = ({
  label,
  controller,
  hint,
  keyboard,
  lines,
}: {
  label: string;
  controller: TextFieldController;
  hint?: string;
  keyboard?: KeyboardType;
  lines?: number;
}) => (
  <CustomTextField
    label={label}
    hint={hint}
    controller={controller}
    onChanged={() => undefined}
    keyboardType={keyboard}
    maxLines={lines}
  />
);

/**
 * One dropdown for groups, units and locations. The three kinds of record differ only in the names
 * of their fields, so `keys` says where the value and the label are found and what to show when a
 * label is missing.
 */
function Choice({
  label,
  list,
  keys,
  value,
  onChanged,
}: {
  label: string;
  list: readonly JsonMap[];
  keys: AssetChoiceKeys;
  value: string | undefined;
  onChanged: (value: string) => void;
}): ReactNode {
  // An empty list hides the label along with the dropdown, so the user is not faced with a choice
  // that has no options.
  if (list.length === 0) return null;
  // Values are turned into text because the dropdown compares and reports strings, and `value` has
  // to match one of them to appear as selected.
  const items = list.map((item) => ({
    value: chainText(item, keys.value),
    label: chainText(item, keys.label, keys.fallback),
  }));
  return (
    <div>
      <DxFieldLabel label={label} />
      <CustomDropDownTextField<string>
        hint={label}
        selectedValue={value}
        items={items}
        onChanged={onChanged}
      />
    </div>
  );
}

function PhotoPreview({ photo, onRemove }: { photo: AssetPhotoFile; onRemove: () => void }) {
  // Stays undefined until the effect has run, so the first render draws the frame and the remove
  // button without an image.
  const [url, setUrl] = useState<string | undefined>(undefined);
  // The address is made in an effect, not during rendering, so that each one created is paired
  // with a clean-up. An object URL keeps its blob in memory until it is revoked; without the
  // clean-up, photos that were removed or replaced would stay there as long as the document lives.
  useEffect(() => {
    const address = URL.createObjectURL(photo.blob);
    setUrl(address);
    // The dependency on `photo` matters because the previews are keyed by index. When the first of
    // three photos is removed, the previews at 0 and 1 receive new photos and must make new
    // addresses, while the one at 2 is unmounted and frees its own.
    return () => URL.revokeObjectURL(address);
  }, [photo]);
  return (
    <div data-testid="asset-form-photo" style={{ position: 'relative', width: 88, height: 88, flex: 'none' }}>
      {url && (
        <img
          src={url}
          alt=""
          style={{ width: 88, height: 88, objectFit: 'cover', borderRadius: 10, display: 'block' }}
        />
      )}
      <button
        type="button"
        className="dx-round-icon-button"
        aria-label="Remove photo"
        onClick={onRemove}
        style={{
          position: 'absolute',
          top: 2,
          insetInlineEnd: 2,
          width: 28,
          height: 28,
          background: DxTokens.white,
        }}
      >
        <IonIcon icon={closeOutline} style={{ fontSize: 16, color: DxTokens.ink }} />
      </button>
    </div>
  );
}

/** Adds an asset, or edits the one handed over, with photos uploaded once the asset is saved. */
export const AssetFormScreen = observer(function AssetFormScreen({ argument }: AssetFormScreenProps) {
  const form = useOpening(assetFormOpening, { argument });

  // Months count from zero in `Date`, so the picker is limited to 1 January 2000 through 1 January
  // 2100. It opens on the date the form holds now.
  const pickDate = async () => {
    const picked = await showDatePicker({
      initialDate: form.purchaseDate,
      firstDate: new Date(2000, 0, 1),
      lastDate: new Date(2100, 0, 1),
    });
    // Closing the picker without a choice leaves the earlier date in place.
    if (picked) form.setPurchaseDate(picked);
  };
  const addPhotos = async () => {
    // Picked files only join the form's list here and appear as previews; removing one before the
    // save means it is never part of the upload. A failed pick shows the message that came with it
    // and leaves the list as it was.
    const picked = await pickPhotos({ quality: 85 });
    if (picked.ok) form.addPhotos(picked.files);
    else messages().error([picked.message]);
  };
  const save = async () => {
    // Leaves only when the save reports success, so entered text and chosen photos are not lost
    // after a failure. The `true` must stay exactly that, since the details page compares the
    // result with `=== true`.
    if (await form.save()) routeNavigator()?.back(true);
  };

  // The loading test comes before the failure test, so the loader wins if both are set. The fields
  // are not drawn until the choice lists have arrived, which keeps a dropdown from being hidden
  // merely because its list is still on the way. The save bar sits outside the scrolling body to
  // stay in reach, and it is disabled while a save runs so that a second tap does not add the
  // asset twice.
  return (
    <div style={{ ...DX_PAGE_COLUMN, background: DxTokens.white }}>
      <CustomAppBar title={form.editing ? 'Edit Asset' : 'Add Asset'} />
      {form.metaLoading ? (
        <CustomLoader fullScreen />
      ) : form.metaFailure ? (
        <DxErrorState
          message={form.metaFailure.message}
          failure={form.metaFailure.failure}
          onRetry={() => void form.loadMeta()}
        />
      ) : (
        <>
          <div {...DX_AS_WRITTEN} style={dxScrollBody(12)}>
            <Field label="Asset name *" controller={form.name} />
            <Field label="Asset code" hint="Leave blank to auto-generate" controller={form.code} />
            <Choice
              label="Group"
              list={form.groups}
              keys={GROUP_KEYS}
              value={form.group}
              onChanged={(v) => form.setGroup(v)}
            />
            <Choice
              label="Unit"
              list={form.units}
              keys={UNIT_KEYS}
              value={form.unit}
              onChanged={(v) => form.setUnit(v)}
            />
            <Choice
              label="Location"
              list={form.locations}
              keys={LOCATION_KEYS}
              value={form.location}
              onChanged={(v) => form.setLocation(v)}
            />
            <Field label="Quantity *" controller={form.quantity} keyboard="number" />
            <Field label="Unit price" controller={form.unitPrice} keyboard="number" />
            <Field label="Series / model" controller={form.series} />
            <div>
              <DxFieldLabel label="Purchase date" />
              <button
                type="button"
                className="dx-field-input"
                aria-label="Purchase date"
                onClick={() => void pickDate()}
                style={{ display: 'flex', alignItems: 'center', gap: 8, width: '100%', textAlign: 'start' }}
              >
                <span style={{ flex: 1 }}>{formatDate(form.purchaseDate, 'yyyy-MM-dd')}</span>
                <IonIcon
                  icon={calendarOutline}
                  aria-hidden="true"
                  style={{ fontSize: 20, color: DxTokens.muted }}
                />
              </button>
            </div>
            <Field label="Supplier" controller={form.supplier} />
            <Field label="Description" controller={form.description} keyboard="multiline" lines={3} />
            <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
              <h2 style={{ ...DxType.sectionTitle(), margin: 0, flex: 1 }}>Photos</h2>
              <button
                type="button"
                className="dx-text-button"
                onClick={() => void addPhotos()}
                style={{ display: 'inline-flex', alignItems: 'center', gap: 6 }}
              >
                <IonIcon icon={imagesOutline} aria-hidden="true" style={{ fontSize: 18 }} />
                Add photos
              </button>
            </div>
            {form.photos.length > 0 && (
              <div style={{ display: 'flex', gap: 8, overflowX: 'auto', paddingBottom: 4 }}>
                {form.photos.map((photo, index) => (
                  <PhotoPreview key={index} photo={photo} onRemove={() => form.removePhoto(index)} />
                ))}
              </div>
            )}
          </div>
          <div {...DX_AS_WRITTEN}>
            <DxStickySaveBar
              saveLabel={form.saving ? 'Saving…' : 'Save'}
              enabled={!form.saving}
              onSave={() => void save()}
            />
          </div>
        </>
      )}
    </div>
  );
});
