import { checkmarkDoneCircleOutline } from 'ionicons/icons';
import { DxTokens } from '@/common/ui/brand_tokens';
import { UnavailableListScreen } from '@/features/shell';

export interface TaskScreenProps {
  /** True inside the main shell: no back arrow. */
  embedded: boolean;
}

/** The task list. */
export function TaskScreen({ embedded }: TaskScreenProps) {
  return (
    <UnavailableListScreen
      title="Tasks"
      notice="The task list is not available in this version of the app yet."
      icon={checkmarkDoneCircleOutline}
      iconColor={DxTokens.amber}
      embedded={embedded}
    />
  );
}
