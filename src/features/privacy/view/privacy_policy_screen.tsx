/*
 * Draws the policy page from the controller's observable state: the loader wins over a failure,
 * and a failure over the content. The opening starts the first load, and the observer wrapper
 * redraws the screen as the state it read changes. Retry calls loadData with showLoader, so the
 * loader takes the place of the error until the answer is in.
 */
import { observer } from 'mobx-react-lite';
import { CustomAppBar } from '@/common/components/custom_app_bar';
import { CustomLoader } from '@/common/components/custom_loader';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DxServerHtml } from '@/common/ui/dx_server_html';
import { CLASSIC_FONT } from '@/common/ui/dx_typography';
import { useChain } from '@/core/route/route_chain';
import { useOpening } from '@/common/utils/use_screen_state';
import { DxErrorState } from '@/common/ui/dx_states';
import { privacyOpening } from '@/features/privacy/privacy_openings';
import { PrivacyController } from '@/features/privacy/controller/privacy_controller';

/** The company's privacy policy, as its server keeps it. */
export const PrivacyPolicyScreen = observer(function PrivacyPolicyScreen() {
  const controller = useChain(PrivacyController);
  useOpening(privacyOpening, undefined);
  // A policy held from an earlier load stays on show over a failed reload.
  const failure = controller.policyPages.length === 0 ? controller.failure : undefined;

  // A first answer that reads but holds no pages leaves failure undefined, so the article is drawn
  // with empty HTML and not the error state. The inner div does the scrolling, which keeps the bar
  // in place above it.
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
        ) : failure ? (
          <DxErrorState
            message={failure.message}
            failure={failure.failure}
            onRetry={() => void controller.loadData({ showLoader: true })}
          />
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
