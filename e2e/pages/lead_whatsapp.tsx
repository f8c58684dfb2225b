// A dev-server-only page that shows one lead's WhatsApp tab, loaded from the fake server, as the
// lead details pane would, for the session seeded in the browser's store: `?lead=<id>` picks the lead.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { setupIonic } from '@/common/ui/ionic_setup';
import { ThemeRoot } from '@/common/ui/theme_root';
import { container } from '@/core/di/container';
import { PermissionService } from '@/core/rbac/permission_service';
import { readAnswer } from '@/core/service/answer_reader';
import { ApiClient } from '@/core/service/api_service';
import { LeadDetailsModel } from '@/features/lead/model/lead_details_model';
import { LeadRepo } from '@/features/lead/repo/lead_repo';
import { LeadWhatsappTab } from '@/features/lead_whatsapp/lead_whatsapp';
import { openPreferences, PreferencesStore } from '@/platform/preferences';

setupIonic();

async function main(): Promise<void> {
  const query = new URLSearchParams(window.location.search);
  const prefs = await openPreferences();
  container.put(PreferencesStore, prefs, { permanent: true });
  const api = container.put(ApiClient, new ApiClient(prefs), { permanent: true });
  api.initToken();
  const permissions = container.put(PermissionService, new PermissionService(api, prefs), {
    permanent: true,
  });
  await permissions.fetchAndStore({ force: true });
  const answer = readAnswer(
    await new LeadRepo(api).getLeadDetails(query.get('lead') ?? '1'),
    (json) => LeadDetailsModel.fromJson(json),
    'Unable to load lead',
  );
  const root = createRoot(document.getElementById('root')!);
  const lead = answer.ok ? answer.value.data : undefined;
  // Strict, as the app runs: the tab must survive a mount, unmount and mount again.
  root.render(
    <StrictMode>
      <ThemeRoot>
        {lead ? (
          <div style={{ height: '100%' }} data-testid="whatsapp-test-page">
            <LeadWhatsappTab lead={lead} />
          </div>
        ) : (
          <p role="alert">{answer.ok ? 'No lead' : answer.message}</p>
        )}
      </ThemeRoot>
    </StrictMode>,
  );
}

void main();
