/**
 * Server markup as the browser is allowed to see it. A browser's own HTML parser blocks the page
 * for seconds on hostile markup (100,000 nested `<div>`s: half a minute; 800,000 elements made by
 * reopened formatting elements: over a minute), and no model of its rules written here can be
 * trusted to foresee every such shape. So the browser never parses the server's text:
 *
 * - a standard HTML tree builder (parse5, the same rules the browser follows, token for token)
 *   builds the tree, counting its own work as it goes: every step it asks of the tree, every
 *   attribute a tag's new one is checked against, every entry of its formatting list it walks.
 *   It stops, and the markup is refused, once the work passes a fixed multiple of the text's
 *   length, the tree holds more nodes than the text's length allows, or its elements nest deeper
 *   than the limit (the adoption agency moves elements deeper than the stack shows: the built tree
 *   is measured too);
 * - what the browser is handed is the builder's serialization of that tree: every element closed,
 *   every text escaped, no stray end tag, comment or value left open, and read back by the builder
 *   as the same tree (a tree that would be read back otherwise is read again until it settles, or
 *   refused); a browser reads it as that tree, whatever its own rules for select content;
 * - text is read off the built tree, with no browser parse at all.
 *
 * The time is linear in the text: past the limits the builder stops.
 */
import { html as htmlNames, Parser, serialize, type DefaultTreeAdapterMap, type TreeAdapter } from 'parse5';

/** The most characters of server markup shown. */
export const SERVER_MARKUP_MAX_CHARS = 2_000_000;
/** The deepest nesting of elements shown (real mails and pages stay far below). */
export const SERVER_MARKUP_MAX_DEPTH = 256;
/**
 * The most nodes (elements, texts, comments) the browser is handed: a fixed start, and one for so
 * many characters of markup. Each node costs the browser's layout far more than a character of
 * text does; real mails hold one for every 40 characters or more.
 */
export const SERVER_MARKUP_NODES_BASE = 40_000;
export const SERVER_MARKUP_CHARS_PER_NODE = 16;

export const TOO_LARGE_TO_SHOW = 'This content is too large to show.';

/** A document's own `html` and `body` stand above the content. */
const DOCUMENT_LEVELS = 2;
/** The builder's steps allowed per character of markup, beyond a fixed start. */
const STEPS_PER_CHAR = 8;
const STEPS_BASE = 200_000;

/** How markup is read: as a body's content or a whole document, in standards mode or quirks. */
export interface MarkupReading {
  /**
   * As a body's content, as a sanitiser that forces a body reads it (a leading style or title
   * stays in the body); else as a document, whose head takes them.
   */
  readonly asBody: boolean;
  /** As a document with a doctype does (a table then ends an open paragraph); else in quirks mode. */
  readonly standards: boolean;
}

/** The reading of a sanitiser that forces a body: its content, in quirks mode. */
export const BODY_READING: MarkupReading = { asBody: true, standards: false };
/** The reading of a document with a doctype (the mail frame), of what its body holds. */
export const FRAME_READING: MarkupReading = { asBody: true, standards: true };
/** The reading of a parsed text: a document in quirks mode. */
export const DOCUMENT_READING: MarkupReading = { asBody: false, standards: false };

export interface MarkupLimits {
  readonly depth: number;
  /**
   * For markup the app made of measured markup (a sanitiser's output): the length of the markup
   * it was made of, whose node budget it keeps; its own length is then not capped.
   */
  readonly madeOf?: number;
}

const ELEMENT = 1;
const TEXT = 3;
const COMMENT = 8;

/** A node of the built tree: linked lists, so every step the builder asks costs the same. */
interface TreeNode {
  readonly kind: typeof ELEMENT | typeof TEXT | typeof COMMENT;
  parent: ElementNode | null;
  prev: TreeNode | null;
  next: TreeNode | null;
}

interface ElementNode extends TreeNode {
  readonly kind: typeof ELEMENT;
  readonly tagName: string;
  readonly namespaceURI: htmlNames.NS;
  attrs: Array<{ name: string; value: string; namespace?: string; prefix?: string }>;
  first: TreeNode | null;
  last: TreeNode | null;
  /** A template's content. */
  content: ElementNode | null;
  mode: htmlNames.DOCUMENT_MODE;
}

interface TextNode extends TreeNode {
  readonly kind: typeof TEXT;
  value: string;
}

interface CommentNode extends TreeNode {
  readonly kind: typeof COMMENT;
  readonly data: string;
}

class PastTheLimit extends Error {}

function newElement(tagName: string, namespaceURI: htmlNames.NS, attrs: ElementNode['attrs']): ElementNode {
  return {
    kind: ELEMENT,
    tagName,
    namespaceURI,
    attrs,
    parent: null,
    prev: null,
    next: null,
    first: null,
    last: null,
    content: null,
    mode: htmlNames.DOCUMENT_MODE.NO_QUIRKS,
  };
}

/** The builder's work and the tree's size, each stopped at its bound. */
class Budget {
  steps = 0;
  nodes = 0;
  open = 0;

  constructor(
    private readonly maxSteps: number,
    private readonly maxNodes: number,
    private readonly maxOpen: number,
  ) {}

  spend(steps: number): void {
    this.steps += steps;
    if (this.steps > this.maxSteps) throw new PastTheLimit();
  }

  node(): void {
    if (++this.nodes > this.maxNodes) throw new PastTheLimit();
  }

  pushed(): void {
    if (++this.open > this.maxOpen) throw new PastTheLimit();
  }
}

function detach(node: TreeNode): void {
  const { parent } = node;
  if (!parent) return;
  if (node.prev) node.prev.next = node.next;
  else parent.first = node.next;
  if (node.next) node.next.prev = node.prev;
  else parent.last = node.prev;
  node.parent = node.prev = node.next = null;
}

function insert(parent: ElementNode, node: TreeNode, before: TreeNode | null): void {
  detach(node);
  node.parent = parent;
  node.next = before;
  node.prev = before ? before.prev : parent.last;
  if (node.prev) node.prev.next = node;
  else parent.first = node;
  if (before) before.prev = node;
  else parent.last = node;
}

function insertText(budget: Budget, parent: ElementNode, text: string, before: TreeNode | null): void {
  const previous = before ? before.prev : parent.last;
  if (previous?.kind === TEXT) {
    (previous as TextNode).value += text;
    return;
  }
  budget.node();
  const node: TextNode = { kind: TEXT, value: text, parent: null, prev: null, next: null };
  insert(parent, node, before);
}

const asElement = (node: unknown) => node as ElementNode;
const isElement = (node: unknown): boolean => (node as TreeNode).kind === ELEMENT;

/** The builder's and the serializer's view of the built tree. */
function adapterFor(budget: Budget): TreeAdapter<DefaultTreeAdapterMap> {
  const adapter: TreeAdapter<{ [K in keyof DefaultTreeAdapterMap]: unknown }> = {
    createDocument: () => newElement('#document', htmlNames.NS.HTML, []),
    createDocumentFragment: () => newElement('#document-fragment', htmlNames.NS.HTML, []),
    createElement: (tagName, namespaceURI, attrs) => {
      budget.node();
      // A reopened formatting element copies its attributes: their text counts as work, so the
      // tree's text stays within a multiple of the markup's.
      let chars = 0;
      for (const attr of attrs) chars += attr.name.length + attr.value.length;
      budget.spend(chars);
      return newElement(tagName, namespaceURI, attrs);
    },
    createCommentNode: (data) => {
      budget.node();
      const node: CommentNode = { kind: COMMENT, data, parent: null, prev: null, next: null };
      return node;
    },
    createTextNode: (value) => {
      budget.node();
      const node: TextNode = { kind: TEXT, value, parent: null, prev: null, next: null };
      return node;
    },
    appendChild: (parent, node) => insert(asElement(parent), node as TreeNode, null),
    insertBefore: (parent, node, before) => insert(asElement(parent), node as TreeNode, before as TreeNode),
    setTemplateContent: (template, content) => {
      asElement(template).content = asElement(content);
    },
    getTemplateContent: (template) => asElement(template).content,
    setDocumentType: () => undefined,
    setDocumentMode: (document, mode) => {
      asElement(document).mode = mode;
    },
    getDocumentMode: (document) => asElement(document).mode,
    detachNode: (node) => detach(node as TreeNode),
    insertText: (parent, text) => insertText(budget, asElement(parent), text, null),
    insertTextBefore: (parent, text, before) =>
      insertText(budget, asElement(parent), text, before as TreeNode),
    adoptAttributes: (recipient, attrs) => {
      const own = asElement(recipient);
      budget.spend(own.attrs.length + attrs.length);
      const names = new Set(own.attrs.map((attr) => attr.name));
      own.attrs = [...own.attrs, ...attrs.filter((attr) => !names.has(attr.name))];
    },
    getFirstChild: (node) => asElement(node).first,
    getChildNodes: (node) => {
      const children: TreeNode[] = [];
      for (let child = asElement(node).first; child; child = child.next) children.push(child);
      return children;
    },
    getParentNode: (node) => (node as TreeNode).parent,
    getAttrList: (element) => asElement(element).attrs,
    getTagName: (element) => asElement(element).tagName,
    getNamespaceURI: (element) => asElement(element).namespaceURI,
    getTextNodeContent: (node) => (node as TextNode).value,
    getCommentNodeContent: (node) => (node as CommentNode).data,
    getDocumentTypeNodeName: () => '',
    getDocumentTypeNodePublicId: () => '',
    getDocumentTypeNodeSystemId: () => '',
    isTextNode: (node): node is unknown => (node as TreeNode).kind === TEXT,
    isCommentNode: (node): node is unknown => (node as TreeNode).kind === COMMENT,
    isDocumentTypeNode: (_node): _node is unknown => false,
    isElementNode: (node): node is unknown => isElement(node),
    setNodeSourceCodeLocation: () => undefined,
    getNodeSourceCodeLocation: () => undefined,
    updateNodeSourceCodeLocation: () => undefined,
    onItemPush: () => budget.pushed(),
    onItemPop: () => {
      budget.open--;
    },
  };
  return adapter as unknown as TreeAdapter<DefaultTreeAdapterMap>;
}

/** The same adapter, each call of the builder counted as a step (its scope and list walks too). */
function countedAdapter(budget: Budget, adapter: TreeAdapter<DefaultTreeAdapterMap>) {
  const counted: Record<string, unknown> = {};
  for (const [name, call] of Object.entries(adapter) as Array<[string, (...args: unknown[]) => unknown]>) {
    counted[name] = (...args: unknown[]) => {
      budget.spend(1);
      return call(...args);
    };
  }
  return counted as unknown as TreeAdapter<DefaultTreeAdapterMap>;
}

/** The parts of the builder whose work no tree call shows. */
interface BuilderInternals {
  tokenizer: { write(html: string, last: boolean): void; _leaveAttrName(): void; currentToken: unknown };
  activeFormattingElements: { entries: unknown[] } & Record<string, unknown>;
  document: unknown;
}

/** Formatting-list calls that walk or shift the whole list. */
const LIST_WALKS = [
  'pushElement',
  'insertMarker',
  'insertElementAfterBookmark',
  'removeEntry',
  'clearToLastMarker',
  'getElementEntry',
  'getElementEntryInScopeWithTagName',
];

/**
 * Counts the builder's work that passes no tree call: a tag's new attribute is checked against
 * every one before it, and the formatting list is walked or shifted whole.
 */
function countHiddenWork(parser: BuilderInternals, budget: Budget): void {
  const tokenizer = parser.tokenizer;
  const leaveAttrName = tokenizer._leaveAttrName;
  tokenizer._leaveAttrName = function (this: typeof tokenizer) {
    budget.spend((this.currentToken as { attrs: unknown[] }).attrs.length);
    leaveAttrName.call(this);
  };
  const list = parser.activeFormattingElements;
  for (const name of LIST_WALKS) {
    const call = list[name] as (...args: unknown[]) => unknown;
    list[name] = (...args: unknown[]) => {
      budget.spend(list.entries.length + 1);
      return call.apply(list, args);
    };
  }
}

/** Put first, it makes the builder read all that follows as a body's content. */
const IN_BODY = '<x-body></x-body>';
const DOCTYPE = '<!DOCTYPE html>';

/** The deepest element under `root` (its children at 1), template contents included. */
function treeDepth(root: ElementNode): number {
  let deepest = 0;
  const pending: Array<[ElementNode, number]> = [[root, 0]];
  for (let item = pending.pop(); item; item = pending.pop()) {
    const [node, depth] = item;
    deepest = Math.max(deepest, depth);
    for (let child = node.first; child; child = child.next) {
      if (child.kind === ELEMENT) pending.push([child as ElementNode, depth + 1]);
    }
    if (node.content) pending.push([node.content, depth]);
  }
  return deepest;
}

function childElement(parent: ElementNode | null, tagName: string): ElementNode | null {
  for (let child = parent?.first ?? null; child; child = child.next) {
    if (child.kind === ELEMENT && (child as ElementNode).tagName === tagName) return child as ElementNode;
  }
  return null;
}

/** A tree the builder has built within every limit. */
export interface BuiltMarkup {
  /** The body's content as markup that a browser reads back as the same tree. */
  serialization(): string;
  /** The text of the body, or of the whole document, as the DOM's `textContent` reads it. */
  text(of: 'body' | 'document'): string;
  /** The nodes the builder made, and the steps it took. */
  readonly nodes: number;
  readonly steps: number;
}

/** The most nodes markup of `length` characters may hold. */
export const nodeBudget = (length: number) =>
  SERVER_MARKUP_NODES_BASE + Math.floor(length / SERVER_MARKUP_CHARS_PER_NODE);

/**
 * The tree of `html` in `reading`, built within the limits; undefined past any of them (too
 * long, too deep, too many nodes, too much work for the builder).
 */
export function buildMarkup(
  html: string,
  reading: MarkupReading,
  limits: MarkupLimits = { depth: SERVER_MARKUP_MAX_DEPTH },
): BuiltMarkup | undefined {
  if (limits.madeOf === undefined && html.length > SERVER_MARKUP_MAX_CHARS) return undefined;
  const maxDepth = limits.depth + DOCUMENT_LEVELS;
  const nodes = nodeBudget(limits.madeOf ?? html.length);
  const budget = new Budget(STEPS_BASE + STEPS_PER_CHAR * html.length, nodes, maxDepth);
  const treeAdapter = countedAdapter(budget, adapterFor(budget));
  const text = (reading.standards ? DOCTYPE : '') + (reading.asBody ? IN_BODY : '') + html;
  let document: ElementNode;
  try {
    const parser = new Parser({ treeAdapter, scriptingEnabled: false }) as unknown as BuilderInternals;
    countHiddenWork(parser, budget);
    parser.tokenizer.write(text, true);
    document = parser.document as ElementNode;
  } catch (error) {
    if (error instanceof PastTheLimit) return undefined;
    throw error;
  }
  if (treeDepth(document) > maxDepth) return undefined;
  const root = childElement(document, 'html');
  const body = childElement(root, 'body');
  if (reading.asBody && body?.first?.kind === ELEMENT) {
    const marker = body.first as ElementNode;
    if (marker.tagName === 'x-body' && marker.first === null) detach(marker);
  }
  // The serializer's view: no step counted, nothing refused any more.
  const plain = adapterFor(new Budget(Infinity, Infinity, Infinity));
  return {
    nodes: budget.nodes,
    steps: budget.steps,
    serialization: () =>
      body ? serialize(body as never, { treeAdapter: plain, scriptingEnabled: false }) : '',
    text: (of) => textContent(of === 'body' ? body : root),
  };
}

/** The text of every text node under `node`, in order (template contents left out, as the DOM does). */
function textContent(node: ElementNode | null): string {
  const parts: string[] = [];
  const pending: TreeNode[] = [];
  for (let child = node?.last ?? null; child; child = child.prev) pending.push(child);
  for (let item = pending.pop(); item; item = pending.pop()) {
    if (item.kind === TEXT) parts.push((item as TextNode).value);
    else if (item.kind === ELEMENT) {
      for (let child = (item as ElementNode).last; child; child = child.prev) pending.push(child);
    }
  }
  return parts.join('');
}

/**
 * Times a serialization is read back before it must be the same: a tree that one standard
 * reading of its serialization changes (a link inside a link, a heading inside a heading, both
 * made by moved elements) settles in one more; one that never settles (a `plaintext` reads every
 * end tag after it as text) is refused.
 */
const SETTLING_READS = 3;

/**
 * The markup the browser may be handed for `html`: the builder's serialization of the tree it has
 * built and measured, read back by the builder (within the same limits) as the same tree, so the
 * browser's own reading of it is measured too; undefined when a tree is past the limits or its
 * serialization does not settle.
 */
export function measuredMarkup(
  html: string,
  reading: MarkupReading = BODY_READING,
  limits: MarkupLimits = { depth: SERVER_MARKUP_MAX_DEPTH },
): string | undefined {
  let shown = buildMarkup(html, reading, limits)?.serialization();
  const again: MarkupLimits = { depth: limits.depth, madeOf: limits.madeOf ?? html.length };
  for (let read = 0; shown !== undefined && read < SETTLING_READS; read++) {
    const back = buildMarkup(shown, reading, again)?.serialization();
    if (back === shown) return shown;
    shown = back;
  }
  return undefined;
}

/** Whether server markup is past what the app shows: too long, too deep, too large a tree. */
export function markupTooLarge(html: string, reading: MarkupReading = BODY_READING): boolean {
  return measuredMarkup(html, reading) === undefined;
}

/**
 * The plain text of an HTML fragment, with entities decoded twice (the server double-escapes):
 * the body's text, read again as a document. Undefined when either reading is past the limits.
 */
export function serverMarkupText(html: string): string | undefined {
  const once = buildMarkup(html, DOCUMENT_READING)?.text('body');
  return once === undefined ? undefined : buildMarkup(once, DOCUMENT_READING)?.text('document');
}
