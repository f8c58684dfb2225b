/**
 * How much server markup the app hands to a parser. Past these a browser's own HTML parser blocks
 * the page for seconds (100,000 nested `<div>`s: half a minute), so larger markup is never parsed;
 * the screen says it is too large to show instead.
 *
 * The depth is measured by a standard HTML tree builder (the same rules the browser follows, token
 * for token) over a tree that keeps elements only, so no rule of the parser is modelled here. The
 * builder stops as soon as its stack of open elements passes the limit; the tree it leaves is
 * measured for what the stack does not show (the adoption agency moves elements deeper). Where the
 * builder and the browser may differ the measure takes the deeper of their readings:
 * - a select's content: browsers now read most tags inside a select as anywhere else, the builder
 *   drops them; markup with a select is measured a second time by the newer rules (see below);
 * - a noscript's content: markup to the app's parsers, text where scripts run; both are measured;
 * - hostile work: each step the builder asks of the tree is counted, and markup that needs more
 *   steps than a fixed multiple of its length is refused rather than measured on, as is markup
 *   that would make the builder's own work grow with the square of its length (a tag of very
 *   many attributes, many elements that leave markers among the formatting elements).
 */
import { html as htmlNames, parse, type DefaultTreeAdapterMap, type Token, type TreeAdapter } from 'parse5';
import { tagMayHoldMoreAttributes } from './tag_attributes';

/** The most characters of server markup shown. */
export const SERVER_MARKUP_MAX_CHARS = 2_000_000;
/** The deepest nesting of elements shown (real mails and pages stay far below). */
export const SERVER_MARKUP_MAX_DEPTH = 256;

export const TOO_LARGE_TO_SHOW = 'This content is too large to show.';

/** A document's own `html` and `body` (or `head`, `frameset`) stand above the content. */
const DOCUMENT_LEVELS = 2;
/**
 * The most attributes a tag may hold: the builder checks each new one against those before it, so
 * a tag of thousands costs it the square of their number (real markup stays far below).
 */
const MAX_ATTRIBUTES = 256;
/** Tree steps allowed per character of markup, beyond a fixed start. */
const STEPS_PER_CHAR = 16;
const STEPS_BASE = 100_000;

/**
 * Elements that put a marker among the formatting elements and may close without clearing it (an
 * ancestor's end, a table's row). Each kept marker hides the formatting elements before it from
 * the builder's searches, which then walk them all: past a few, markup is refused rather than
 * measured in time that grows with the square of its length.
 */
const MARKER_KEEPERS = new Set(['applet', 'marquee', 'object']);
const MAX_KEPT_MARKERS = 8;

/** An element of the measured tree; text, comments and doctypes are not kept. */
interface Element {
  readonly tagName: string;
  readonly namespaceURI: htmlNames.NS;
  attrs: Token.Attribute[];
  parent: Element | null;
  first: Element | null;
  last: Element | null;
  prev: Element | null;
  next: Element | null;
  /** A template's content, measured as the template's children. */
  content: Element | null;
  mode: htmlNames.DOCUMENT_MODE;
}

/** Text, comments and doctypes: never put into the tree. */
const NOT_KEPT = Object.freeze({ kept: false });
type NotKept = typeof NOT_KEPT;
type Node = Element | NotKept;

class TooDeep extends Error {}

const isElement = (node: Node | null): node is Element => node !== null && node !== NOT_KEPT;
/** Text, comment or doctype: none is in the tree to be asked about. */
const notKept = (_node: unknown): _node is never => false;

function newElement(tagName: string, namespaceURI: htmlNames.NS, attrs: Token.Attribute[]): Element {
  return {
    tagName,
    namespaceURI,
    attrs,
    parent: null,
    first: null,
    last: null,
    prev: null,
    next: null,
    content: null,
    mode: htmlNames.DOCUMENT_MODE.NO_QUIRKS,
  };
}

/** The tree the builder writes into: linked lists, so every step it asks costs the same. */
class MeasuredTree {
  /** How many elements the builder's stack holds now. */
  private open = 0;
  private steps = 0;
  private markers = 0;

  constructor(
    private readonly maxOpen: number,
    private readonly maxSteps: number,
  ) {}

  /** An element that may leave its marker among the formatting elements when it closes. */
  keptMarker(): void {
    if (++this.markers > MAX_KEPT_MARKERS) throw new TooDeep();
  }

  step(): void {
    if (++this.steps > this.maxSteps) throw new TooDeep();
  }

  pushed(): void {
    this.step();
    if (++this.open > this.maxOpen) throw new TooDeep();
  }

  popped(): void {
    this.step();
    this.open--;
  }

  detach(node: Element): void {
    this.step();
    const { parent } = node;
    if (!parent) return;
    if (node.prev) node.prev.next = node.next;
    else parent.first = node.next;
    if (node.next) node.next.prev = node.prev;
    else parent.last = node.prev;
    node.parent = node.prev = node.next = null;
  }

  insert(parent: Element, node: Element, before: Element | null): void {
    this.detach(node);
    node.parent = parent;
    node.next = before;
    node.prev = before ? before.prev : parent.last;
    if (node.prev) node.prev.next = node;
    else parent.first = node;
    if (before) before.prev = node;
    else parent.last = node;
  }
}

type BuilderTypes = DefaultTreeAdapterMap;

/** The builder's view of a measured tree (its types are the builder's own, the nodes are ours). */
function adapterFor(tree: MeasuredTree): TreeAdapter<BuilderTypes> {
  const el = (node: unknown) => node as Element;
  const adapter: TreeAdapter<{ [K in keyof BuilderTypes]: unknown }> = {
    createDocument: () => newElement('#document', htmlNames.NS.HTML, []),
    createDocumentFragment: () => newElement('#document-fragment', htmlNames.NS.HTML, []),
    createElement: (tagName, namespaceURI, attrs) => {
      tree.step();
      if (namespaceURI === htmlNames.NS.HTML && MARKER_KEEPERS.has(tagName)) tree.keptMarker();
      // A select in the newer reading: to the builder, an element that bounds every scope.
      if (attrs.length > 0 && attrs[0]!.name === SELECT_MARK && tagName === 'ms') {
        return newElement('select', htmlNames.NS.MATHML, attrs);
      }
      return newElement(tagName, namespaceURI, attrs);
    },
    createCommentNode: () => NOT_KEPT,
    createTextNode: () => NOT_KEPT,
    appendChild: (parent, node) => {
      if (isElement(node as Node)) tree.insert(el(parent), el(node), null);
    },
    insertBefore: (parent, node, before) => {
      if (isElement(node as Node))
        tree.insert(el(parent), el(node), isElement(before as Node) ? el(before) : null);
    },
    setTemplateContent: (template, content) => {
      el(template).content = el(content);
    },
    getTemplateContent: (template) => el(template).content,
    setDocumentType: () => undefined,
    setDocumentMode: (document, mode) => {
      el(document).mode = mode;
    },
    getDocumentMode: (document) => el(document).mode,
    detachNode: (node) => {
      if (isElement(node as Node)) tree.detach(el(node));
    },
    insertText: () => tree.step(),
    insertTextBefore: () => tree.step(),
    adoptAttributes: (recipient, attrs) => {
      const own = el(recipient);
      const names = new Set(own.attrs.map((attr) => attr.name));
      own.attrs = [...own.attrs, ...attrs.filter((attr) => !names.has(attr.name))];
    },
    getFirstChild: (node) => el(node).first,
    getChildNodes: (node) => {
      const children: Element[] = [];
      for (let child = el(node).first; child; child = child.next) children.push(child);
      return children;
    },
    getParentNode: (node) => (isElement(node as Node) ? el(node).parent : null),
    getAttrList: (element) => el(element).attrs,
    getTagName: (element) => el(element).tagName,
    getNamespaceURI: (element) => el(element).namespaceURI,
    getTextNodeContent: () => '',
    getCommentNodeContent: () => '',
    getDocumentTypeNodeName: () => '',
    getDocumentTypeNodePublicId: () => '',
    getDocumentTypeNodeSystemId: () => '',
    isTextNode: notKept,
    isCommentNode: notKept,
    isDocumentTypeNode: notKept,
    isElementNode: (node): node is unknown => isElement(node as Node),
    setNodeSourceCodeLocation: () => undefined,
    getNodeSourceCodeLocation: () => undefined,
    updateNodeSourceCodeLocation: () => undefined,
    onItemPush: () => tree.pushed(),
    onItemPop: () => tree.popped(),
  };
  return adapter as unknown as TreeAdapter<BuilderTypes>;
}

/** The deepest element under `root` (its children at 1), template contents included. */
function treeDepth(root: Element): number {
  let deepest = 0;
  const pending: Array<[Element, number]> = [[root, 0]];
  for (let item = pending.pop(); item; item = pending.pop()) {
    const [node, depth] = item;
    deepest = Math.max(deepest, depth);
    for (let child = node.first; child; child = child.next) pending.push([child, depth + 1]);
    if (node.content) {
      for (let child = node.content.first; child; child = child.next) pending.push([child, depth + 1]);
    }
  }
  return deepest;
}

/**
 * Whether the builder's tree of `html`, as a document, is deeper than `limit` below its body;
 * `scripting` reads a `noscript`'s content as text, as a document that runs scripts does.
 */
function builtDeeperThan(html: string, limit: number, scripting: boolean): boolean {
  const maxDepth = limit + DOCUMENT_LEVELS;
  const tree = new MeasuredTree(maxDepth, STEPS_BASE + STEPS_PER_CHAR * html.length);
  try {
    const treeAdapter = adapterFor(tree);
    const document = parse(html, { treeAdapter, scriptingEnabled: scripting }) as unknown as Element;
    return treeDepth(document) > maxDepth;
  } catch (error) {
    if (error instanceof TooDeep) return true;
    throw error;
  }
}

/** A select's start tag, and an `ms` end tag, up to where their names end. */
const SELECT_START = /<select(?=[\t\n\f\r />]|$)/gi;
const MS_END = /<\/ms(?=[\t\n\f\r />]|$)/gi;
const SELECT_MARK = 'x-select-read-as-content';
/**
 * The newer reading of a select, in the builder's terms. Browsers now read a select's content by
 * the rules of a body's, the select bounding every scope (an end tag inside it closes nothing
 * outside) and putting no marker among the formatting elements; it closes at its end tag, or
 * before an input or a text area. The builder (which drops most tags inside a select) reads it as
 * a MathML text element, which bounds the scopes the same way and is read through as HTML, after a
 * void element that ends the chance of a frameset as the select does. Where the browser closes the
 * select it stays open, and `</ms>` no longer ends an `ms`: both err deep.
 */
function selectsAsContent(html: string): string {
  return html.replace(SELECT_START, `<wbr><ms ${SELECT_MARK}`).replace(MS_END, '</x-ms');
}
const NOSCRIPT_TAG = /<noscript(?=[\t\n\f\r />]|$)/i;
/**
 * Put first, it makes the builder read all that follows as a body's content, as a sanitiser that
 * forces a body does. A document's own reading nests no deeper: it differs only in what it takes
 * into its head, and in the quirks a doctype turns off (a table then ends an open paragraph).
 */
const IN_BODY = '<x-body></x-body>';

/**
 * Whether the elements of `html` nest deeper than `limit` in the browser's tree: in time linear in
 * the text, stopping as soon as they do.
 */
export function markupNestsDeeperThan(html: string, limit: number): boolean {
  if (tagMayHoldMoreAttributes(html, MAX_ATTRIBUTES)) return true;
  SELECT_START.lastIndex = 0;
  // Selects read by the newer rules (the ones that nest deep, so first), and by the older ones
  // that browsers of a few years ago still follow.
  const readings = SELECT_START.test(html) ? [selectsAsContent(html), html] : [html];
  // The app's parsers run no scripts, so a noscript holds markup; a document that runs them reads
  // it as text, which ends a comment or a tag the other reading sees open.
  const scripting = NOSCRIPT_TAG.test(html) ? [false, true] : [false];
  return readings.some((text) => scripting.some((on) => builtDeeperThan(IN_BODY + text, limit, on)));
}

/** Whether server markup is past what the app parses: too long, or nested too deep. */
export function markupTooLarge(html: string): boolean {
  return html.length > SERVER_MARKUP_MAX_CHARS || markupNestsDeeperThan(html, SERVER_MARKUP_MAX_DEPTH);
}
