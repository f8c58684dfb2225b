/*
 * Shows the optional punch selfie and lets the user take, replace or remove it. The controller
 * owns the photo; the card keeps nothing but a temporary object URL for the preview. Camera and
 * remove call the controller, whose changed photo comes back through the observer and gives the
 * hook a new file to show.
 */
import { IonIcon } from '@ionic/react';
import { cameraOutline, closeOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DxSurfaceCard } from '@/common/ui/dx_surface_card';
import { DxType, ONE_LINE } from '@/common/ui/dx_typography';
import { tr } from '@/core/helper/translations';
import type { PickedFile } from '@/platform/file_picker';
import type { AttendancePunchController } from '../controller/attendance_punch_controller';

/**
 * Turns the picked file into a URL an img can load. The URL is made in an effect, so the first
 * render with a new photo still returns the previous value, undefined if there was none.
 */
function usePreview(photo: PickedFile | undefined): string | undefined {
  const [url, setUrl] = useState<string | undefined>(undefined);
  useEffect(() => {
    // Where the platform has no createObjectURL, as in jsdom, there is no preview; the card still
    // says "Photo ready" but keeps the camera icon.
    if (!photo || typeof URL.createObjectURL !== 'function') {
      setUrl(undefined);
      return undefined;
    }
    // An object URL keeps its blob in memory until revoked, so the cleanup releases it when the
    // photo changes or the card unmounts.
    const made = URL.createObjectURL(photo.blob);
    setUrl(made);
    return () => URL.revokeObjectURL(made);
  }, [photo]);
  return url;
}

/** The selfie the next punch uploads, with its camera and remove buttons. */
export const AttendancePhotoCard = observer(function AttendancePhotoCard({
  controller,
}: {
  controller: AttendancePunchController;
}) {
  const photo = controller.photo;
  const preview = usePreview(photo);
  // Blocks both buttons during a punch, so the selfie cannot be swapped or removed from here while
  // it is being sent.
  const busy = controller.submitting;
  return (
    <DxSurfaceCard insets={12}>
      <div data-testid="attendance-photo-card" style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <span
          style={{
            width: 64,
            height: 64,
            flex: 'none',
            borderRadius: 12,
            overflow: 'hidden',
            background: DxTokens.pictureSlot,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {photo && preview ? (
            <img src={preview} alt="" width={64} height={64} style={{ objectFit: 'cover' }} />
          ) : (
            <IonIcon icon={cameraOutline} aria-hidden="true" style={{ fontSize: 26, color: DxTokens.hint }} />
          )}
        </span>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ ...DxType.listTitle(), ...ONE_LINE }}>
            {tr(photo ? 'Photo ready' : 'Punch photo (optional)')}
          </div>
          <div style={DxType.listMeta()}>
            {tr(photo ? 'Will upload with this punch' : 'Take a selfie before check-in / out')}
          </div>
        </div>
        {photo && (
          <button
            type="button"
            className="dx-icon-button"
            title={tr('Remove')}
            aria-label={tr('Remove')}
            disabled={busy}
            onClick={() => controller.clearPhoto()}
          >
            <IonIcon icon={closeOutline} style={{ fontSize: 22 }} />
          </button>
        )}
        <button
          type="button"
          className="dx-icon-button"
          title={tr('Camera')}
          aria-label={tr('Camera')}
          disabled={busy}
          onClick={() => void controller.capturePhoto()}
          style={{ background: DxTokens.brandTonal, borderRadius: 12, color: DxTokens.brand }}
        >
          <IonIcon icon={cameraOutline} style={{ fontSize: 22 }} />
        </button>
      </div>
    </DxSurfaceCard>
  );
});
