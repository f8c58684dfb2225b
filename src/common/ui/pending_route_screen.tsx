import { IonIcon } from '@ionic/react';
import { constructOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DxPageAppBar } from '@/common/ui/dx_page_app_bar';
import { DX_PAGE_COLUMN } from '@/common/ui/dx_page_layout';
import { DxType } from '@/common/ui/dx_typography';
import { tr } from '@/core/helper/translations';
import { jsonTextForm } from '@/core/utils/json_coerce';

export const PENDING_SCREEN_NOTICE = 'This screen is not available in this version of the app yet.';

export interface PendingRouteScreenProps {
  /** The route name ("/customer_screen") or the screen's name ("LeadComposeMailScreen"). */
  name: string;
  /** The route's argument; the screen that will stand here reads it. */
  argument: unknown;
  /** Translation key of the page title; by default made from the name. */
  title?: string;
}

/** The words of a route or screen name: "/add_lead_screen" and "AddLeadScreen" read "Add Lead". */
export function routeTitle(name: string): string {
  const words = name
    .replace(/^\/+/, '')
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .split(/[\s_\-/]+/)
    .filter((word) => word !== '');
  if (words.length > 1 && words.at(-1)?.toLowerCase() === 'screen') words.pop();
  return words.map((word) => word.charAt(0).toUpperCase() + word.slice(1)).join(' ');
}

/** The argument as JSON text, for the page's data attribute (never shown). */
function argumentText(argument: unknown): string {
  return argument === undefined || argument === null ? '' : jsonTextForm(argument);
}

/**
 * Stands in for a screen that is not built yet: the kit's app bar with back, and a notice saying
 * so. The route and its argument stay on the page as data attributes, for the journeys.
 */
export const PendingRouteScreen = observer(function PendingRouteScreen({
  name,
  argument,
  title,
}: PendingRouteScreenProps) {
  const shown = title !== undefined && title.trim() !== '' ? title : routeTitle(name);
  return (
    <div
      style={DX_PAGE_COLUMN}
      data-testid="pending-route-screen"
      data-pending-route={name}
      data-route-argument={argumentText(argument)}
    >
      <DxPageAppBar title={tr(shown)} showBack />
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
        <IonIcon icon={constructOutline} aria-hidden="true" style={{ fontSize: 40, color: DxTokens.brand }} />
        <p style={{ ...DxType.bodyMd({ color: DxTokens.muted }), margin: '12px 0 0' }}>
          {tr(PENDING_SCREEN_NOTICE)}
        </p>
      </div>
    </div>
  );
});
