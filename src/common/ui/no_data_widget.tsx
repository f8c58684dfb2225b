import { fileTrayOutline, searchOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { tr } from '@/core/helper/translations';
import { DxEmptyState } from './dx_empty_state';

/**
 * The empty-list view: a "no results" state for texts about matches or results, else the text
 * itself. A `plain` view always shows the text (a list without search or filters).
 */
export const NoDataWidget = observer(function NoDataWidget({
  message,
  plain = false,
}: {
  message: string;
  plain?: boolean;
}) {
  const text = tr(message);
  const lower = text.toLowerCase();
  if (!plain && (lower.includes('match') || lower.includes('result'))) {
    return (
      <DxEmptyState
        icon={searchOutline}
        title="No Results Found"
        message="Try a different filter or clear your search."
      />
    );
  }
  return <DxEmptyState icon={fileTrayOutline} title={text} message="Nothing to show here yet." />;
});
