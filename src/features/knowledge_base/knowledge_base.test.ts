/*
 * Tests the knowledge base from its pure record and argument readers up to the repository, the
 * list state and the article form. The stateful tests build their objects through one helper,
 * queue the server's replies in the order the requests will go out, run the call and then compare
 * the recorded requests with the resulting state. A reply queued in the wrong order would reach
 * the wrong request, so the queueing also fixes the order of loads.
 */
import { describe, expect, it } from 'vitest';
import { RecordingPresenter } from '@/common/helper/message_presenter';
import { KnowledgeArticleForm } from '@/features/knowledge_base/controller/knowledge_article_form';
import { KnowledgeBaseListState } from '@/features/knowledge_base/controller/knowledge_base_list_state';
import { articleFormOf, articleIdOf } from '@/features/knowledge_base/knowledge_base_route_args';
import {
  articleActive,
  articleGroupId,
  contentHtml,
  plainContent,
} from '@/features/knowledge_base/model/knowledge_base_records';
import { KnowledgeBaseRepo } from '@/features/knowledge_base/repo/knowledge_base_repo';
import { apiPath, bodyOf, grantRights, signedInApi } from '@/test/api_kit';
import { HOSTILE_SEGMENTS } from '@/test/path_segment_cases';

/**
 * Builds a signed-in API with the given knowledge base rights, all granted by default, and a
 * presenter that records messages instead of showing them.
 */
async function kit(rights: Record<string, boolean> = { view: true, create: true, edit: true, delete: true }) {
  const api = await signedInApi();
  grantRights(api, { knowledge_base: rights });
  const presenter = new RecordingPresenter().install();
  const repo = new KnowledgeBaseRepo(api.client);
  // A function, not a list, so each call sees the requests made up to then; decoding keeps the
  // expected paths readable.
  const sent = () => api.transport.requests.map((r) => `${r.method} ${decodeURI(apiPath(r.url))}`);
  return { ...api, presenter, repo, sent };
}

/**
 * The id is a number on purpose: the form holds it as the text "3".
 */
const GROUPS = { status: true, data: { groups: [{ groupid: 3, name: 'Billing' }] } };

describe('knowledge base records', () => {
  // A missing flag counts as active, and 0 and "0" agree because the text form is compared.
  it.each([
    [{}, true],
    [{ active_article: '1' }, true],
    [{ active_article: 0 }, false],
    [{ active_article: '0' }, false],
  ])('%j is active: %s', (row, active) => expect(articleActive(row)).toBe(active));

  // A null `articlegroup` falls through to `group_id`; when both are set, the first wins.
  it.each([
    [{ articlegroup: null, group_id: 4 }, '4'],
    [{ articlegroup: 2, group_id: 4 }, '2'],
    [{}, undefined],
  ])('%j files the article in group %s', (record, id) => expect(articleGroupId(record)).toBe(id));

  it('turns stored HTML into plain content and typed content into HTML', () => {
    // Each tag becomes a blank and then every run of white space shrinks to one, so the newline
    // and tab after the closing tag leave a single blank.
    expect(plainContent('<p>One <b>bold</b>\n\tword</p>')).toBe('One bold word');
    // Trimming comes before the line breaks are replaced, so blank edges never turn into "<br>";
    // content with a "<" gets no paragraph around it.
    expect(contentHtml(' first\nsecond ')).toBe('<p>first<br>second</p>');
    expect(contentHtml(' <ul><li>x</li></ul> ')).toBe('<ul><li>x</li></ul>');
  });

  // Whatever does not read as an integer gives 0, including a map that carries a valid id: the
  // details page takes the bare id, unlike the form.
  const detailCases: [unknown, number][] = [
    [12, 12],
    ['12', 12],
    [{ id: 12 }, 0],
    ['twelve', 0],
    ...HOSTILE_SEGMENTS.map(([id]): [unknown, number] => [id, 0]),
  ];
  it.each(detailCases)('the details of %j ask for article %s', (argument, id) =>
    expect(articleIdOf(argument)).toBe(id),
  );

  // An id that is null or unreadable leaves the edit id out altogether, which the form takes as a
  // new article.
  it.each([
    [undefined, {}],
    [
      { id: 5, data: { subject: 'A' } },
      { editId: 5, record: { subject: 'A' } },
    ],
    [{ id: null, data: null }, {}],
    [{ id: 'x' }, {}],
  ])('the form reads %j', (argument, props) => expect(articleFormOf(argument)).toEqual(props));
});

describe('KnowledgeBaseRepo', () => {
  it('asks for one page with the trimmed search, then the group, and sends no blank ones', async () => {
    const { repo, sent } = await kit();
    await repo.articles('3', '  due date ');
    await repo.articles('', '   ');
    await repo.articles(undefined, '');
    // The blank group and the missing one give the same URL, as do the blank search and the empty
    // one.
    expect(sent()).toEqual([
      'GET knowledge_base/articles?page=1&limit=40&q=due+date&group_id=3',
      'GET knowledge_base/articles?page=1&limit=40',
      'GET knowledge_base/articles?page=1&limit=40',
    ]);
  });

  it('sends no write the rights refuse', async () => {
    const { repo, sent } = await kit({ view: true, create: false, edit: false, delete: false });
    // The const assertion keeps the flags as the literal "1" that the body type asks for; plain
    // strings would not compile.
    const body = {
      subject: 'A',
      articlegroup: '1',
      description: '',
      staff_article: '1',
      active: '1',
    } as const;
    const answers = [await repo.create(body), await repo.update(1, body), await repo.delete(1)];
    // The refusals come back as ordinary answers, not as exceptions, and the empty request list
    // shows that they were made before the transport.
    expect(answers.map((a) => [a.status, a.message])).toEqual(Array(3).fill([false, 'Access Denied']));
    expect(sent()).toEqual([]);
  });
});

describe('KnowledgeBaseListState', () => {
  it('loads the groups first; a failed first load is an error, a failed reload keeps the rows and says why', async () => {
    const { repo, transport, sent, presenter } = await kit();
    const list = new KnowledgeBaseListState(repo);
    // The first reply goes to the groups and the second to the articles, since opening waits for
    // the groups even when they fail.
    transport.reply(500, '');
    transport.replyJson(500, { status: false, message: 'Server down' });
    await list.open();
    expect(sent()).toEqual(['GET knowledge_base/groups', 'GET knowledge_base/articles?page=1&limit=40']);
    // No message was presented: the groups fail silently, and a first article load has no rows to
    // keep, so its error stays on the loaded value.
    expect([list.groups.value, list.articles.error, presenter.errors]).toEqual([
      undefined,
      'Server down',
      [],
    ]);
    // The element that is not an object is dropped, leaving one row.
    transport.replyJson(200, { status: true, data: { articles: [{ articleid: 1 }, 'x'] } });
    await list.load();
    expect(list.rows).toEqual([{ articleid: 1 }]);
    // Rows are held by now, so this failure is presented as a message and the row stays.
    transport.fail('timeout');
    await list.load();
    expect(list.rows).toHaveLength(1);
    expect(presenter.errors).toHaveLength(1);
    // Undefined means no choice was made and changes nothing. A blank choice is stored as it is,
    // and only "all" clears the group.
    expect(list.chooseGroup(undefined)).toBe(false);
    list.chooseGroup('');
    expect(list.selectedGroup).toBe('');
    list.chooseGroup('all');
    expect(list.selectedGroup).toBeUndefined();
  });
});

describe('KnowledgeArticleForm', () => {
  // With a null `articlegroup` the group comes from `group_id`, and the missing flags make both
  // switches start as on.
  const RECORD = {
    subject: 'Invoices',
    description: '<p>Read the <b>due date</b></p>',
    articlegroup: null,
    group_id: 9,
  };

  it('sends the stored body when the content is left as shown, the typed one as HTML otherwise', async () => {
    const { repo, transport } = await kit();
    const form = new KnowledgeArticleForm(repo, 7, RECORD);
    // A form given its record has no article load, so the groups are the only reply to queue.
    // Their first group, "3", does not replace the "9" from the record.
    transport.replyJson(200, GROUPS);
    await form.groups.load();
    expect([form.content.text, form.selectedGroup, form.staffArticle, form.active]).toEqual([
      'Read the due date',
      '9',
      true,
      true,
    ]);
    transport.replyJson(200, { status: true });
    expect(await form.save()).toBe(true);
    // The text now differs from what was shown for the stored body, so the save converts it and
    // the old bold markup is gone.
    form.content.setText('Read it\nthen pay');
    transport.replyJson(200, { status: true });
    await form.save();
    // The skipped first request is the load of the groups.
    const [, first, second] = transport.requests;
    expect([first!.method, apiPath(first!.url)]).toEqual(['PUT', 'knowledge_base/articles/id/7']);
    expect(bodyOf(first!.body)).toEqual({
      subject: 'Invoices',
      articlegroup: '9',
      description: '<p>Read the <b>due date</b></p>',
      staff_article: '1',
      active: '1',
    });
    expect(bodyOf(second!.body)).toMatchObject({ description: '<p>Read it<br>then pay</p>' });
  });

  it('opened with an id alone, loads the article into its fields; a failed load is its failure until Retry', async () => {
    const { repo, transport, sent } = await kit();
    const form = new KnowledgeArticleForm(repo, 7, undefined);
    // Both loads start together, groups first, and the replies are queued to match.
    transport.replyJson(200, GROUPS);
    transport.replyJson(500, { status: false, message: 'Article locked' });
    await form.open();
    expect(sent()).toEqual(['GET knowledge_base/groups', 'GET knowledge_base/articles/id/7']);
    expect([form.opening, form.failure]).toEqual([false, { message: 'Article locked', failure: 'refused' }]);
    // The second opening asks for the article alone, because the groups are already loaded.
    transport.replyJson(200, { status: true, data: { ...RECORD, staff_article: '0' } });
    await form.open();
    expect(sent().slice(2)).toEqual(['GET knowledge_base/articles/id/7']);
    expect(form.failure).toBeUndefined();
    // The first opening had picked group "3"; the article's own "9" replaces it once it arrives.
    expect([form.subject.text, form.content.text, form.selectedGroup, form.staffArticle]).toEqual([
      'Invoices',
      'Read the due date',
      '9',
      false,
    ]);
  });

  it('picks the first group for a new article, and refuses a blank subject or group', async () => {
    const { repo, transport, presenter, sent } = await kit();
    const form = new KnowledgeArticleForm(repo, undefined, undefined);
    transport.replyJson(200, GROUPS);
    await form.groups.load();
    expect(form.selectedGroup).toBe('3');
    form.subject.setText('   ');
    // The check comes before any request, so no reply is queued for the two refused saves.
    expect(await form.save()).toBe(false);
    form.subject.setText(' Refunds ');
    form.chooseGroup('');
    expect(await form.save()).toBe(false);
    expect(presenter.errors).toEqual(Array(2).fill('Subject and group are required'));
    form.chooseGroup('3');
    // A refusal by the server leaves the inputs alone: saving trims a local copy, so the field
    // keeps its outer blanks for the next try.
    transport.replyJson(422, { status: false, message: 'The subject field is required.' });
    expect(await form.save()).toBe(false);
    expect(sent().at(-1)).toBe('POST knowledge_base/articles');
    expect(form.subject.text).toBe(' Refunds ');
  });
});
