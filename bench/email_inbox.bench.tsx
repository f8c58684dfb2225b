// @vitest-environment jsdom
/**
 * The shared e-mail inbox over a large mailbox: 2,000 mails, paged in 40 at a time from the fake server.
 * - "JSON.parse of a page": the physical floor of the first page's answer;
 * - "answer to first rows": reading page 1 into the controller and drawing the first screen of rows
 *   to markup (the list draws its rows through the kit's virtualizer, at a fixed row height: no
 *   layout is read per row);
 * - "one further page": appending the next page's 40 mails to the rows already listed;
 * - "page request through the controller": one page, HTTP included (msw in-process).
 * Run with `npm run bench -- bench/email_inbox.bench.tsx`.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { setupServer } from 'msw/node';
import { afterAll, beforeAll, bench, describe } from 'vitest';
import { FAKE_ORIGIN } from '@fake/config';
import { DEMO_TOKENS } from '@fake/db';
import { handlers } from '@fake/handlers';
import { setEmailInboxFixtureSize } from '@fake/modules/email_inbox';
import { ApiClient, ResponseModel } from '@/core/service/api_service';
import { UrlContainer } from '@/core/utils/url_container';
import { EmailInboxController } from '@/features/email_inbox/controller/email_inbox_controller';
import { EmailInboxRepo } from '@/features/email_inbox/repo/email_inbox_repo';
import { EmailMailRow } from '@/features/email_inbox/widget/email_mail_row';
import { MemoryBackend, PreferencesStore } from '@/platform/preferences';

const MAILS = 2000;
const PAGES = MAILS / 40;
const FIRST_SCREEN = 12;

const server = setupServer(...handlers);
/** The answers of every page, as the server sent them. */
const bodies: string[] = [];
let live: EmailInboxController;

/** A repository that answers pages from the bodies already fetched, so only the app's own work is timed. */
class RecordedRepo extends EmailInboxRepo {
  override inbox(_account: string, page: number): Promise<ResponseModel> {
    return Promise.resolve(new ResponseModel(true, '', bodies[(page - 1) % PAGES] ?? '{}'));
  }
}

beforeAll(async () => {
  server.listen({ onUnhandledRequest: 'error' });
  // One mail in seven is a sent one, which the inbox folder does not list.
  setEmailInboxFixtureSize(Math.ceil((MAILS * 7) / 6) + 40);
  UrlContainer.applyTenantOrigin(FAKE_ORIGIN);
  const prefs = await PreferencesStore.open(new MemoryBackend());
  await prefs.setString('access_token', DEMO_TOKENS.admin);
  await prefs.setString('company_code', 'demo');
  const repo = new EmailInboxRepo(new ApiClient(prefs));
  for (let page = 1; page <= PAGES; page += 1)
    bodies.push((await repo.inbox('', page, '', 'inbox')).responseJson);
  live = new EmailInboxController(repo);
  const check = new EmailInboxController(new RecordedRepo(repo.apiClient));
  await check.loadInbox({ reset: true });
  while (check.hasMore && check.page < PAGES) await check.loadMore();
  if (check.mails.length < MAILS) throw new Error(`the fake server paged in ${check.mails.length} mails`);
});

afterAll(() => server.close());

describe(`e-mail inbox of ${MAILS} mails in pages of 40`, () => {
  bench('JSON.parse of a page', () => {
    JSON.parse(bodies[0]!);
  });

  bench('answer to first rows', async () => {
    const controller = new EmailInboxController(new RecordedRepo(live.repo.apiClient));
    await controller.loadInbox({ reset: true });
    renderToStaticMarkup(
      <>
        {Array.from({ length: Math.min(FIRST_SCREEN, controller.mailCount) }, (_, index) => {
          const mail = controller.mailAt(index)!;
          return <EmailMailRow key={mail.id} mail={mail} onOpen={() => undefined} onStar={() => undefined} />;
        })}
      </>,
    );
  });

  let paging: EmailInboxController | undefined;
  bench('one further page', async () => {
    paging ??= new EmailInboxController(new RecordedRepo(live.repo.apiClient));
    if (!paging.hasMore || paging.mails.length >= MAILS) await paging.loadInbox({ reset: true });
    else await paging.loadMore();
  });

  bench(
    'page request through the controller',
    async () => {
      await live.loadInbox({ reset: true });
    },
    { iterations: 5 },
  );
});
