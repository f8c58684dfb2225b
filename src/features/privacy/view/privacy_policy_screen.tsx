import { observer } from 'mobx-react-lite';
import { useEffect, useMemo } from 'react';
import { CustomAppBar } from '@/common/components/custom_app_bar';
import { CustomLoader } from '@/common/components/custom_loader';
import { CLASSIC_FONT } from '@/common/ui/dx_typography';
import { useChain } from '@/core/route/route_chain';
import { PrivacyController } from '@/features/privacy/controller/privacy_controller';
import { sanitizePolicyHtml } from './sanitize_policy_html';

/** The company's privacy policy, as its server keeps it. */
export const PrivacyPolicyScreen = observer(function PrivacyPolicyScreen() {
  const controller = useChain(PrivacyController);
  useEffect(() => {
    void controller.loadData();
  }, [controller]);
  const html = useMemo(() => sanitizePolicyHtml(controller.selectedHtml), [controller.selectedHtml]);

  return (
    <main
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: 'var(--app-page-bg, #F4F6F8)',
      }}
    >
      <CustomAppBar title="Privacy & Policy" />
      <div style={{ flex: 1, overflowY: 'auto', width: '100%' }}>
        {controller.isLoading ? (
          <CustomLoader />
        ) : (
          <article
            data-testid="privacy-html"
            style={{ padding: 20, fontFamily: CLASSIC_FONT, fontSize: 13, fontWeight: 400, color: '#000000' }}
            dangerouslySetInnerHTML={{ __html: html }}
          />
        )}
      </div>
    </main>
  );
});
