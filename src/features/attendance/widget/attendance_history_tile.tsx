/*
 * Draws one punch as a card row, choosing between its photo and a check-in or check-out icon. The
 * photo's address goes through serverImageUrl, and a failed image load flips a local flag that
 * re-renders the row with the icon.
 */
import { IonIcon } from '@ionic/react';
import { logInOutline, logOutOutline } from 'ionicons/icons';
import { useState } from 'react';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DxSurfaceCard } from '@/common/ui/dx_surface_card';
import { DxType, ONE_LINE } from '@/common/ui/dx_typography';
import { DxRecordValue } from '@/common/ui/dx_record_text';
import { serverImageUrl } from '@/core/utils/server_address';
import type { AttendanceHistoryItem } from '../model/attendance_history_item';

/** One punch of today: its photo (or the kind's icon), its label and its time. */
export function AttendanceHistoryTile({ item }: { item: AttendanceHistoryItem }) {
  // Turns true when the image fails to load and stays so while the tile is mounted.
  const [broken, setBroken] = useState(false);
  // An empty or undefined result means there is no photo, and the icon is drawn.
  const photo = serverImageUrl(item.photoUrl);
  // Only reaches the page when no photo is shown, so a tile with a working photo carries neither
  // of these test ids.
  const icon = (
    <IonIcon
      data-testid={item.isCheckOut ? 'history-check-out' : 'history-check-in'}
      icon={item.isCheckOut ? logOutOutline : logInOutline}
      style={{ fontSize: 22, color: item.isCheckOut ? DxTokens.amber : DxTokens.green }}
    />
  );
  return (
    <DxSurfaceCard insets={12}>
      <div data-testid="attendance-history-row" style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <span
          style={{
            width: 40,
            height: 40,
            flex: 'none',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {photo && !broken ? (
            <img
              src={photo}
              alt=""
              width={40}
              height={40}
              onError={() => setBroken(true)}
              style={{ objectFit: 'cover', borderRadius: 10 }}
            />
          ) : (
            icon
          )}
        </span>
        <span style={{ ...DxType.listTitle(), ...ONE_LINE, flex: 1 }}>{item.typeLabel}</span>
        <span style={{ ...DxType.listMeta(), flex: 'none' }}>
          <DxRecordValue>{item.dateLabel}</DxRecordValue>
        </span>
      </div>
    </DxSurfaceCard>
  );
}
