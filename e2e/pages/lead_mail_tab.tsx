// A dev-server-only page that shows the e-mails tab of one lead of the fake server (`?lead=<id>`),
// for the browser journeys and the mail benchmark, until the tab has its place on the lead details.
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { DX_PAGE_COLUMN } from '@/common/ui/dx_page_layout';
import { DxPageAppBar } from '@/common/ui/dx_page_app_bar';
import { setupIonic } from '@/common/ui/ionic_setup';
import { ThemeRoot } from '@/common/ui/theme_root';
import { container } from '@/core/di/container';
import { AccessDeniedScreen } from '@/common/ui/access_denied_screen';
import { PermissionService } from '@/core/rbac/permission_service';
import { installNavigator } from '@/core/route/app_navigator';
import { PageStackView } from '@/common/ui/page_stack_view';
import type { RouteDefinition } from '@/core/route/route_definition';
import { AppRouteNavigator } from '@/core/route/route_navigator';
import { readAnswer } from '@/core/service/answer_reader';
import { ApiClient } from '@/core/service/api_service';
import { type LeadDetails, LeadDetailsModel } from '@/features/lead/model/lead_details_model';
import { LeadRepo } from '@/features/lead/repo/lead_repo';
import { LeadEmailsTab } from '@/features/lead_mail';
import { MemoryBackend, PreferencesStore } from '@/platform/preferences';

/**
 * Lets the navigator accept any route name with any argument, since the routes here are made by
 * hand in `main`.
 */
type KitRoutes = Record<string, unknown>;

setupIonic();

/** The fake server's demo staff member (fake_server/db.ts). */
const STAFF_TOKEN = 'demo-staff-7f3c9a51e2b84d06a1c5';

/**
 * Loads the lead itself and passes it down to the tab. The tab reports a change through
 * `onChanged`, which runs the same `load` again, so the tab receives the fresh lead as a new prop.
 */
const LeadEmailsPage = observer(function LeadEmailsPage({ repo, id }: { repo: LeadRepo; id: string }) {
  const [lead, setLead] = useState<LeadDetails | undefined>(undefined);
  const [error, setError] = useState<string | undefined>(undefined);
  const [loads, setLoads] = useState(0);
  const load = async () => {
    const answer = readAnswer(
      await repo.getLeadDetails(id),
      LeadDetailsModel.fromJson,
      'Unable to parse lead',
    );
    // Two cases end here: a failed answer shows its own message, and a good answer without data
    // shows "Lead not found". Returning early keeps a lead that was loaded before on the page and
    // leaves the load count as it was.
    if (!answer.ok || !answer.value.data) {
      setError(answer.ok ? 'Lead not found' : answer.message);
      return;
    }
    setLead(answer.value.data);
    // Counts successful loads only, and appears as `data-lead-loads`: 0 before the first answer, 1
    // after it, 2 once a change has been reloaded. The updater form adds to the latest count even
    // when two loads overlap.
    setLoads((n) => n + 1);
  };
  // Runs on mount only. `load` is a new function on each render, so listing it as a dependency
  // would fetch again after every state change.
  useEffect(() => {
    void load();
  }, []); // eslint-disable-line react-hooks/exhaustive-deps
  return (
    <div style={DX_PAGE_COLUMN} data-testid="kit-lead" data-lead-loads={loads}>
      <DxPageAppBar title={lead?.name ?? 'Lead'} />
      {error && <p role="alert">{error}</p>}
      {lead && (
        <LeadEmailsTab key={`lead-emails-${lead.id ?? ''}`} lead={lead} onChanged={() => void load()} />
      )}
    </div>
  );
});

/**
 * Builds a route that is ready at once and whose redirect answers undefined, so it names no other
 * page to go to.
 */
function route(name: string, build: (argument: unknown) => React.ReactNode): RouteDefinition {
  return { name, pending: false, middleware: { redirect: () => undefined }, build };
}

/**
 * Builds the services in the order they depend on each other: preferences, API client,
 * permissions, repo, then the navigator, and renders last. The preferences live in memory, so each
 * page load starts from a fresh store.
 */
async function main(): Promise<void> {
  const prefs = await PreferencesStore.open(new MemoryBackend());
  // Stored before the client is built over these preferences and before `initToken` runs, so the
  // token is already there for both.
  await prefs.setString('access_token', STAFF_TOKEN);
  container.put(PreferencesStore, prefs, { permanent: true });
  const api = container.put(ApiClient, new ApiClient(prefs), { permanent: true });
  api.initToken();
  const permissions = container.put(PermissionService, new PermissionService(api, prefs), {
    permanent: true,
  });
  // Awaited so that the first page is not rendered while the staff member's rights are still being
  // fetched.
  await permissions.fetchAndStore({ force: true });
  const repo = container.put(LeadRepo, new LeadRepo(api), { permanent: true });
  const id = new URLSearchParams(window.location.search).get('lead') ?? '1';
  const routes = new Map<string, RouteDefinition>(
    [
      route('/kit_lead_emails', () => <LeadEmailsPage repo={repo} id={id} />),
      route('/access_denied_screen', () => <AccessDeniedScreen />),
    ].map((r) => [r.name, r]),
  );
  // A name that is not in the map gives undefined, so a page that should open here needs its own
  // entry above.
  const navigator = new AppRouteNavigator<KitRoutes>((name) => routes.get(name));
  installNavigator(navigator);
  navigator.start('/kit_lead_emails');
  createRoot(document.getElementById('root')!).render(
    <ThemeRoot>
      <PageStackView navigator={navigator} />
    </ThemeRoot>,
  );
}

void main();
