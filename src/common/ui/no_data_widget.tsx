import { fileTrayOutline, searchOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { tr } from '@/core/helper/translations';
import { DxEmptyState } from './dx_empty_state';

/** The empty-list view: a "no results" state for texts about matches or results, else the text itself. */
export const NoDataWidget = observer(function NoDataWidget({ message }: { message: string }) {
  const text = tr(message);
  const lower = text.toLowerCase();
  if (lower.includes('match') || lower.includes('result')) {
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
