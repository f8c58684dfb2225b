/*
 * Asks the user to confirm a check-in or check-out after showing how far they are from the place.
 * The proximity's band picks one fixed look from a table, which gives the colours, icon, caption
 * and title, while the distance text and the message come from the proximity object. The panel is
 * drawn inside a shared overlay, and its two buttons pass their result to that overlay's close
 * function. The caller receives the result as a plain boolean and carries out the check-in or
 * check-out itself.
 */
import { IonIcon } from '@ionic/react';
import { checkmarkCircleOutline, locationOutline, navigateOutline, warningOutline } from 'ionicons/icons';
import { presentOverlay } from '@/common/components/overlay_host';
import { DxAccent, DxTokens } from '@/common/ui/brand_tokens';
import { clampLines, DxType } from '@/common/ui/dx_typography';
import { DialogTextButton } from './visit_dialog_parts';
import { type VisitProximity, VisitProximityBand } from '../model/visit_proximity';

/**
 * The parts of the panel that depend on the band alone; what depends on the visit or the action is
 * passed in separately.
 */
interface BandLook {
  /**
   * One accent colours the whole panel: wash and soft for the header, deep for its text, base for
   * the icon tile and the confirm button.
   */
  accent: DxAccent;
  icon: string;
  caption: string;
  /**
   * Shown as the heading and also read out as the dialog's accessible name.
   */
  title: string;
}

/**
 * The Record type makes the compiler demand an entry for every band, so a new band needs a look
 * here too. The captions are plain text, not derived from the band limits, so a change of those
 * limits has to be repeated here.
 */
const LOOKS: Readonly<Record<VisitProximityBand, BandLook>> = {
  [VisitProximityBand.near]: {
    accent: DxAccent.green,
    icon: checkmarkCircleOutline,
    caption: 'Within 5 km',
    title: 'You are at the location',
  },
  [VisitProximityBand.moderate]: {
    accent: DxAccent.blue,
    icon: navigateOutline,
    caption: '5 – 10 km',
    title: 'A little away from the location',
  },
  [VisitProximityBand.far]: {
    accent: DxAccent.red,
    icon: warningOutline,
    caption: 'Over 10 km',
    title: 'Far from the location',
  },
  [VisitProximityBand.unknown]: {
    accent: DxAccent.slate,
    icon: locationOutline,
    caption: 'No coordinates',
    title: 'Location not verified',
  },
};

/** The confirm button's text: "Check in", or "Check out anyway" when far. */
export function proximityConfirmText(checkIn: boolean, band: VisitProximityBand): string {
  const action = checkIn ? 'Check in' : 'Check out';
  // The suffix goes with the far band for either action: a far check-in reads "Check in anyway",
  // while an unknown band keeps "Check in".
  return band === VisitProximityBand.far ? `${action} anyway` : action;
}

function ProximityPanel({
  checkIn,
  proximity,
  placeLabel,
  close,
}: {
  checkIn: boolean;
  proximity: VisitProximity;
  placeLabel: string;
  close: (confirmed?: boolean) => void;
}) {
  const look = LOOKS[proximity.band];
  const { accent } = look;
  // A blank label becomes an empty string, and the place box is then left out.
  const place = placeLabel.trim();
  return (
    <div
      className="dx-dialog-panel"
      role="alertdialog"
      aria-label={look.title}
      style={{ overflow: 'hidden' }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 12,
          padding: 16,
          background: accent.wash,
          borderBottom: `1px solid ${accent.soft}`,
        }}
      >
        <div
          style={{
            width: 44,
            height: 44,
            flex: 'none',
            borderRadius: 12,
            background: accent.base,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <IonIcon icon={look.icon} aria-hidden="true" style={{ fontSize: 24, color: DxTokens.white }} />
        </div>
        <div style={{ minWidth: 0 }}>
          <div style={{ ...DxType.headlineSm({ color: accent.deep }), fontWeight: 700 }}>
            {proximity.distanceLabel}
          </div>
          <div style={DxType.listMeta({ color: accent.deep })}>{look.caption}</div>
        </div>
      </div>
      <div className="dx-dialog-scroll" style={{ padding: '16px 16px 4px' }}>
        <h2 style={{ ...DxType.titleMd(), margin: 0 }}>{look.title}</h2>
        <p style={{ ...DxType.bodyMd({ color: DxTokens.muted }), margin: '8px 0 0' }}>
          {proximity.message(checkIn)}
        </p>
        {place !== '' && (
          <div
            style={{
              marginTop: 12,
              padding: '10px 12px',
              borderRadius: 10,
              background: DxTokens.sheet,
              border: `1px solid ${DxTokens.border}`,
              ...DxType.bodyMd(),
              fontWeight: 600,
              ...clampLines(2),
            }}
          >
            {place}
          </div>
        )}
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, padding: '12px 16px 16px' }}>
        <DialogTextButton label="Cancel" onClick={() => close(false)} />
        <button
          type="button"
          onClick={() => close(true)}
          style={{
            ...DxType.listTitle({ color: DxTokens.white }),
            height: 44,
            padding: '0 18px',
            border: 0,
            borderRadius: 22,
            background: accent.base,
            cursor: 'pointer',
          }}
        >
          {proximityConfirmText(checkIn, proximity.band)}
        </button>
      </div>
    </div>
  );
}

/**
 * How far the user is from the place, before a check-in or check-out. No band refuses: true when
 * the user goes on; "Cancel" gives false. A tap outside does not close it.
 */
export async function showVisitProximityDialog(
  checkIn: boolean,
  proximity: VisitProximity,
  placeLabel: string,
): Promise<boolean> {
  const handle = presentOverlay<boolean>({
    kind: 'dialog',
    dismissible: false,
    render: (close) => (
      <ProximityPanel checkIn={checkIn} proximity={proximity} placeLabel={placeLabel} close={close} />
    ),
  });
  // Comparing with true turns a close without a value into false, so nothing but an explicit
  // close(true) lets the caller go on.
  return (await handle.closed) === true;
}
