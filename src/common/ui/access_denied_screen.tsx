/*
 * Renders the refusal page shown in place of a feature the user may not open. The feature and
 * capability to name come from the props first, then from the route argument, and the text falls
 * back to a general message when no feature is known. The arrow in the header and the button in
 * the body share one handler, which goes back when there is history and otherwise resets
 * navigation to the home route.
 */
import { IonIcon } from '@ionic/react';
import { arrowBack, lockClosed } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useContext } from 'react';
import { DxTokens } from '@/common/ui/brand_tokens';
import { withOpacity } from '@/common/ui/dx_color';
import { DxButton } from '@/common/ui/dx_buttons';
import { dxAppBarFrame } from '@/common/ui/dx_page_layout';
import { DxType } from '@/common/ui/dx_typography';
import { currentRouteArgument, routeNavigator } from '@/core/route/app_navigator';
import { appRoutes } from '@/core/route/app_routes';
import { NavigatorContext, PageContext } from '@/core/route/page_context';
import { isArgMap } from '@/core/route/route_args';
import { jsonTextForm } from '@/core/utils/json_coerce';
import { KeyLabels } from '@/common/helper/key_labels';

const ALERT_RED = DxTokens.red;
const PAGE_BACKGROUND = DxTokens.page;
const TITLE = 'Access Denied';
const MESSAGE = 'You do not have permission to access this feature.';

/**
 * Both props are optional, because the page can also be reached as a route and take these names
 * from the argument.
 */
export interface AccessDeniedScreenProps {
  feature?: string;
  capability?: string;
}

function argumentMember(argument: unknown, key: string): string | undefined {
  // Route arguments may be a bare id, a string or nothing, so the value is indexed only after it
  // proves to be a map.
  if (!isArgMap(argument)) return undefined;
  const value = argument[key];
  // Null and undefined both become undefined, which lets the `??` chains below move on to their
  // default; other values are turned into text.
  return value === undefined || value === null ? undefined : jsonTextForm(value);
}

/** The app's one refusal page; without fields it names what the route's argument names. */
export const AccessDeniedScreen = observer(function AccessDeniedScreen({
  feature,
  capability,
}: AccessDeniedScreenProps) {
  const page = useContext(PageContext);
  // The navigator from context wins over the global one, so the page moves the navigator it was
  // rendered in. Both may be missing, hence the optional access below.
  const navigator = useContext(NavigatorContext) ?? routeNavigator();
  // A dialog's own argument is passed over in favour of the current route's, as is done when there
  // is no page context.
  const argument = page && !page.dialog ? page.argument : currentRouteArgument();
  // `??` skips only null and undefined, so an empty `feature` prop is kept and hides the detail
  // line even if the argument names a feature.
  const shownFeature = feature ?? argumentMember(argument, 'feature') ?? '';
  // With feature `leave` and no capability given, the second line shows the labels of `leave` and
  // `view`.
  const shownCapability = capability ?? argumentMember(argument, 'capability') ?? 'view';
  // Decides whether the header arrow is drawn; without it the title gets a 16 px start margin
  // instead.
  const canGoBack = navigator?.canGoBack ?? false;
  const goBack = () => {
    if (!navigator) return;
    const home = appRoutes()?.home;
    // History is read again at the moment of the press, as it may differ from what was rendered.
    // With no history and no home route the press does nothing.
    if (navigator.canGoBack) navigator.back();
    else if (home) void navigator.offAllNamed(home);
  };
  return (
    <div style={{ minHeight: '100%', display: 'flex', flexDirection: 'column', background: PAGE_BACKGROUND }}>
      <header
        style={{
          ...dxAppBarFrame(56),
          display: 'flex',
          alignItems: 'center',
          background: DxTokens.white,
        }}
      >
        {canGoBack && (
          <button
            type="button"
            className="dx-icon-button"
            aria-label="Back"
            onClick={goBack}
            style={{ background: 'none', border: 0, padding: 12, display: 'flex', cursor: 'pointer' }}
          >
            <IonIcon icon={arrowBack} className="dx-mirror-rtl" style={{ fontSize: 24 }} />
          </button>
        )}
        <h1 style={{ ...DxType.titleMd(), margin: 0, marginInlineStart: canGoBack ? 0 : 16 }}>{TITLE}</h1>
      </header>
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <div
          style={{
            margin: 24,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            width: '100%',
          }}
        >
          <div
            style={{
              width: 88,
              height: 88,
              borderRadius: '50%',
              background: withOpacity(ALERT_RED, 0.12),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <IonIcon icon={lockClosed} aria-hidden="true" style={{ fontSize: 40, color: ALERT_RED }} />
          </div>
          <h2 style={{ ...DxType.headlineMd(), margin: '20px 0 0', textAlign: 'center' }}>{TITLE}</h2>
          <p style={{ ...DxType.bodyMd(), margin: '8px 0 0', textAlign: 'center', whiteSpace: 'pre-line' }}>
            {shownFeature === ''
              ? MESSAGE
              : `${MESSAGE}\n(${KeyLabels.feature(shownFeature)} · ${KeyLabels.capability(shownCapability)})`}
          </p>
          <div style={{ marginTop: 28, width: '100%' }}>
            <DxButton.primary label="Go back" expanded onPressed={goBack} />
          </div>
        </div>
      </div>
    </div>
  );
});
