import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { CustomAppBar } from '@/common/components/custom_app_bar';
import { CustomLoader } from '@/common/components/custom_loader';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DxServerHtml } from '@/common/ui/dx_server_html';
import { CLASSIC_FONT } from '@/common/ui/dx_typography';
import { useChain } from '@/core/route/route_chain';
import { PrivacyController } from '@/features/privacy/controller/privacy_controller';

/** The company's privacy policy, as its server keeps it. */
export const PrivacyPolicyScreen = observer(function PrivacyPolicyScreen() {
  const controller = useChain(PrivacyController);
  useEffect(() => {
    void controller.loadData();
  }, [controller]);

  return (
    <main
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: `var(--app-page-bg, ${DxTokens.page})`,
      }}
    >
      <CustomAppBar title="Privacy & Policy" />
      <div style={{ flex: 1, overflowY: 'auto', width: '100%' }}>
        {controller.isLoading ? (
          <CustomLoader />
        ) : (
          <article style={{ padding: 20 }}>
            <DxServerHtml
              data-testid="privacy-html"
              html={controller.selectedHtml}
              onThemePage
              style={{ fontFamily: CLASSIC_FONT, fontSize: 13, fontWeight: 400 }}
            />
          </article>
        )}
      </div>
    </main>
  );
});
