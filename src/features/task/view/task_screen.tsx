import { IonIcon } from '@ionic/react';
import { checkmarkDoneCircleOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DxPageAppBar } from '@/common/ui/dx_page_app_bar';
import { DxType } from '@/common/ui/dx_typography';
import { tr } from '@/core/helper/translations';

export interface TaskScreenProps {
  /** True inside the main shell: no back arrow. */
  embedded: boolean;
}

/** The task list. */
export const TaskScreen = observer(function TaskScreen({ embedded }: TaskScreenProps) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: DxTokens.page }}>
      <DxPageAppBar title={tr('Tasks')} showBack={!embedded} />
      <div
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          padding: 24,
          textAlign: 'center',
        }}
      >
        <IonIcon
          icon={checkmarkDoneCircleOutline}
          aria-hidden="true"
          style={{ fontSize: 40, color: DxTokens.amber }}
        />
        <p style={{ ...DxType.bodyMd({ color: DxTokens.muted }), margin: '12px 0 0' }}>
          {tr('The task list is not available in this version of the app yet.')}
        </p>
      </div>
    </div>
  );
});
