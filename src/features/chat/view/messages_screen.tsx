import { IonIcon } from '@ionic/react';
import { chatbubblesOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DxPageAppBar } from '@/common/ui/dx_page_app_bar';
import { DxType } from '@/common/ui/dx_typography';
import { tr } from '@/core/helper/translations';

export interface MessagesScreenProps {
  /** True inside the main shell: no back arrow. */
  embedded: boolean;
}

/** The staff chat's conversation list. */
export const MessagesScreen = observer(function MessagesScreen({ embedded }: MessagesScreenProps) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: DxTokens.page }}>
      <DxPageAppBar title={tr('Messages')} showBack={!embedded} />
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
          icon={chatbubblesOutline}
          aria-hidden="true"
          style={{ fontSize: 40, color: DxTokens.brand }}
        />
        <p style={{ ...DxType.bodyMd({ color: DxTokens.muted }), margin: '12px 0 0' }}>
          {tr('Staff chat is not available in this version of the app yet.')}
        </p>
      </div>
    </div>
  );
});
