/*
 * Renders one contract of the shared model as a list row that opens its details when tapped. The
 * row is looked up by index at render time, and its date passes through a strict text check before
 * it is formatted.
 */
import { observer } from 'mobx-react-lite';
import { formatShownDate } from '@/core/helper/shown_dates';
import { DxListRow } from '@/common/ui/dx_list_row';
import { DxType } from '@/common/ui/dx_typography';
import { routeNavigator } from '@/core/route/app_navigator';
import { parseDateText } from '@/core/utils/date_parse';
import type { ContractsModel } from '@/common/record_lookups/contract_model';
import { contractStatusLabel } from '@/features/contract/model/contract_status';
import { ContractRoutes } from '@/common/route_names/contract';

/**
 * Checks the shape only, not the calendar: "2024-13-45 10:00:00" matches and is left to
 * parseDateText. A bare "2024-03-05" has no time part, so it does not match and the row shows no
 * date.
 */
const DATE_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

/** "dd MMM yyyy" of a "yyyy-MM-dd hh:mm:ss" text; an empty or other text gives "". */
export function contractAddedDate(dateadded: string | undefined): string {
  const text = (dateadded ?? '').trim();
  const date = DATE_TIME.test(text) ? parseDateText(text) : undefined;
  return date ? formatShownDate(date, 'dd MMM yyyy') : '';
}

/** One contract row: subject, company and the date it was added, its value and whether it is signed. */
export const ContractCard = observer(function ContractCard({
  index,
  model,
}: {
  index: number;
  model: ContractsModel;
}) {
  const contract = model.rows?.at(index)?.fields;
  // Rows that are not there yet render nothing, which also lets the code below read fields without
  // further checks.
  if (!contract) return null;
  // A missing value and an empty one both leave out the trailing text, while "0" is still shown.
  const value = contract.contract_value ?? '';
  return (
    <div data-testid="contract-row">
      <DxListRow
        title={contract.subject ?? 'Contract'}
        subtitle={contract.company}
        meta={contractAddedDate(contract.dateadded)}
        trailing={value === '' ? undefined : <span style={DxType.listValue()}>{value}</span>}
        status={contractStatusLabel(contract)}
        onTap={() => void routeNavigator()?.push(ContractRoutes.contractDetails, contract.id ?? '')}
      />
    </div>
  );
});
