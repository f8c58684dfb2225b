/**
 * The knowledge base of the demo tenant: article groups and articles with HTML bodies (one holds a
 * script and an image with an `onerror` handler, for the sanitiser), a search on subject and body,
 * a group filter, one page of at most `limit` articles, and create, update and delete kept in memory
 * until `db.reset()`.
 */
import { http, HttpResponse, type RequestHandler } from 'msw';
import { requireUser } from '../auth';
import { db, type DemoUser } from '../db';
import { API, fail, missingFields, readFields, validationError } from '../http_util';

/**
 * The two article flags are the strings '1' and '0', not booleans.
 */
interface FakeArticle {
  articleid: number;
  articlegroup: number;
  subject: string;
  description: string;
  staff_article: string;
  active_article: string;
  datecreated: string;
}

const GROUPS = [
  { groupid: 1, name: 'Getting started' },
  { groupid: 2, name: 'Billing' },
];

/**
 * Seeds carry no id; resetArticles numbers them from 1 by their position here.
 */
const SEED: readonly Omit<FakeArticle, 'articleid'>[] = [
  {
    articlegroup: 1,
    subject: 'Signing in on a new phone',
    description: '<p>Enter your <b>company code</b>, then your e-mail and password.</p>',
    staff_article: '1',
    active_article: '1',
    datecreated: '2025-01-10 09:00:00',
  },
  {
    articlegroup: 2,
    subject: 'Reading an invoice',
    description:
      '<p>Every invoice shows its <i>due date</i>.</p><script>window.__articleScript = true</script>' +
      '<img src="x" alt="Totals" onerror="window.__articleScript = true">',
    staff_article: '1',
    active_article: '1',
    datecreated: '2025-01-12 09:00:00',
  },
  {
    articlegroup: 2,
    subject: 'Old payment gateway',
    description: '<p>No longer used.</p>',
    staff_article: '0',
    active_article: '0',
    datecreated: '2024-11-02 09:00:00',
  },
];

let articles: FakeArticle[] = [];
let nextId = 1;

/**
 * Copies each seed because applyFields edits articles in place, and sharing the objects would
 * carry those edits over into the next reset.
 */
function resetArticles(): void {
  articles = SEED.map((seed, i) => ({ ...seed, articleid: i + 1 }));
  nextId = articles.length + 1;
}
resetArticles();
db.onReset(resetArticles);

/**
 * Admins pass whatever the matrix says; for others the capability must be exactly true, so a
 * missing entry means no.
 */
function may(user: DemoUser, capability: string): boolean {
  return user.isAdmin || user.permissions.knowledge_base?.[capability] === true;
}

const groupName = (id: number) => GROUPS.find((g) => g.groupid === id)?.name ?? '';
/**
 * Tags become spaces before whitespace is collapsed, so words in neighbouring elements do not run
 * together. "<b>company code</b>, then" becomes "company code , then". Only the tags go: text
 * inside a script element stays in the result.
 */
const plain = (html: string) =>
  html
    .replace(/<[^>]*>/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();

function row(article: FakeArticle): Record<string, unknown> {
  return {
    articleid: article.articleid,
    subject: article.subject,
    group_name: groupName(article.articlegroup),
    excerpt: plain(article.description).slice(0, 60),
    active_article: article.active_article,
  };
}

/**
 * The spread order matters: the full article goes over the list row, which leaves group_name and
 * excerpt from the row, and the group id is then overwritten with its string form.
 */
function details(article: FakeArticle): Record<string, unknown> {
  return { ...row(article), ...article, articlegroup: String(article.articlegroup) };
}

type Params = Record<string, string | readonly string[] | undefined>;

/**
 * Shared start of the routes for a single article. It checks sign-in, then the right, then
 * existence, so a user without the right gets 403 even for an unknown id. Callers must test for a
 * Response before using the result, which is the stored article itself and not a copy.
 */
function articleFor(request: Request, params: Params, capability: string): FakeArticle | Response {
  const user = requireUser(request);
  if (user instanceof Response) return user;
  if (!may(user, capability)) return fail(403, 'Access Denied');
  return articles.find((a) => String(a.articleid) === String(params.id)) ?? fail(404, 'Article not found');
}

/**
 * Fields left out of the request keep their current value, while an empty description does replace
 * the old one. The group uses || instead, so a missing, zero or non-numeric group keeps the
 * current id. The active flag arrives as "active" but is stored as active_article.
 */
function applyFields(article: FakeArticle, fields: Record<string, string>): void {
  article.subject = fields.subject ?? article.subject;
  article.articlegroup = Number(fields.articlegroup) || article.articlegroup;
  article.description = fields.description ?? article.description;
  article.staff_article = fields.staff_article ?? article.staff_article;
  article.active_article = fields.active ?? article.active_article;
}

export const knowledgeBaseHandlers: RequestHandler[] = [
  http.get(`*${API}knowledge_base/groups`, ({ request }) => {
    // Groups need only a signed-in user; the view right is checked on the article routes.
    const user = requireUser(request);
    if (user instanceof Response) return user;
    return HttpResponse.json({ status: true, message: '', data: { groups: GROUPS } });
  }),

  http.get(`*${API}knowledge_base/articles`, ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    if (!may(user, 'view')) return fail(403, 'Access Denied');
    const query = new URL(request.url).searchParams;
    const q = (query.get('q') ?? '').toLowerCase();
    const group = query.get('group_id');
    // A missing limit converts to 0 and so falls back to 40, as does one that is not a number.
    const limit = Number(query.get('limit')) || 40;
    // Both conditions must hold. The group is compared as text because the query value is a
    // string, and the search reads the stored HTML, not the plain excerpt.
    const found = articles.filter(
      (a) =>
        (group === null || String(a.articlegroup) === group) &&
        (q === '' || a.subject.toLowerCase().includes(q) || a.description.toLowerCase().includes(q)),
    );
    return HttpResponse.json({
      status: true,
      message: '',
      data: { articles: found.slice(0, limit).map(row) },
    });
  }),

  http.get(`*${API}knowledge_base/articles/id/:id`, ({ request, params }) => {
    const found = articleFor(request, params, 'view');
    if (found instanceof Response) return found;
    return HttpResponse.json({ status: true, message: '', data: details(found) });
  }),

  http.post(`*${API}knowledge_base/articles`, async ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    if (!may(user, 'create')) return fail(403, 'Access Denied');
    const fields = await readFields(request);
    const errors = missingFields(fields, ['subject', 'articlegroup']);
    if (Object.keys(errors).length > 0) return validationError(errors);
    // Holds the defaults for optional fields: a new article is active and marked for staff unless
    // the request says otherwise. applyFields then fills in what was sent.
    const article: FakeArticle = {
      articleid: nextId++,
      articlegroup: 0,
      subject: '',
      description: '',
      staff_article: '1',
      active_article: '1',
      datecreated: '2025-02-10 09:00:00',
    };
    applyFields(article, fields);
    // Placed first, so a new article tops the list even when the limit is small.
    articles.unshift(article);
    return HttpResponse.json({
      status: true,
      message: 'Article added',
      data: { articleid: article.articleid },
    });
  }),

  http.put(`*${API}knowledge_base/articles/id/:id`, async ({ request, params }) => {
    const found = articleFor(request, params, 'edit');
    if (found instanceof Response) return found;
    const fields = await readFields(request);
    // An update must send the subject and group again, as on create, although applyFields could
    // keep the old values. The check comes before any change, so a refused update leaves the
    // article as it was.
    const errors = missingFields(fields, ['subject', 'articlegroup']);
    if (Object.keys(errors).length > 0) return validationError(errors);
    applyFields(found, fields);
    return HttpResponse.json({ status: true, message: 'Article updated' });
  }),

  http.delete(`*${API}knowledge_base/articles/id/:id`, ({ request, params }) => {
    const found = articleFor(request, params, 'delete');
    if (found instanceof Response) return found;
    // Compares by identity, which works because articleFor returns the very object held in the
    // list. The id is not reused afterwards, as nextId only goes back on a reset.
    articles = articles.filter((a) => a !== found);
    return HttpResponse.json({ status: true, message: 'Article deleted' });
  }),
];
