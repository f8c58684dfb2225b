/*
 * Presents one collected entry in a bottom sheet, with its details as label and value rows and a
 * single action at the foot. The entry's conversion state picks both the text of the last row and
 * the button: open the resulting school, or convert. The sheet changes nothing itself; a button
 * closes it and then hands over to the caller's actions.
 */
import { IonIcon } from '@ionic/react';
import { openOutline, schoolOutline } from 'ionicons/icons';
import { BottomSheetBar } from '@/common/components/custom_bottom_sheet';
import { presentOverlay } from '@/common/components/overlay_host';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DxButton } from '@/common/ui/dx_buttons';
import { DxType } from '@/common/ui/dx_typography';
import { tr } from '@/core/helper/translations';
import { DxRecordValue } from '@/common/ui/dx_record_text';
import { trFill } from '../model/capture_texts';
import type { CollectionItem } from '../model/collection_item';

/** One label and value row; nothing for a blank value. */
function Kv({ label, value }: { label: string; value: string }) {
  // A value of spaces counts as blank too, so the caller can list every field without testing each
  // one first.
  if (value.trim() === '') return null;
  // The label column is fixed at 120 so the values line up from row to row. The zero minimum width
  // with wrapping anywhere lets a long unbroken value, such as an email address, break instead of
  // widening the row.
  return (
    <div style={{ display: 'flex', gap: 12, padding: '4px 0' }}>
      <span style={{ ...DxType.listMeta(), width: 120, flex: 'none' }}>{label}</span>
      <span style={{ ...DxType.bodyMd(), flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>{value}</span>
    </div>
  );
}

export interface CollectionDetailActions {
  /** Opens the school an entry became. */
  openSchool(leadId: number): void;
  /**
   * Takes the whole entry, while openSchool needs no more than the id of the resulting school.
   */
  convert(entry: CollectionItem): void;
}

function DetailSheet({
  entry,
  actions,
  close,
}: {
  entry: CollectionItem;
  actions: CollectionDetailActions;
  close: () => void;
}) {
  // Both branches give text, so this row stays visible even where the blank fields above it drop
  // out.
  const crm = entry.isConverted
    ? trFill('Converted (#{id})', { id: entry.crmLeadId })
    : tr('Not converted yet');
  return (
    <div
      role="dialog"
      aria-label={entry.displayName}
      style={{
        background: DxTokens.white,
        borderRadius: '16px 16px 0 0',
        padding: '0 16px 24px',
        maxHeight: '90vh',
        overflowY: 'auto',
      }}
    >
      <BottomSheetBar />
      <h2 style={{ ...DxType.headlineSm(), margin: '12px 0 0' }}>
        <DxRecordValue>{entry.displayName}</DxRecordValue>
      </h2>
      <div style={{ ...DxType.listMeta(), marginBottom: 8 }}>{`#${entry.id}`}</div>
      <Kv label={tr('School / Company')} value={entry.schoolName} />
      <Kv label={tr('Designation')} value={entry.designation} />
      <Kv label={tr('Phone')} value={entry.phone} />
      <Kv label={tr('Email')} value={entry.email} />
      <Kv label={tr('City')} value={entry.city} />
      <Kv label={tr('State')} value={entry.state} />
      <Kv label={tr('Source')} value={entry.sourceLabel === '' ? '' : tr(entry.sourceLabel)} />
      <Kv label={tr('Added')} value={entry.dateAdded} />
      <Kv label={tr('CRM school')} value={crm} />
      <div style={{ marginTop: 16, display: 'flex' }}>
        {entry.isConverted ? (
          <DxButton.outlined
            label={trFill('Open school #{id}', { id: entry.crmLeadId })}
            icon={<IonIcon icon={openOutline} />}
            onPressed={() => {
              // The sheet is told to close before the school is opened, so the action does not
              // start from a sheet still in use.
              close();
              actions.openSchool(entry.crmLeadId);
            }}
          />
        ) : (
          <DxButton.primary
            expanded
            label={tr('Convert to School')}
            icon={<IonIcon icon={schoolOutline} />}
            onPressed={() => {
              // Same order as above: close first, then start the conversion with the entry.
              close();
              actions.convert(entry);
            }}
          />
        )}
      </div>
    </div>
  );
}

/** The details of one entry, with its school or the conversion into one. */
export function showCollectionDetail(entry: CollectionItem, actions: CollectionDetailActions): void {
  // Returns nothing to wait for; the outcome reaches the caller through the actions alone.
  presentOverlay<void>({
    kind: 'sheet',
    // The wrapper calls close without a value, as this sheet has no result to give.
    render: (close) => <DetailSheet entry={entry} actions={actions} close={() => close()} />,
  });
}
