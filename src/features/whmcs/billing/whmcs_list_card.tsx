import type { JsonMap } from '@/core/utils/json_coerce';
import type { WhmcsModule } from '@/common/route_args/whmcs';
import { BillingDocumentCard } from '@/common/components/accounting/billing_document_card';
import { BillingDocumentMapper } from '@/common/components/accounting/billing_document_mapper';

export interface WhmcsListCardProps {
  /** One raw row of a finance list. */
  row: Readonly<JsonMap>;
  module: WhmcsModule;
  /** Without it the card ignores taps; its action still works. */
  tapEnabled: boolean;
  onTap: () => void;
  actionLabel?: string;
  onAction: () => void;
  /** A warm-up's card, drawn out of sight: without the rows' test ids. */
  sample?: boolean;
}

/** A finance list's row card: the row mapped for its module, drawn by the billing card. */
export function WhmcsListCard({
  row,
  module,
  tapEnabled,
  onTap,
  actionLabel,
  onAction,
  sample,
}: WhmcsListCardProps) {
  return (
    <BillingDocumentCard
      item={BillingDocumentMapper.fromWhmcsRow(row, module)}
      onTap={tapEnabled ? onTap : undefined}
      actionLabel={actionLabel}
      onAction={onAction}
      sample={sample}
    />
  );
}
