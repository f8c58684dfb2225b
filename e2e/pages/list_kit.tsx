// A dev-server-only page that builds a ticket list and a ticket page from the shared list and
// detail kit over the fake server, for the browser tests and the list benchmark.
import {
  alertCircleOutline,
  chatbubblesOutline,
  createOutline,
  downloadOutline,
  trashOutline,
} from 'ionicons/icons';
import { makeAutoObservable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { DownloadingDialog } from '@/common/components/downloading_dialog';
import { CustomSnackBar } from '@/common/components/custom_snackbar';
import { TextFieldController } from '@/common/components/text_field_controller';
import { DxButton } from '@/common/ui/dx_buttons';
import { DxDetailEmptyTab, DxDetailScroll, DxOverviewCard } from '@/common/ui/dx_detail_parts';
import { DxEntityDetailView } from '@/common/ui/dx_entity_detail';
import { DxFab } from '@/common/ui/dx_fab';
import { showDxFilterBySheet } from '@/common/ui/dx_filter_by_bar';
import { DX_FILTER_ALL, dxJoinFilterLabels, type DxFilterOption } from '@/common/ui/dx_filter_option';
import { DxListFilterSheet } from '@/common/ui/dx_list_filter_sheet';
import { DxListRow } from '@/common/ui/dx_list_row';
import { DxListScaffold } from '@/common/ui/dx_list_scaffold';
import { showDxMultiFilterSheet } from '@/common/ui/dx_multi_filter_sheet';
import { DxSummaryChips } from '@/common/ui/dx_summary_chips';
import { setupIonic } from '@/common/ui/ionic_setup';
import { ThemeRoot } from '@/common/ui/theme_root';
import { container } from '@/core/di/container';
import { AccessDeniedScreen } from '@/common/ui/access_denied_screen';
import { PermissionService } from '@/core/rbac/permission_service';
import { installNavigator, routeNavigator, type RouteNavigator } from '@/core/route/app_navigator';
import type { RouteDefinition } from '@/core/route/route_definition';
import { AppRouteNavigator } from '@/core/route/route_navigator';
import { PageStackView } from '@/common/ui/page_stack_view';
import { ApiClient } from '@/core/service/api_service';
import { UrlContainer } from '@/core/utils/url_container';
import { encodePathSegment, withQuery } from '@/core/utils/url_encoding';
import { MemoryBackend, PreferencesStore } from '@/platform/preferences';
import type { KitRecord } from '@fake/modules/kit_fixtures';

/** The kit page's own routes, opened by any name with any argument. */
type KitRoutes = Record<string, unknown>;
/**
 * Looks the navigator up at each call instead of once at load, because `main` installs it only
 * after this module's top level has run. Until then the result may be undefined, which is why
 * callers use `?.`.
 */
const kitNavigator = () => routeNavigator() as RouteNavigator<KitRoutes> | undefined;

setupIonic();

/** The fake server's kit users (fake_server/modules/kit_fixtures.ts); `?user=` picks one. */
const KIT_TOKENS: Record<string, string> = {
  list: 'demo-kit-list-9c41e7a2b6d05f38',
  rights: 'demo-kit-rights-4e8a1c07d2b93f65',
  bench: 'demo-kit-bench-7b2d5e90a1c4f836',
};

/**
 * The id is the status text itself, so a picked id goes into the request unchanged, and "Open"
 * here is the same text the row count compares with.
 */
const STATUS_OPTIONS: DxFilterOption[] = ['Open', 'In progress', 'On hold', 'Closed'].map((s) => ({
  id: s,
  name: s,
}));
/**
 * The first entry stands for "no filter"; `setPriority` turns it into an empty string before it
 * reaches the request.
 */
const PRIORITIES = [DX_FILTER_ALL, 'High', 'Medium', 'Low'];

/**
 * A reply without `data`, `rows` or `total` reads as an empty list with total 0. Text that is not
 * JSON throws. `total` is the server's own number and can differ from the number of rows returned.
 */
function readTickets(body: string): { rows: KitRecord[]; total: number } {
  const decoded = JSON.parse(body) as { data?: { rows?: KitRecord[]; total?: number } };
  return { rows: decoded.data?.rows ?? [], total: decoded.data?.total ?? 0 };
}

/**
 * Holds the ticket list's rows and filters. Each setter changes its filter and then calls `load`,
 * which builds the request from all the filters together, so no caller has to reload after a
 * change.
 */
class TicketListController {
  rows: KitRecord[] = [];
  total = 0;
  /**
   * True only until the first answer that counts. Later loads do not set it again, so the rows
   * already shown stay in place while a new filter is fetched.
   */
  loading = true;
  error = '';
  statuses = new Set<string>();
  /**
   * Empty means no priority filter; the "all" choice is never stored here.
   */
  priority = '';
  readonly search = new TextFieldController();
  private query = '';
  /**
   * Number of the newest request sent; `load` compares against it to drop overtaken answers.
   */
  private latest = 0;

  constructor(private readonly api: ApiClient) {
    // The private names must be given as a type argument, or TypeScript rejects them as keys.
    // `api` and `latest` are left out of observation because no view draws from them; the other
    // fields are tracked, and the setters become actions.
    makeAutoObservable<TicketListController, 'api' | 'latest'>(this, { api: false, latest: false });
  }

  /**
   * Counts the status and priority filters only; search text alone does not mark the filter as
   * active.
   */
  get filterActive(): boolean {
    return this.statuses.size > 0 || this.priority !== '';
  }

  /**
   * Trims first, so a search of only spaces becomes empty and is dropped from the request like no
   * search at all.
   */
  setQuery(text: string): void {
    this.query = text.trim();
    void this.load();
  }

  /**
   * Replaces the whole set instead of adding to it; an empty set removes the status filter.
   */
  setStatuses(ids: Set<string>): void {
    this.statuses = ids;
    void this.load();
  }

  setPriority(choice: string): void {
    this.priority = choice === DX_FILTER_ALL ? '' : choice;
    void this.load();
  }

  /**
   * Resets both filters before a single `load`, so one request goes out instead of two. The search
   * text is kept.
   */
  clearFilters(): void {
    this.statuses = new Set();
    this.priority = '';
    void this.load();
  }

  /**
   * Fetches the rows for the current filters. Several calls may be under way at once; each takes a
   * number as it sends, and only the holder of the newest number may write its result.
   */
  async load(): Promise<void> {
    // Empty values are left out of the address. With "Open" and "Closed" picked and nothing else,
    // only `status` is sent, with the value "Open,Closed" before encoding.
    const url = withQuery(
      `${UrlContainer.baseUrl}kit/records`,
      { search: this.query, status: [...this.statuses].join(','), priority: this.priority },
      { dropEmpty: true },
    );
    // Must be taken before the await. If request 1 is slow and request 2 is sent meanwhile,
    // `latest` is 2, so when answer 1 arrives its 1 no longer matches and it is ignored.
    const ticket = ++this.latest;
    const response = await this.api.request(url, 'get', null, { passHeader: true });
    // Only the answer to the newest query counts.
    if (ticket !== this.latest) return;
    // Code after an await is no longer inside the MobX action, so the writes are wrapped again;
    // this also lets the view see rows, total and error change together.
    runInAction(() => {
      this.loading = false;
      if (!response.status) {
        this.error = response.message || 'Could not load tickets';
        // Leaves only this callback. The earlier rows and total are kept beside the error.
        return;
      }
      this.error = '';
      const read = readTickets(response.responseJson);
      this.rows = read.rows;
      this.total = read.total;
    });
  }
}

const TicketListScreen = observer(function TicketListScreen({
  controller,
}: {
  controller: TicketListController;
}) {
  // `void` makes the effect return undefined; React would otherwise receive the promise where it
  // expects a cleanup function.
  useEffect(() => void controller.load(), [controller]);
  const openFilters = () =>
    void showDxFilterBySheet({
      onClear: () => controller.clearFilters(),
      // A function rather than a fixed list, so each time it is called the labels and active marks
      // are read afresh from the controller. Each tap handler calls `refresh` after its picker
      // closes.
      fieldsBuilder: (refresh) => [
        {
          label: 'Status',
          value: dxJoinFilterLabels(STATUS_OPTIONS, controller.statuses, DX_FILTER_ALL),
          active: controller.statuses.size > 0,
          onTap: async () => {
            const picked = await showDxMultiFilterSheet({
              options: STATUS_OPTIONS,
              selected: controller.statuses,
              title: 'Filter by status',
            });
            // An empty Set is truthy, so unticking every status is still applied; only a missing
            // result leaves the filter alone.
            if (picked) controller.setStatuses(picked);
            refresh();
          },
        },
        {
          label: 'Priority',
          value: controller.priority || DX_FILTER_ALL,
          active: controller.priority !== '',
          onTap: async () => {
            const picked = await DxListFilterSheet.show({
              options: PRIORITIES,
              current: controller.priority,
              title: 'Filter by priority',
            });
            // Compared with undefined instead of tested for truth, so even an empty string would
            // count as a choice. Picking the "all" entry passes through here and clears the
            // filter.
            if (picked !== undefined) controller.setPriority(picked);
            refresh();
          },
        },
      ],
    });
  // Counts within the loaded rows only, while the caption "of …" beside it uses the server's
  // total.
  const openCount = controller.rows.filter((r) => r.status === 'Open').length;
  return (
    <DxListScaffold
      title="Tickets"
      moduleKey="tickets"
      loading={controller.loading}
      error={controller.error}
      onRefresh={() => controller.load()}
      itemCount={controller.rows.length}
      itemBuilder={(i) => {
        // The `!` relies on the index staying below `itemCount`, which is the length of this same
        // array.
        const t = controller.rows[i]!;
        return (
          <DxListRow
            title={t.subject}
            subtitle={t.company}
            meta={t.priority}
            status={t.status}
            trailing={<span style={{ fontWeight: 700, fontSize: 13 }}>₹{t.total}</span>}
            leadingIcon={alertCircleOutline}
            onTap={() => void kitNavigator()?.push('/kit_ticket_screen', t.id)}
          />
        );
      }}
      header={
        <DxSummaryChips
          chips={[
            { label: 'Shown', value: String(controller.rows.length), caption: `of ${controller.total}` },
            { label: 'Open', value: String(openCount), color: '#1A73E8' },
          ]}
        />
      }
      searchController={controller.search}
      searchHint="Search tickets…"
      onSearch={(text) => controller.setQuery(text)}
      onFilter={openFilters}
      filterActive={controller.filterActive}
      filterTooltip="Filter by"
      emptyMessage="No matching tickets"
      footer={
        controller.rows.length > 0 ? (
          <p style={{ textAlign: 'center', color: '#48515B', fontSize: 12 }}>
            {controller.rows.length} tickets shown
          </p>
        ) : undefined
      }
      fab={<DxFab moduleKey="tickets" onPressed={() => CustomSnackBar.success(['New ticket'])} />}
    />
  );
});

/**
 * Fetches one ticket by id when it mounts. The same `load` serves the first fetch, the retry after
 * an error and the pull to refresh, so all three handle failures alike.
 */
const TicketScreen = observer(function TicketScreen({ api, id }: { api: ApiClient; id: number }) {
  const [ticket, setTicket] = useState<KitRecord | undefined>(undefined);
  const [error, setError] = useState<string | undefined>(undefined);
  const load = async () => {
    const response = await api.request(
      `${UrlContainer.baseUrl}kit/records/${encodePathSegment(id)}`,
      'get',
      null,
      {
        passHeader: true,
      },
    );
    // A failure sets the message and stops; a ticket loaded earlier stays in state.
    if (!response.status) return setError(response.message || 'Could not load the ticket');
    setError(undefined);
    setTicket((JSON.parse(response.responseJson) as { data: KitRecord }).data);
  };
  // Runs on mount only: `load` is rebuilt on each render, so depending on it would fetch without
  // end.
  useEffect(() => void load(), []); // eslint-disable-line react-hooks/exhaustive-deps
  const syncRights = () => void container.find(PermissionService).fetchAndStore({ force: true });
  // The page counts as loading only while there is neither a ticket nor an error, so a reload does
  // not bring the loading state back. Until the ticket arrives, the summary falls back to an empty
  // title and no amount.
  return (
    <DxEntityDetailView
      title="Ticket"
      moduleKey="tickets"
      loading={ticket === undefined && error === undefined}
      error={error}
      onRetry={() => void load()}
      summary={{
        title: ticket?.subject ?? '',
        subtitle: ticket?.company,
        status: ticket?.status,
        byline: ticket?.priority,
        amount: ticket ? `₹${ticket.total}` : undefined,
        progress: 0.6,
      }}
      actions={[
        { label: 'Edit', icon: createOutline, onTap: () => CustomSnackBar.success(['Editing']) },
        { label: 'Download', icon: downloadOutline, onTap: () => downloadTicket(id) },
        {
          label: 'Delete',
          icon: trashOutline,
          destructive: true,
          onTap: () => CustomSnackBar.success(['Deleted']),
        },
      ]}
      tabs={[
        {
          tab: 'overview',
          builder: () => (
            <DxDetailScroll onRefresh={load}>
              <DxOverviewCard
                title="Details"
                fields={[
                  { label: 'Company', value: ticket?.company ?? '' },
                  { label: 'Priority', value: ticket?.priority ?? '' },
                  { label: 'Department', value: '' },
                ]}
              />
              <DxButton.outlined label="Sync rights" onPressed={syncRights} />
            </DxDetailScroll>
          ),
        },
        {
          tab: 'comments',
          builder: () => (
            <DxDetailEmptyTab
              icon={chatbubblesOutline}
              title="No comments"
              message="Notes and conversation will appear here."
            />
          ),
        },
      ]}
      fab={<DxFab moduleKey="tickets" onPressed={() => CustomSnackBar.success(['New ticket'])} />}
    />
  );
});

/**
 * The file name carries folders and no extension: for id 7 it is `docs/2024/ticket-7`, while the
 * address ends in `ticket-7.pdf` and `pdf` is passed as a separate flag.
 */
function downloadTicket(id: number): void {
  DownloadingDialog.show({
    url: `${UrlContainer.bootstrapDomainUrl}kit/files/ticket-${id}.pdf`,
    fileName: `docs/2024/ticket-${id}`,
    pdf: true,
  });
}

const LONG_ROWS = 5000;

function LongListScreen() {
  // For the benchmark: the frame after the first rows are in the page.
  useEffect(() => {
    // The effect runs once the first rows are in the DOM, and the callback runs at the next
    // animation frame. The time from `kit-long-start`, set in `main`, to this mark is what the
    // benchmark can measure.
    requestAnimationFrame(() => performance.mark('kit-long-rows'));
  }, []);
  return (
    <DxListScaffold
      title="Long list"
      loading={false}
      onRefresh={async () => undefined}
      itemCount={LONG_ROWS}
      itemBuilder={(i) => (
        <DxListRow
          title={`Row ${i}`}
          subtitle={`Company ${i % 97}`}
          meta={i % 3 === 0 ? 'High' : 'Low'}
          status={i % 2 === 0 ? 'Open' : 'Closed'}
          trailing={<span style={{ fontWeight: 700, fontSize: 13 }}>₹{i * 10}</span>}
          leadingIcon={alertCircleOutline}
        />
      )}
      emptyMessage="No rows"
    />
  );
}

function route(name: string, build: (argument: unknown) => React.ReactNode): RouteDefinition {
  return { name, pending: false, middleware: { redirect: () => undefined }, build };
}

/**
 * Signs in the chosen kit user, fetches that user's rights, then starts the navigator and renders.
 * The preferences are in memory, so a page load forgets everything but the address.
 */
async function main(): Promise<void> {
  const prefs = await PreferencesStore.open(new MemoryBackend());
  const query = new URLSearchParams(window.location.search);
  // Both a missing `user` and an unknown name find no token and fall back to the `list` user.
  await prefs.setString('access_token', KIT_TOKENS[query.get('user') ?? ''] ?? KIT_TOKENS.list!);
  const api = container.put(ApiClient, new ApiClient(prefs), { permanent: true });
  api.initToken();
  const permissions = container.put(PermissionService, new PermissionService(api, prefs), {
    permanent: true,
  });
  await permissions.fetchAndStore({ force: true });
  // Created once here, outside the screen, so the filters, search text and rows survive if the
  // list screen is unmounted and mounted again.
  const list = new TicketListController(api);
  const routes = new Map<string, RouteDefinition>(
    [
      route('/kit_list_screen', () => <TicketListScreen controller={list} />),
      route('/kit_ticket_screen', (argument) => <TicketScreen api={api} id={Number(argument)} />),
      route('/kit_long_list_screen', () => <LongListScreen />),
      route('/access_denied_screen', () => <AccessDeniedScreen />),
    ].map((r) => [r.name, r]),
  );
  const navigator = new AppRouteNavigator<KitRoutes>((name) => routes.get(name));
  installNavigator(navigator);
  // Placed after the sign-in and the rights request, so their network time stays out of the
  // measured span.
  performance.mark('kit-long-start');
  // Only `?start=long` opens the long list; any other value, or none, opens the tickets.
  navigator.start(query.get('start') === 'long' ? '/kit_long_list_screen' : '/kit_list_screen');
  createRoot(document.getElementById('root')!).render(
    <ThemeRoot>
      <PageStackView navigator={navigator} />
    </ThemeRoot>,
  );
}

void main();
