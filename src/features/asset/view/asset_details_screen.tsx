/*
 * Shows one asset under overview, history and photo tabs and offers the actions the user's rights
 * allow. The controller from `useOpening` holds the record, the rights and the busy state, and the
 * observer components redraw when what they read from it changes. `pageActions` sits between the
 * buttons and the controller: a handler gathers input through a dialog, the camera or the form
 * page, then hands it to the controller. A cancelled dialog ends the handler with nothing sent.
 * Deleting leaves the page, and a saved edit loads the asset again.
 */
import { IonIcon } from '@ionic/react';
import {
  arrowUndoOutline,
  cameraOutline,
  closeOutline,
  constructOutline,
  createOutline,
  cubeOutline,
  imageOutline,
  personAddOutline,
  timeOutline,
  trashOutline,
  warningOutline,
} from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { showConfirmDialog } from '@/common/components/confirm_dialog';
import { messages } from '@/common/helper/message_presenter';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DX_AS_WRITTEN } from '@/common/ui/dx_as_written';
import { DxDetailEmptyTab, DxDetailScroll, DxOverviewCard } from '@/common/ui/dx_detail_parts';
import { type DxEntityAction, DxEntityDetailView } from '@/common/ui/dx_entity_detail';
import { DxAppFab } from '@/common/ui/dx_fab';
import { DxPullRefresh } from '@/common/ui/dx_pull_refresh';
import { DxSurfaceCard } from '@/common/ui/dx_surface_card';
import { DxType } from '@/common/ui/dx_typography';
import { useOpening } from '@/common/utils/use_screen_state';
import { routeNavigator } from '@/core/route/app_navigator';
import type { JsonMap } from '@/core/utils/json_coerce';
import { chainText } from '@/core/utils/key_chain';
import { AssetRoutes } from '@/common/route_names/asset';
import type { AssetDetailsController } from '@/features/asset/controller/asset_details_controller';
import { availabilityText, imageIdOf } from '@/features/asset/controller/asset_details_controller';
import { assetDetailsOpening } from '@/features/asset/asset_openings';
import type { AssetQuantityAction } from '@/features/asset/repo/asset_repo';
import {
  choosePhotoSource,
  showAssignDialog,
  showQuantityDialog,
  showRevokeDialog,
} from '@/features/asset/widget/asset_dialogs';
import { AssetPicture } from '@/features/asset/widget/asset_picture';
import { pickPhoto } from '@/platform/camera';

export interface AssetDetailsScreenProps {
  /** The asset's id as the route gave it; anything but a whole number opens id 0. */
  id: string;
}

const PHOTO_FAILED = 'Could not add photo. Allow Photos/Camera access.';

/** The texts of the present values, joined by `separator`. */
const joined = (values: readonly string[], separator: string) =>
  values.filter((value) => value.trim() !== '').join(separator);

/** The page's operations that open a dialog first; each does nothing while its write runs. */
function pageActions(page: AssetDetailsController) {
  // The staff list is fetched first because the dialog offers its entries, so an empty list ends
  // the action before any dialog opens. The dialog also gets the asset's `available` figure as
  // text, with "1" as the fallback.
  const assign = async () => {
    if (page.isBusy('assign')) return;
    const staff = await page.staffForAssign();
    // The user may leave the page while the list loads; without the `isShown` test the dialog
    // would open over another screen.
    if (staff.length === 0 || !page.isShown) return;
    const body = await showAssignDialog(chainText(page.asset, 'available', '1'), staff);
    if (body) await page.assign(body);
  };
  // `from` is the holder row whose own button was tapped. The page's general Revoke action leaves
  // it out, and the dialog gets the full list of holders in both cases.
  const revoke = async (from?: JsonMap) => {
    if (page.isBusy('revoke')) return;
    const holders = page.holders;
    // With nobody holding the asset there is nothing to choose from, so a message takes the place
    // of the dialog.
    if (holders.length === 0) {
      messages().error(['No assigned staff to revoke']);
      return;
    }
    const body = await showRevokeDialog(holders, from);
    if (body) await page.revoke(body);
  };
  // The action itself is the busy key, so a running "lost" report does not block a "broken" one
  // here. The title heads the dialog and is passed on to the controller along with the body.
  const quantity = async (action: AssetQuantityAction, title: string) => {
    if (page.isBusy(action)) return;
    const body = await showQuantityDialog(title);
    if (body) await page.quantityAction(action, title, body);
  };
  // Two waits come before the upload: choosing the source, then taking or picking the picture.
  // Either can end the action.
  const addPhoto = async () => {
    if (page.isBusy('addPhoto')) return;
    const source = await choosePhotoSource();
    if (!source) return;
    const picked = await pickPhoto({ source, quality: 85 });
    // A failed pick is reported only while the page is still shown, so the message does not appear
    // on a screen it has nothing to do with.
    if (picked.kind === 'failed') {
      if (page.isShown) messages().error([PHOTO_FAILED]);
      return;
    }
    // A result that is neither "failed" nor "photo" ends here without a message. A photo that
    // arrives after the page was left is dropped, not uploaded.
    if (picked.kind === 'photo' && page.isShown) await page.uploadPhoto(picked.photo);
  };
  const removePhoto = async (image: JsonMap) => {
    const imageId = imageIdOf(image);
    // An image record without an id cannot be named in the delete request, so the action stops
    // before asking the user to confirm.
    if (imageId === undefined || page.isBusy('removePhoto')) return;
    if (await showConfirmDialog({ title: 'Remove photo?', confirm: 'Remove' }))
      await page.removePhoto(imageId);
  };
  const remove = async () => {
    if (page.isBusy('delete')) return;
    if (!(await showConfirmDialog({ title: 'Delete asset?', confirm: 'Delete' }))) return;
    // The page closes only when the removal succeeded; otherwise the asset stays on screen. The
    // `true` is handed back as the result of this page, in the same way as the form page reports a
    // save.
    if (await page.remove()) routeNavigator()?.back(true);
  };
  const edit = async () => {
    // The asset as loaded travels with the id, so the form page has a record to edit and not just
    // a number.
    const saved = await routeNavigator()?.push(AssetRoutes.assetForm, { id: page.id, data: page.asset });
    // Only an exact `true`, which the form sends back after a successful save, triggers a reload.
    // Leaving the form by any other way keeps the current record.
    if (saved === true) void page.load();
  };
  return { assign, revoke, quantity, addPhoto, removePhoto, remove, edit };
}

const OverviewTab = observer(function OverviewTab({
  page,
  onRevoke,
}: {
  /**
   * The tab gets the controller, not a copy of its values, so as an observer it tracks its own
   * reads and can redraw without help from the screen around it.
   */
  page: AssetDetailsController;
  onRevoke: (row: JsonMap) => void;
}) {
  const asset = page.asset;
  // Reads one field of the asset as text. The stock figures pass "0", so a missing count shows as
  // zero, while a missing detail falls back to an empty text.
  const value = (key: string, fallback = '') => chainText(asset, key, fallback);
  const holders = page.holders;
  return (
    <DxDetailScroll onRefresh={() => page.load()}>
      <DxOverviewCard
        title="Stock"
        titleAsWritten
        fields={[
          { label: 'Quantity', value: value('amount', '0') },
          { label: 'Assigned', value: value('total_allocation', '0') },
          { label: 'Available', value: value('available', '0') },
          { label: 'Lost', value: value('total_lost', '0') },
          { label: 'Broken', value: value('total_damages', '0') },
        ]}
      />
      <DxOverviewCard
        title="Details"
        titleAsWritten
        fields={[
          { label: 'Code', value: value('assets_code') },
          { label: 'Series', value: value('series') },
          { label: 'Group', value: value('group_name') },
          { label: 'Unit', value: value('unit_name') },
          { label: 'Location', value: value('location_name') },
          { label: 'Unit price', value: value('unit_price') },
          { label: 'Purchase date', value: value('date_buy') },
          { label: 'Supplier', value: value('supplier_name') },
          { label: 'Description', value: value('description') },
        ]}
      />
      {holders.length > 0 && (
        <DxSurfaceCard insets={16}>
          <h3 style={{ ...DxType.sectionTitle(), margin: '0 0 10px' }}>Assigned staff</h3>
          {holders.map((row, index) => (
            <div
              key={index}
              data-testid="asset-holder"
              style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '6px 0' }}
            >
              <div style={{ flex: 1, minWidth: 0 }}>
                <div style={DxType.listTitle()}>{chainText(row, 'staff_name', 'Staff')}</div>
                <div style={DxType.listMeta({ color: DxTokens.muted })}>
                  {`Qty ${chainText(row, 'net_allocated')} · ${chainText(row, 'series_model')}`}
                </div>
              </div>
              {page.canEdit && (
                <button type="button" className="dx-text-button" onClick={() => onRevoke(row)}>
                  Revoke
                </button>
              )}
            </div>
          ))}
        </DxSurfaceCard>
      )}
    </DxDetailScroll>
  );
});

const HistoryTab = observer(function HistoryTab({ page }: { page: AssetDetailsController }) {
  const history = page.history;
  // The empty state keeps its own refresh handler, so a user can still reload when the first
  // answer held no entries.
  if (history.length === 0) {
    return (
      <DxDetailEmptyTab
        icon={timeOutline}
        title="No history"
        message="Assign, revoke and stock changes show here."
        onRefresh={() => page.load()}
      />
    );
  }
  return (
    <DxDetailScroll onRefresh={() => page.load()}>
      {history.map((entry, index) => {
        // Keeps only non-empty strings, so a null, a number or an absent key leaves no stray
        // separator. For example, a `staff_name` of "Staff A", an empty `time_acction` and a
        // `reason` of "Moved" give "Staff A · Moved".
        const meta = ['staff_name', 'time_acction', 'reason']
          .map((key) => entry[key])
          .filter((v): v is string => typeof v === 'string' && v !== '')
          .join(' · ');
        // The second line is left out when none of its three parts has text, so the card does not
        // keep an empty row.
        return (
          <DxSurfaceCard key={index} insets={12}>
            <div data-testid="asset-history" style={DxType.listTitle()}>
              {`${chainText(entry, 'type')} · qty ${chainText(entry, 'amount')}`.trim()}
            </div>
            {meta !== '' && <div style={DxType.listMeta({ color: DxTokens.muted })}>{meta}</div>}
          </DxSurfaceCard>
        );
      })}
    </DxDetailScroll>
  );
});

const PhotosTab = observer(function PhotosTab({
  page,
  onAdd,
  onRemove,
}: {
  page: AssetDetailsController;
  /**
   * Used by the empty state; once there are pictures, adding goes through the tab's floating
   * button.
   */
  onAdd: () => void;
  /**
   * Receives the whole image record, because the handler reads the id from it.
   */
  onRemove: (image: JsonMap) => void;
}) {
  const images = page.images;
  const thumbnail = chainText(page.asset, 'thumbnail_url');
  // The tab counts as empty only when both the image list and the thumbnail are missing. The add
  // button and its hint depend on the edit right; a reader without it gets a plain statement.
  if (images.length === 0 && thumbnail === '') {
    return (
      <DxDetailEmptyTab
        icon={imageOutline}
        title="No photos"
        message={page.canEdit ? 'Add a photo with the button below.' : 'No photos for this asset.'}
        actionLabel={page.canEdit ? 'Add photo' : undefined}
        onAction={page.canEdit ? onAdd : undefined}
        onRefresh={() => page.load()}
      />
    );
  }
  // With no image records, a single undefined tile makes the grid draw the thumbnail. That tile
  // has no record to delete, so it gets no remove button. With three images there are three tiles
  // and the thumbnail is not used.
  const tiles: (JsonMap | undefined)[] = images.length > 0 ? images : [undefined];
  return (
    <DxPullRefresh onRefresh={() => page.load()}>
      <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 10, padding: '0 16px 100px' }}>
        {tiles.map((image, index) => (
          <div key={index} data-testid="asset-photo" style={{ position: 'relative' }}>
            <AssetPicture url={image ? chainText(image, 'url') : thumbnail} radius={12} />
            {image && page.canEdit && (
              <button
                type="button"
                className="dx-round-icon-button"
                aria-label="Remove photo"
                onClick={() => onRemove(image)}
                style={{ position: 'absolute', top: 6, insetInlineEnd: 6, background: DxTokens.white }}
              >
                <IonIcon icon={closeOutline} style={{ fontSize: 18, color: DxTokens.ink }} />
              </button>
            )}
          </div>
        ))}
      </div>
    </DxPullRefresh>
  );
});

/** One asset: stock figures, details, holders, history and photos, with its life-cycle actions. */
export const AssetDetailsScreen = observer(function AssetDetailsScreen({ id }: AssetDetailsScreenProps) {
  const page = useOpening(assetDetailsOpening, { id });
  // The initializer runs for the first render only, so the handlers stay the same across redraws
  // and remain bound to the controller of that render.
  const [run] = useState(() => pageActions(page));

  const asset = page.asset;
  // Rebuilt on each render, so a change in rights the controller reports shows at once. Without
  // edit and delete rights the list stays empty.
  const actions: DxEntityAction[] = [];
  if (page.canEdit) {
    actions.push(
      { label: 'Assign', icon: personAddOutline, onTap: () => void run.assign() },
      { label: 'Revoke', icon: arrowUndoOutline, onTap: () => void run.revoke() },
      {
        label: 'Add stock',
        icon: cubeOutline,
        // The first argument is the action name that ends up as the last path segment in the
        // repository; the second is the wording shown to the user.
        onTap: () => void run.quantity('additional', 'Additional stock'),
      },
      { label: 'Lost', icon: warningOutline, onTap: () => void run.quantity('lost', 'Report lost') },
      { label: 'Broken', icon: constructOutline, onTap: () => void run.quantity('broken', 'Report broken') },
      { label: 'Edit', icon: createOutline, onTap: () => void run.edit() },
    );
  }
  // Delete has its own right, so a user may have it without the edit actions, or the other way
  // round.
  if (page.canDelete) {
    actions.push({ label: 'Delete', icon: trashOutline, destructive: true, onTap: () => void run.remove() });
  }
  // Loading takes over the view only while there is no asset to show, so a refresh keeps the
  // present figures visible. The view below also counts as loading before the first load has
  // either finished or failed, which avoids a flash of an empty asset. An error is passed on only
  // without an asset, so a failed refresh does not replace the record already on screen.
  const loading = page.record.loading && asset === undefined;
  // With `display: contents` the wrapper has no box of its own, so it carries its attributes
  // without disturbing the layout.
  return (
    <div {...DX_AS_WRITTEN} style={{ display: 'contents' }}>
      <DxEntityDetailView
        title="Asset"
        titleAsWritten
        moduleKey="assets"
        loading={loading || (!page.record.loaded && page.record.error === undefined)}
        error={asset === undefined ? page.record.error : undefined}
        failure={page.record.failure}
        onRetry={() => void page.load()}
        summary={{
          title: chainText(asset, 'assets_name', 'Asset'),
          subtitle:
            joined([chainText(asset, 'assets_code'), chainText(asset, 'group_name')], ' · ') || undefined,
          status: asset ? availabilityText(asset) : undefined,
          dateLine:
            chainText(asset, 'date_buy') === '' ? undefined : `Bought ${chainText(asset, 'date_buy')}`,
          byline:
            joined(
              page.holders.map((row) => chainText(row, 'staff_name')),
              ', ',
            ) || undefined,
          amount: chainText(asset, 'unit_price') || undefined,
        }}
        actions={actions}
        tabs={[
          {
            tab: 'overview',
            // Passing the row tells the dialog which holder was meant; the Revoke entry in the
            // action list passes none.
            builder: () => <OverviewTab page={page} onRevoke={(row) => void run.revoke(row)} />,
          },
          { tab: 'history', builder: () => <HistoryTab page={page} /> },
          {
            tab: 'files',
            label: 'Photos',
            // The empty state and the floating button both lead to the same handler, so its busy
            // check covers the two of them.
            builder: () => (
              <PhotosTab
                page={page}
                onAdd={() => void run.addPhoto()}
                onRemove={(image) => void run.removePhoto(image)}
              />
            ),
            fab: page.canEdit ? (
              <DxAppFab label="Add photo" icon={cameraOutline} onPressed={() => void run.addPhoto()} />
            ) : undefined,
          },
        ]}
      />
    </div>
  );
});
