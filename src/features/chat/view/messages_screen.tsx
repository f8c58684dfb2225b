import { chatbubblesOutline } from 'ionicons/icons';
import { DxTokens } from '@/common/ui/brand_tokens';
import { UnavailableListScreen } from '@/features/shell';

export interface MessagesScreenProps {
  /** True inside the main shell: no back arrow. */
  embedded: boolean;
}

/** The staff chat's conversation list. */
export function MessagesScreen({ embedded }: MessagesScreenProps) {
  return (
    <UnavailableListScreen
      title="Messages"
      notice="Staff chat is not available in this version of the app yet."
      icon={chatbubblesOutline}
      iconColor={DxTokens.brand}
      embedded={embedded}
    />
  );
}
