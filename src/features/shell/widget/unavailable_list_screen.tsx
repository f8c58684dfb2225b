import { IonIcon } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DxPageAppBar } from '@/common/ui/dx_page_app_bar';
import { DX_PAGE_COLUMN } from '@/common/ui/dx_page_layout';
import { DxType } from '@/common/ui/dx_typography';
import { tr } from '@/core/helper/translations';

export interface UnavailableListScreenProps {
  /** Translation key of the page title. */
  title: string;
  /** Translation key of the notice. */
  notice: string;
  icon: string;
  iconColor: string;
  /** True inside the main shell: no back arrow. */
  embedded: boolean;
}

/** A list page whose feature this build does not include yet: its title and a notice saying so. */
export const UnavailableListScreen = observer(function UnavailableListScreen({
  title,
  notice,
  icon,
  iconColor,
  embedded,
}: UnavailableListScreenProps) {
  return (
    <div style={DX_PAGE_COLUMN}>
      <DxPageAppBar title={tr(title)} showBack={!embedded} />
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
        <IonIcon icon={icon} aria-hidden="true" style={{ fontSize: 40, color: iconColor }} />
        <p style={{ ...DxType.bodyMd({ color: DxTokens.muted }), margin: '12px 0 0' }}>{tr(notice)}</p>
      </div>
    </div>
  );
});
