/*
 * Shows one collected entry as a tappable card: number and name with a status badge, then the
 * school name and the contact lines that hold a value. The card keeps no state of its own;
 * everything is derived from the entry on each render. Taps go back to the parent through the two
 * callbacks, and the convert button is drawn just when the parent passes its handler.
 */
import { IonIcon } from '@ionic/react';
import { schoolOutline } from 'ionicons/icons';
import { DxAccent, DxTokens } from '@/common/ui/brand_tokens';
import { DxTapCard, DxTapCardTitle } from '@/common/ui/dx_tap_card';
import { clampLines, DxType } from '@/common/ui/dx_typography';
import { tr } from '@/core/helper/translations';
import { DxRecordValue } from '@/common/ui/dx_record_text';
import type { CollectionItem } from '../model/collection_item';

export interface CollectionCardProps {
  entry: CollectionItem;
  onTap: () => void;
  /** Given: the card offers "Convert to School". */
  onConvert?: () => void;
}

function Badge({ entry }: { entry: CollectionItem }) {
  // The accent supplies two shades of one colour: deep for the text and wash for the pill behind
  // it.
  const accent = entry.isConverted ? DxAccent.green : DxAccent.slate;
  // Conversion outranks the source, so a converted entry no longer shows where it came from. An
  // entry with an empty source label falls back to "Collection".
  const label = entry.isConverted
    ? tr('Converted')
    : entry.sourceLabel !== ''
      ? tr(entry.sourceLabel)
      : tr('Collection');
  return (
    <span
      style={{
        flex: 'none',
        fontSize: 11,
        fontWeight: 600,
        lineHeight: 1.3,
        padding: '2px 8px',
        borderRadius: DxTokens.radius.pill,
        color: accent.deep,
        background: accent.wash,
      }}
    >
      {label}
    </span>
  );
}

/** One entry of the educator collection. */
export function CollectionCard({ entry, onTap, onConvert }: CollectionCardProps) {
  // Each triple is React key, translated label and value. The key is a fixed word, so it stays the
  // same when the language changes. Triples with an empty value are filtered out below, and the
  // rest keep this order.
  const lines: [string, string, string][] = [
    ['phone', tr('Phone:'), entry.phone],
    ['email', tr('Email:'), entry.email],
    ['location', tr('Location:'), entry.location],
    ['added', tr('Added:'), entry.dateAdded],
  ];
  return (
    <DxTapCard
      dataset={{ 'data-testid': 'collection-card' }}
      onTap={onTap}
      style={{ background: DxTokens.white, borderRadius: 12, padding: 12 }}
    >
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: 8 }}>
        <DxTapCardTitle
          style={{ ...DxType.listTitle(), ...clampLines(2) }}
          frameStyle={{ flex: 1, width: 'auto' }}
        >{`#${entry.id} ${entry.displayName}`}</DxTapCardTitle>
        <Badge entry={entry} />
      </div>
      {entry.schoolName !== '' && entry.schoolName !== entry.displayName && (
        <div style={{ ...DxType.listMeta(), marginTop: 2 }}>
          <DxRecordValue>{entry.schoolName}</DxRecordValue>
        </div>
      )}
      {lines
        .filter(([, , value]) => value !== '')
        .map(([key, label, value]) => (
          <div key={key} style={{ ...DxType.listMeta(), marginTop: 2 }}>
            {label} <DxRecordValue>{value}</DxRecordValue>
          </div>
        ))}
      {onConvert && (
        <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: 4 }}>
          <button
            type="button"
            className="dx-text-button"
            onClick={onConvert}
            style={{ display: 'inline-flex', alignItems: 'center', gap: 6 }}
          >
            <IonIcon icon={schoolOutline} aria-hidden="true" style={{ fontSize: 18 }} />
            {tr('Convert to School')}
          </button>
        </div>
      )}
    </DxTapCard>
  );
}
