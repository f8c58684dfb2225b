/**
 * How much server markup the app hands to a parser. Past these a browser's own HTML parser blocks
 * the page for seconds (100,000 nested `<div>`s: half a minute), so larger markup is never parsed;
 * the screen says it is too large to show instead.
 *
 * The depth is counted by one linear pass that follows the HTML parser's own rules closely enough
 * to count what it will nest, however the markup is spelt: `<div/>` opens a `<div>` (only foreign
 * elements close themselves), a comment ends where the parser ends it (`<!-->`, `--!>`), a `>` in
 * a quoted attribute does not end its tag, an end tag closes only what the parser closes with it
 * (a stray `</span>` closes nothing), formatting elements closed by a block open again where text
 * follows, and `<noscript>` holds markup (the app's parsers run no scripts). Where the rules are
 * not followed to the letter the count errs high, never low, and only on markup no editor writes.
 */

/** The most characters of server markup shown. */
export const SERVER_MARKUP_MAX_CHARS = 2_000_000;
/** The deepest nesting of elements shown (real mails and pages stay far below). */
export const SERVER_MARKUP_MAX_DEPTH = 256;

export const TOO_LARGE_TO_SHOW = 'This content is too large to show.';

const set = (text: string): ReadonlySet<string> => new Set(text.split(' '));

/** Elements without content: never on the stack. */
const VOID = set(
  'area base basefont bgsound br col embed frame hr image img input keygen link meta param source track wbr',
);
/** Elements whose content is text up to their end tag (outside foreign content). */
const RAW_TEXT = set('iframe noembed noframes script style textarea title xmp');
/** Start tags a document's body ignores (framesets are counted apart). */
const IGNORED = set('body frameset head html');
/** Parts of a table: ignored outside a table (or a template). */
const TABLE_PARTS = set('caption colgroup tbody td tfoot th thead tr');
const TABLE_SECTIONS = set('tbody tfoot thead');
/** What a table's part needs open around it to be taken. */
const TABLE_CONTEXT = set('caption colgroup table tbody td tfoot th thead tr');
/** End tags of a table's parts: closed when in table scope. */
const TABLE_END = set('caption table tbody td tfoot th thead tr');
/** Elements a table straight inside ends. */
const TABLE_HOLDERS = set('table tbody tfoot thead tr');
const HEADINGS = set('h1 h2 h3 h4 h5 h6');
/** Start tags that first close an open `<p>`. */
const CLOSES_P = set(
  'address article aside blockquote center details dialog dir div dl fieldset figcaption figure footer ' +
    'form h1 h2 h3 h4 h5 h6 header hgroup hr li listing main menu nav ol p pre search section summary ul ' +
    'xmp dd dt',
);
/** End tags that close their element when it is in scope. */
const CLOSED_IN_SCOPE = set(
  'address applet article aside blockquote button center details dialog dir div dl fieldset figcaption ' +
    'figure footer header hgroup listing main marquee menu nav object ol pre search section summary ul dd dt',
);
/** Elements the parser closes by themselves before some others ("implied end tags"). */
const IMPLIED_END = set('dd dt li optgroup option p rb rp rt rtc');
/** HTML start tags that end foreign (SVG, MathML) content. */
const BREAKOUT = set(
  'b big blockquote body br center code dd div dl dt em embed h1 h2 h3 h4 h5 h6 head hr i img li listing ' +
    'menu meta nobr ol p pre ruby s small span strike strong sub sup table tt u ul var',
);
const SPECIAL = set(
  'address applet area article aside base basefont bgsound blockquote body br button caption center col ' +
    'colgroup dd details dir div dl dt embed fieldset figcaption figure footer form frame frameset h1 h2 ' +
    'h3 h4 h5 h6 head header hgroup hr html iframe img input keygen li link listing main marquee menu meta ' +
    'nav noembed noframes noscript object ol p param plaintext pre script search section select source ' +
    'style summary table tbody td template textarea tfoot th thead title tr track ul wbr xmp',
);
const SCOPE = set('applet caption html marquee object table td template th');
/** Formatting elements: closed by other elements, they open again where text follows. */
const FORMATTING = set('a b big code em font i nobr s small strike strong tt u');
/** Elements that put a marker on the formatting list: formatting stays inside them. */
const MARKERS = set('applet caption marquee object td template th');
/** Special start tags before which closed formatting elements open again (as before all others). */
const REOPEN_BEFORE = set(
  'applet area br button embed image img input keygen marquee math noscript object select svg wbr xmp',
);

/** Where an element belongs: HTML, or the foreign SVG and MathML. */
const HTML_NS = 0;
const SVG_NS = 1;
const MATH_NS = 2;
type Namespace = typeof HTML_NS | typeof SVG_NS | typeof MATH_NS;

/** Foreign elements inside which markup is read as HTML again (integration points). */
const SVG_POINTS = set('desc foreignobject title');
const MATH_TEXT_POINTS = set('mi mn mo ms mtext');
/** The encodings that make an `annotation-xml` read its content as HTML. */
const HTML_ENCODING = /^(?:text\/html|application\/xhtml\+xml)$/i;

/**
 * Whether a foreign element is an integration point: a MathML `annotation-xml` only when its
 * encoding says HTML.
 */
function integrationPoint(name: string, ns: Namespace, htmlAnnotation: boolean): boolean {
  if (ns === SVG_NS) return SVG_POINTS.has(name);
  return ns === MATH_NS && (MATH_TEXT_POINTS.has(name) || (name === 'annotation-xml' && htmlAnnotation));
}

/** Foreign elements that bound scopes, integration points or not. */
function foreignBoundary(name: string, ns: Namespace): boolean {
  if (ns === SVG_NS) return SVG_POINTS.has(name);
  return MATH_TEXT_POINTS.has(name) || name === 'annotation-xml';
}

// What an element on the stack is, as bits: the scopes, stops and groups the parser's rules look for.
const K_SPECIAL = 1;
const K_SCOPE = 2;
const K_BUTTON_SCOPE = 4;
const K_LIST_SCOPE = 8;
const K_TABLE_SCOPE = 16;
/** A special element other than address, div and p: where `<li>`, `<dd>`, `<dt>` stop looking. */
const K_ITEM_STOP = 32;
/** Anything but an option: what bounds a `select`'s scope. */
const K_SELECT_SCOPE = 64;
const K_HTML = 128;
const K_HTML_OR_POINT = 256;
const K_TABLE_CONTEXT = 512;
const K_HEADING = 1024;
const K_SECTION = 2048;
const K_CELL = 4096;
const K_DEFINITION = 8192;
const KIND_COUNT = 14;

function htmlKinds(name: string): number {
  let kinds = K_HTML | K_HTML_OR_POINT;
  if (SPECIAL.has(name)) kinds |= K_SPECIAL;
  if (SPECIAL.has(name) && name !== 'address' && name !== 'div' && name !== 'p') kinds |= K_ITEM_STOP;
  if (SCOPE.has(name)) kinds |= K_SCOPE | K_BUTTON_SCOPE | K_LIST_SCOPE;
  if (name === 'button') kinds |= K_BUTTON_SCOPE;
  if (name === 'ol' || name === 'ul') kinds |= K_LIST_SCOPE;
  if (name === 'html' || name === 'table' || name === 'template') kinds |= K_TABLE_SCOPE;
  if (name !== 'option' && name !== 'optgroup') kinds |= K_SELECT_SCOPE;
  if (TABLE_CONTEXT.has(name)) kinds |= K_TABLE_CONTEXT;
  if (HEADINGS.has(name)) kinds |= K_HEADING;
  if (TABLE_SECTIONS.has(name)) kinds |= K_SECTION;
  if (name === 'td' || name === 'th') kinds |= K_CELL;
  if (name === 'dd' || name === 'dt') kinds |= K_DEFINITION;
  return kinds;
}

function foreignKinds(name: string, ns: Namespace, point: boolean): number {
  let kinds = K_SELECT_SCOPE | (point ? K_HTML_OR_POINT : 0);
  if (foreignBoundary(name, ns)) kinds |= K_SPECIAL | K_SCOPE | K_BUTTON_SCOPE | K_LIST_SCOPE | K_ITEM_STOP;
  return kinds;
}

// What a tag's name is to the rules, as bits.
const P_VOID = 1;
const P_RAW = 2;
const P_IGNORED = 4;
const P_TABLE_PART = 8;
const P_SECTION = 16;
const P_HEADING = 32;
const P_CLOSES_P = 64;
const P_CLOSED_IN_SCOPE = 128;
const P_TABLE_END = 256;
const P_IMPLIED_END = 512;
const P_BREAKOUT = 1024;
const P_FORMATTING = 2048;
const P_MARKER = 4096;
/** Closed formatting elements open again before it. */
const P_REOPEN = 8192;
const P_TABLE_HOLDER = 16384;

function propsOf(name: string): number {
  const table: ReadonlyArray<[number, boolean]> = [
    [P_VOID, VOID.has(name)],
    [P_RAW, RAW_TEXT.has(name)],
    [P_IGNORED, IGNORED.has(name)],
    [P_TABLE_PART, TABLE_PARTS.has(name)],
    [P_SECTION, TABLE_SECTIONS.has(name)],
    [P_HEADING, HEADINGS.has(name)],
    [P_CLOSES_P, CLOSES_P.has(name)],
    [P_CLOSED_IN_SCOPE, CLOSED_IN_SCOPE.has(name)],
    [P_TABLE_END, TABLE_END.has(name)],
    [P_IMPLIED_END, IMPLIED_END.has(name)],
    [P_BREAKOUT, BREAKOUT.has(name)],
    [P_FORMATTING, FORMATTING.has(name)],
    [P_MARKER, MARKERS.has(name)],
    [P_REOPEN, !SPECIAL.has(name) || REOPEN_BEFORE.has(name)],
    [P_TABLE_HOLDER, TABLE_HOLDERS.has(name)],
  ];
  return table.reduce((props, [bit, has]) => (has ? props | bit : props), 0);
}

/**
 * One tag name met in a count: what it is to the rules, and where its topmost element stands on
 * the stack (an HTML one, a foreign one), or -1.
 */
class Name {
  readonly props: number;
  readonly kinds: number;
  top = -1;
  topForeign = -1;

  constructor(readonly text: string) {
    this.props = propsOf(text);
    this.kinds = htmlKinds(text);
  }

  is(prop: number): boolean {
    return (this.props & prop) !== 0;
  }
}

/** The names of a count, each read once; the ones the rules name are at hand. */
class Names {
  private readonly known = new Map<string, Name>();
  readonly a = this.get('a');
  readonly button = this.get('button');
  readonly caption = this.get('caption');
  readonly form = this.get('form');
  readonly li = this.get('li');
  readonly nobr = this.get('nobr');
  readonly option = this.get('option');
  readonly optgroup = this.get('optgroup');
  readonly p = this.get('p');
  readonly ruby = this.get('ruby');
  readonly select = this.get('select');
  readonly table = this.get('table');
  readonly tbody = this.get('tbody');
  readonly template = this.get('template');
  readonly tr = this.get('tr');

  get(text: string): Name {
    let name = this.known.get(text);
    if (!name) {
      name = new Name(text);
      this.known.set(text, name);
    }
    return name;
  }
}

/**
 * The stack of open elements, as far as the count needs it: every question the rules ask of it
 * ("the topmost `li`", "the nearest scope boundary") is answered without walking it. It never
 * holds more than `capacity` elements. Each element has an id, so that the formatting list can
 * tell whether its element is still open.
 */
class OpenElements {
  private readonly names: Name[] = [];
  private readonly spaces: Uint8Array;
  private readonly points: Uint8Array;
  private readonly ids: Int32Array;
  private readonly kinds: Int32Array;
  /** For each kind, the index of its nearest element, and below each of them the next one down. */
  private readonly nearest = new Int32Array(KIND_COUNT).fill(-1);
  private readonly nextOfKind: Int32Array[] = [];
  /** Below each element, the index of the one of the same name that was topmost before it. */
  private readonly sameBelow: Int32Array;
  private size = 0;
  private lastId = 0;

  constructor(capacity: number) {
    this.spaces = new Uint8Array(capacity);
    this.points = new Uint8Array(capacity);
    this.ids = new Int32Array(capacity);
    this.sameBelow = new Int32Array(capacity);
    this.kinds = new Int32Array(capacity);
    for (let k = 0; k < KIND_COUNT; k++) this.nextOfKind.push(new Int32Array(capacity));
  }

  get depth(): number {
    return this.size;
  }

  get top(): Name | undefined {
    return this.size > 0 ? this.names[this.size - 1] : undefined;
  }

  /** The current node's name, when it is an HTML element. */
  get topHtml(): Name | undefined {
    return this.topForeign ? undefined : this.top;
  }

  get topNamespace(): Namespace {
    return this.size > 0 ? (this.spaces[this.size - 1] as Namespace) : HTML_NS;
  }

  get topForeign(): boolean {
    return this.topNamespace !== HTML_NS;
  }

  get topId(): number {
    return this.size > 0 ? this.ids[this.size - 1]! : 0;
  }

  /** Whether markup is read by the rules of foreign content here (not at an integration point). */
  get inForeignContent(): boolean {
    return this.topForeign && this.points[this.size - 1] === 0;
  }

  /** Opens an element; answers its id. */
  push(name: Name, ns: Namespace, point = false, id = ++this.lastId): number {
    const index = this.size++;
    this.names[index] = name;
    this.spaces[index] = ns;
    this.points[index] = point ? 1 : 0;
    this.ids[index] = id;
    const kinds = ns === HTML_NS ? name.kinds : foreignKinds(name.text, ns, point);
    this.kinds[index] = kinds;
    for (let bits = kinds; bits !== 0; bits &= bits - 1) {
      const k = 31 - Math.clz32(bits & -bits);
      this.nextOfKind[k]![index] = this.nearest[k]!;
      this.nearest[k] = index;
    }
    if (ns === HTML_NS) {
      this.sameBelow[index] = name.top;
      name.top = index;
    } else {
      this.sameBelow[index] = name.topForeign;
      name.topForeign = index;
    }
    return id;
  }

  pop(): void {
    if (this.size === 0) return;
    const index = --this.size;
    const name = this.names[index]!;
    for (let bits = this.kinds[index]!; bits !== 0; bits &= bits - 1) {
      const k = 31 - Math.clz32(bits & -bits);
      this.nearest[k] = this.nextOfKind[k]![index]!;
    }
    if (this.spaces[index] === HTML_NS) name.top = this.sameBelow[index]!;
    else name.topForeign = this.sameBelow[index]!;
  }

  /** Pops the element at `index` and everything above it. */
  popTo(index: number): void {
    while (this.size > Math.max(index, 0)) this.pop();
  }

  /** Takes the element at `index` out, the ones above it staying open. */
  remove(index: number): void {
    const above: Array<[Name, Namespace, boolean, number]> = [];
    for (let i = index + 1; i < this.size; i++) {
      above.push([this.names[i]!, this.spaces[i] as Namespace, this.points[i] === 1, this.ids[i]!]);
    }
    this.popTo(index);
    for (const [name, ns, point, id] of above) this.push(name, ns, point, id);
  }

  nameAt(index: number): Name | undefined {
    return index < this.size ? this.names[index] : undefined;
  }

  /** Whether the element with `id` still stands at `index`. */
  holds(index: number, id: number): boolean {
    return index >= 0 && index < this.size && this.ids[index] === id;
  }

  /** The index of the nearest element of `kind`, or -1. */
  nearestOf(kind: number): number {
    return this.nearest[31 - Math.clz32(kind)]!;
  }

  /** Whether no element of `boundary` stands above `index`. */
  reaches(index: number, boundary: number): boolean {
    return index >= 0 && index >= this.nearestOf(boundary);
  }

  /** The topmost HTML `name` when no element of `boundary` stands above it, else -1. */
  within(name: Name, boundary: number): number {
    return this.reaches(name.top, boundary) ? name.top : -1;
  }

  /** The nearest element of `kind` when no element of `boundary` stands above it, else -1. */
  withinKind(kind: number, boundary: number): number {
    const index = this.nearestOf(kind);
    return this.reaches(index, boundary) ? index : -1;
  }
}

interface FormattingEntry {
  readonly name: Name;
  /** Its name and attributes as written: entries alike are kept at most three times. */
  readonly likeness: string;
  /** The element it stands for, and where that stands while it is open. */
  id: number;
  index: number;
  gone: boolean;
}

/** One segment of the formatting list (between two markers): its entries by likeness and by name. */
interface Segment {
  /** Entries alike in name and attributes, oldest first. */
  readonly alike: Map<string, FormattingEntry[]>;
  /** Entries by name, oldest first; dropped ones are skipped when met at the end. */
  readonly byName: Map<Name, FormattingEntry[]>;
}

const NONE: FormattingEntry[] = [];
/** What stands for a marker on the list (an entry of no element, never gone). */
const MARKER: FormattingEntry = { name: new Name(''), likeness: '', id: -1, index: -1, gone: false };

/** The list of active formatting elements, in segments between markers. */
class FormattingList {
  private entries: FormattingEntry[] = [];
  private goneCount = 0;
  /** The segments, each made when its first entry comes. */
  private readonly segments: Array<Segment | undefined> = [undefined];

  private segment(make: true): Segment;
  private segment(make: false): Segment | undefined;
  private segment(make: boolean): Segment | undefined {
    const at = this.segments.length - 1;
    if (make && !this.segments[at]) this.segments[at] = { alike: new Map(), byName: new Map() };
    return this.segments[at];
  }

  add(name: Name, attributes: string, id: number, index: number): void {
    const segment = this.segment(true);
    const likeness = `${name.text} ${attributes}`;
    const alike = segment.alike.get(likeness) ?? [];
    // At most three alike after the last marker: the oldest leaves the list.
    if (alike.length >= 3) this.drop(alike[0]!);
    const entry = { name, likeness, id, index, gone: false };
    alike.push(entry);
    segment.alike.set(likeness, alike);
    const named = segment.byName.get(name);
    if (named) named.push(entry);
    else segment.byName.set(name, [entry]);
    this.entries.push(entry);
  }

  marker(): void {
    this.entries.push(MARKER);
    this.segments.push(undefined);
  }

  /** Clears the list back to its last marker. */
  clearToMarker(): void {
    for (;;) {
      const entry = this.entries.pop();
      if (entry === undefined || entry === MARKER) break;
      if (entry.gone) this.goneCount--;
    }
    if (this.segments.length > 1) this.segments.pop();
    else this.segments[0] = undefined;
  }

  /** The last entry named `name` after the last marker. */
  last(name: Name): FormattingEntry | undefined {
    const named = this.segment(false)?.byName.get(name);
    while (named && named.length > 0 && named[named.length - 1]!.gone) named.pop();
    return named?.at(-1);
  }

  drop(entry: FormattingEntry): void {
    if (entry.gone) return;
    entry.gone = true;
    const alike = this.segment(false)?.alike.get(entry.likeness);
    const at = alike?.indexOf(entry) ?? -1;
    if (alike && at >= 0) alike.splice(at, 1);
    // The last entry (an element closed by its own end tag) simply leaves; others are marked gone.
    if (this.entries[this.entries.length - 1] === entry) {
      this.entries.pop();
      return;
    }
    this.goneCount++;
    if (this.goneCount > 64 && this.goneCount * 2 > this.entries.length) {
      this.entries = this.entries.filter((e) => e === MARKER || !e.gone);
      this.goneCount = 0;
    }
  }

  /**
   * The entries after the last marker whose elements are closed, oldest first: those that open
   * again. The walk stops at the first entry still open, as the parser's does.
   */
  closedTail(stack: OpenElements): FormattingEntry[] {
    const last = this.entries[this.entries.length - 1];
    if (last === undefined || last === MARKER || (!last.gone && stack.holds(last.index, last.id)))
      return NONE;
    const tail: FormattingEntry[] = [];
    for (let i = this.entries.length - 1; i >= 0; i--) {
      const entry = this.entries[i]!;
      if (entry === MARKER) break;
      if (entry.gone) continue;
      if (stack.holds(entry.index, entry.id)) break;
      tail.push(entry);
    }
    return tail.reverse();
  }
}

/** A start or end tag as the tokenizer reads it; one is read over for every tag of a count. */
interface Tag {
  name: string;
  selfClosing: boolean;
  /** Whether a `<font>` has an attribute that ends foreign content (color, face, size). */
  fontBreaks: boolean;
  /** Where its attributes stand in the text, from just past its name to its `>`. */
  attributesFrom: number;
  attributesTo: number;
  /** An `annotation-xml` whose encoding says HTML: markup inside it is read as HTML. */
  htmlAnnotation: boolean;
  /** The index just past the tag's `>`. */
  next: number;
}

const isBlank = (c: number) => c === 9 || c === 10 || c === 12 || c === 13 || c === 32;
const isAsciiLetter = (c: number) => (c >= 65 && c <= 90) || (c >= 97 && c <= 122);
const GT = 62;
const SLASH = 47;
const EQUALS = 61;

/**
 * Reads the tag whose name starts at `from` (after "<" or "</") into `tag`: its name and attributes
 * up to the `>` that ends it outside quoted values. False when the text ends first (the tag is
 * dropped).
 */
function readTag(html: string, from: number, tag: Tag): boolean {
  let i = from;
  while (i < html.length) {
    const c = html.charCodeAt(i);
    if (isBlank(c) || c === SLASH || c === GT) break;
    i++;
  }
  const name = html.slice(from, i).toLowerCase();
  const nameEnd = i;
  // Only a `<font>`'s attribute names and an `<annotation-xml>`'s encoding are ever needed.
  const keepNames = name === 'font' || name === 'annotation-xml';
  let attribute = '';
  let fontBreaks = false;
  let encoding: string | undefined;
  let selfClosing = false;
  // before: between attributes; name: in a name; after: after a name; value: before a value.
  let state: 'before' | 'name' | 'after' | 'value' | 'unquoted' = 'before';
  let nameStart = i;
  let valueStart = i;
  let gt = -1;
  for (; i < html.length && gt < 0; i++) {
    const c = html.charCodeAt(i);
    if (state === 'unquoted') {
      // A "/" here belongs to the value: `<g a=b/>` does not close itself.
      if (c !== GT && !isBlank(c)) continue;
      if (attribute === 'encoding') encoding ??= html.slice(valueStart, i);
      if (c === GT) gt = i;
      else state = 'before';
      continue;
    }
    if (state === 'value') {
      if (isBlank(c)) continue;
      if (c === GT) {
        gt = i;
      } else if (c === 34 || c === 39) {
        // A quoted value: a ">" inside it does not end the tag.
        const close = html.indexOf(c === 34 ? '"' : "'", i + 1);
        if (close < 0) return false;
        if (attribute === 'encoding') encoding ??= html.slice(i + 1, close);
        i = close;
        state = 'before';
      } else {
        valueStart = i;
        state = 'unquoted';
      }
      continue;
    }
    if (state === 'name' && (isBlank(c) || c === SLASH || c === GT || c === EQUALS)) {
      if (keepNames) {
        attribute = html.slice(nameStart, i).toLowerCase();
        fontBreaks ||= attribute === 'color' || attribute === 'face' || attribute === 'size';
      }
      state = 'after';
    }
    if (c === GT) {
      gt = i;
    } else if (c === SLASH) {
      selfClosing = html.charCodeAt(i + 1) === GT;
      state = 'before';
    } else {
      selfClosing = false;
      if (isBlank(c)) continue;
      if (c === EQUALS && state === 'after') {
        state = 'value';
      } else if (state !== 'name') {
        state = 'name';
        nameStart = i;
      }
    }
  }
  if (gt < 0) return false;
  tag.name = name;
  tag.selfClosing = selfClosing;
  tag.fontBreaks = name === 'font' && fontBreaks;
  tag.attributesFrom = nameEnd;
  tag.attributesTo = gt;
  tag.htmlAnnotation = name === 'annotation-xml' && HTML_ENCODING.test(encoding ?? '');
  tag.next = gt + 1;
  return true;
}

/**
 * Where the next "-->" and "--!>" (both end a comment) stand at or after some point, or -1 when
 * none follows. Each is searched for again only once the point has passed it, so no text is
 * searched twice however many comments there are.
 */
interface CommentCloses {
  dash: number;
  bang: number;
}

function nextAt(html: string, needle: string, cached: number, from: number): number {
  return cached !== -1 && cached < from ? html.indexOf(needle, from) : cached;
}

/** The end of a comment that opens at `lt` ("<!--"), just past it; -1 when it runs to the end. */
function commentEnd(html: string, lt: number, closes: CommentCloses): number {
  const body = lt + 4;
  // "<!-->" and "<!--->" end where they stand.
  if (html.charCodeAt(body) === GT) return body + 1;
  if (html.startsWith('->', body)) return body + 2;
  closes.dash = nextAt(html, '-->', closes.dash, body);
  closes.bang = nextAt(html, '--!>', closes.bang, body);
  const { dash, bang } = closes;
  if (dash < 0 && bang < 0) return -1;
  if (bang < 0 || (dash >= 0 && dash <= bang)) return dash + 3;
  return bang + 4;
}

const rawTextEnds = new Map<string, RegExp>();

/** Where the raw text of `name` starting at `from` ends (at its end tag), or -1. */
function rawTextEnd(html: string, name: string, from: number): number {
  let pattern = rawTextEnds.get(name);
  if (!pattern) {
    pattern = new RegExp(`</${name}[\\t\\n\\f\\r />]`, 'gi');
    rawTextEnds.set(name, pattern);
  }
  pattern.lastIndex = from;
  return pattern.exec(html)?.index ?? -1;
}

const SELECT_TAG = /<select/i;

/** The most elements a text may open: more than its tags could spell means reopened ones multiply. */
const MAX_OPENED = SERVER_MARKUP_MAX_CHARS / 2;

/** Thrown inside the count once the markup is known to be too large. */
class TooDeep extends Error {}

/** The parser's tree building, as far as it decides how deep elements nest. */
class TreeModel {
  readonly names = new Names();
  readonly stack: OpenElements;
  private readonly formatting = new FormattingList();
  private opened = 0;
  /**
   * How deep framesets nest, counted apart: a document made of framesets takes nothing else, and
   * anywhere else they are ignored.
   */
  private framesets = 0;
  /** For each template, by id, how its content is read: as a table's, a column group's or a body's. */
  private readonly templateModes = new Map<number, 'table' | 'columns' | 'body'>();

  constructor(
    private readonly limit: number,
    /** Read a select's content as browsers did before selects took any: ignoring most of it. */
    private readonly legacySelect: boolean,
  ) {
    this.stack = new OpenElements(limit + 2);
  }

  private open(name: Name, ns: Namespace = HTML_NS, point = false): number {
    const id = this.stack.push(name, ns, point);
    if (this.stack.depth > this.limit || ++this.opened > MAX_OPENED) throw new TooDeep();
    return id;
  }

  /** Text, or a start tag that takes them: the closed formatting elements open again. */
  private reopenFormatting(): void {
    for (const entry of this.formatting.closedTail(this.stack)) {
      entry.id = this.open(entry.name);
      entry.index = this.stack.depth - 1;
    }
  }

  text(): void {
    if (!this.stack.inForeignContent) this.reopenFormatting();
  }

  start(tag: Tag, html: string): 'raw' | undefined {
    const { stack, names } = this;
    const name = names.get(tag.name);
    const text = name.text;
    const top = stack.top;
    // A template's first element decides how it reads its content: as a table's, or as a body's.
    if (top === names.template && !stack.topForeign) {
      let mode = this.templateModes.get(stack.topId);
      if (mode === undefined) {
        mode = text === 'col' ? 'columns' : name.is(P_TABLE_PART) ? 'table' : 'body';
        this.templateModes.set(stack.topId, mode);
      }
      // A template of columns takes columns and templates only.
      if (mode === 'columns' && text !== 'col' && name !== names.template) return undefined;
    }
    // At a MathML text's integration point these two are MathML still.
    const mathGlyph =
      stack.topNamespace === MATH_NS &&
      MATH_TEXT_POINTS.has(top?.text ?? '') &&
      (text === 'mglyph' || text === 'malignmark');
    if (stack.inForeignContent || mathGlyph) {
      if (!name.is(P_BREAKOUT) && !tag.fontBreaks) {
        // A foreign element, in its parent's namespace; only these close themselves with "/>".
        const ns = stack.topNamespace;
        if (!tag.selfClosing) this.open(name, ns, integrationPoint(text, ns, tag.htmlAnnotation));
        return undefined;
      }
      stack.popTo(stack.nearestOf(K_HTML_OR_POINT) + 1);
    }
    if (text === 'frameset' && ++this.framesets > this.limit) throw new TooDeep();
    if (name.is(P_IGNORED)) return undefined;
    if (this.legacySelect && this.inSelect) {
      const outcome = this.startInLegacySelect(name);
      if (outcome !== 'taken') return outcome;
    }
    // In a document of framesets a raw text's tag is ignored (but "noframes"'s): what follows is
    // read on as markup.
    if (name.is(P_RAW) && text !== 'noframes' && this.framesets > 0) return undefined;
    if (name === names.select) {
      // A select inside a select ends the first one.
      const select = stack.within(names.select, K_SCOPE);
      if (select >= 0) {
        stack.popTo(select);
        return undefined;
      }
    }
    this.closeBefore(name);
    if (name.is(P_REOPEN)) this.reopenFormatting();
    if (text === 'svg' || text === 'math') {
      if (!tag.selfClosing) this.open(name, text === 'svg' ? SVG_NS : MATH_NS);
      return undefined;
    }
    if (name.is(P_VOID)) return undefined;
    if (name.is(P_RAW)) return 'raw';
    if (name.is(P_TABLE_PART)) {
      // Taken inside a table (or in a template that began with one), ignored anywhere else.
      if (stack.withinKind(K_TABLE_CONTEXT, K_TABLE_SCOPE) >= 0 || this.templateTakesTableParts()) {
        this.openTablePart(name);
      }
      return undefined;
    }
    if (name === names.table && stack.topHtml?.is(P_TABLE_HOLDER)) {
      // A table straight inside a table ends the first one (a row of a template's takes none).
      const table = stack.within(names.table, K_TABLE_SCOPE);
      if (table < 0) return undefined;
      stack.popTo(table);
    }
    const id = this.open(name);
    if (name.is(P_FORMATTING)) {
      const attributes = html.slice(tag.attributesFrom, tag.attributesTo).trim();
      this.formatting.add(name, attributes, id, stack.depth - 1);
    }
    if (name.is(P_MARKER)) this.formatting.marker();
    return undefined;
  }

  /** Whether the template that is the current node reads a table's parts. */
  private templateTakesTableParts(): boolean {
    return this.stack.topHtml === this.names.template && this.templateModes.get(this.stack.topId) !== 'body';
  }

  /** Whether a select is open, and no template inside it. */
  private get inSelect(): boolean {
    const { select, template } = this.names;
    return select.top >= 0 && select.top > template.top;
  }

  /** Pops the select when it stands in a table that has `name` (any table context, with none). */
  private leaveSelectInTable(name?: Name): boolean {
    const { stack } = this;
    const select = this.names.select.top;
    const taken = name ? stack.within(name, K_TABLE_SCOPE) : stack.withinKind(K_TABLE_CONTEXT, K_TABLE_SCOPE);
    if (taken < 0 || taken > select) return false;
    stack.popTo(select);
    return true;
  }

  /**
   * A start tag inside a select, by the rules of browsers before selects took any content: most
   * are ignored. 'taken' when the select has been closed for it and it is read on as elsewhere.
   */
  private startInLegacySelect(name: Name): 'taken' | 'raw' | undefined {
    const { stack, names } = this;
    const text = name.text;
    const select = stack.within(names.select, K_SELECT_SCOPE);
    if (name.is(P_TABLE_PART) || name === names.table) {
      return this.leaveSelectInTable() ? 'taken' : undefined;
    }
    if (text === 'input' || text === 'keygen' || text === 'textarea') {
      if (select < 0) return undefined;
      stack.popTo(select);
      return 'taken';
    }
    if (name === names.select) {
      if (select >= 0) stack.popTo(select);
    } else if (name === names.option || name === names.optgroup || text === 'hr') {
      if (stack.topHtml === names.option) stack.pop();
      if (name !== names.option && stack.topHtml === names.optgroup) stack.pop();
      if (text !== 'hr') this.open(name);
    } else if (name === names.template) {
      this.open(name);
      this.formatting.marker();
    } else if (text === 'script') {
      return 'raw';
    }
    return undefined;
  }

  /** An end tag inside a select, by the same rules; true when it is read on as elsewhere. */
  private endInLegacySelect(name: Name): boolean {
    const { stack, names } = this;
    if (name.is(P_TABLE_END)) return this.leaveSelectInTable(name);
    if (name === names.option && stack.topHtml === names.option) stack.pop();
    else if (name === names.optgroup) {
      if (stack.topHtml === names.option && stack.nameAt(stack.depth - 2) === names.optgroup) stack.pop();
      if (stack.topHtml === names.optgroup) stack.pop();
    } else if (name === names.select) {
      const select = stack.within(names.select, K_SELECT_SCOPE);
      if (select >= 0) stack.popTo(select);
    } else if (name === names.template && names.template.top >= 0) {
      this.closeMarked(names.template.top);
    }
    return false;
  }

  /** Pops what a start tag closes first (an open `<p>`, a list item, a heading …), as the parser does. */
  private closeBefore(name: Name): void {
    const { stack, names } = this;
    if (name === names.li) {
      const item = stack.within(names.li, K_ITEM_STOP);
      if (item >= 0) stack.popTo(item);
    } else if (name.kinds & K_DEFINITION) {
      const item = stack.withinKind(K_DEFINITION, K_ITEM_STOP);
      if (item >= 0) stack.popTo(item);
    }
    if (name.is(P_CLOSES_P)) {
      const p = stack.within(names.p, K_BUTTON_SCOPE);
      if (p >= 0) stack.popTo(p);
    }
    const top = stack.topHtml;
    if (name.is(P_HEADING) && top?.is(P_HEADING)) stack.pop();
    else if ((name === names.option || name === names.optgroup) && top === names.option) stack.pop();
    else if (name === names.button) {
      const button = stack.within(names.button, K_SCOPE);
      if (button >= 0) stack.popTo(button);
    } else if (name === names.a || name === names.nobr) {
      // An `a` still on the list (a `nobr` in scope) is closed first.
      if (name === names.a || stack.within(names.nobr, K_SCOPE) >= 0) this.closeFormatting(name, false);
    } else if (['rb', 'rp', 'rt', 'rtc'].includes(name.text) && stack.within(names.ruby, K_SCOPE) >= 0) {
      for (let open = stack.topHtml; open?.is(P_IMPLIED_END); open = stack.topHtml) {
        if (open.text === 'rtc' && name.text !== 'rb' && name.text !== 'rtc') break;
        stack.pop();
      }
    }
  }

  /** Opens a table's part with the rows and sections the parser adds around it. */
  private openTablePart(name: Name): void {
    const { stack, names } = this;
    // An open cell, caption or column group ends first.
    this.closeCellAbove(-1);
    if (stack.topHtml?.text === 'colgroup') stack.pop();
    if (name.kinds & K_CELL) {
      if (stack.topHtml === names.table) this.open(names.tbody);
      if (stack.topHtml?.is(P_SECTION)) this.open(names.tr);
    } else if (name === names.tr) {
      const row = stack.within(names.tr, K_TABLE_SCOPE);
      if (row >= 0) stack.popTo(row);
      if (stack.topHtml === names.table) this.open(names.tbody);
    } else if (name.is(P_SECTION)) {
      const section = stack.withinKind(K_SECTION, K_TABLE_SCOPE);
      if (section >= 0) stack.popTo(section);
    } else {
      // A caption or a column group stands in the table itself.
      const table = stack.within(names.table, K_TABLE_SCOPE);
      if (table >= 0) stack.popTo(table + 1);
    }
    this.open(name);
    if (name.is(P_MARKER)) this.formatting.marker();
  }

  /**
   * The end of a formatting element, as the adoption agency has it: one that is closed already
   * leaves the list; one with no block above it closes; one with a block above it is moved inside
   * that block, which leaves the nesting as deep as it was.
   */
  private closeFormatting(name: Name, byEndTag = true): void {
    const { stack } = this;
    const entry = this.formatting.last(name);
    if (!entry) {
      // An end tag then closes as any other does; a start tag closes nothing.
      const index = byEndTag ? stack.within(name, K_SPECIAL) : -1;
      if (index >= 0) stack.popTo(index);
      return;
    }
    const index = stack.holds(entry.index, entry.id) ? entry.index : -1;
    if (index < 0) {
      this.formatting.drop(entry);
      return;
    }
    if (!stack.reaches(index, K_SCOPE) || !stack.reaches(index, K_SPECIAL)) return;
    stack.popTo(index);
    this.formatting.drop(entry);
  }

  end(text: string): void {
    const { stack, names } = this;
    const name = names.get(text);
    if (text === 'frameset') this.framesets = Math.max(0, this.framesets - 1);
    if (stack.topForeign) {
      if (name === names.p || text === 'br') {
        stack.popTo(stack.nearestOf(K_HTML_OR_POINT) + 1);
      } else {
        if (name.topForeign >= 0 && name.topForeign > stack.nearestOf(K_HTML)) {
          stack.popTo(name.topForeign);
          return;
        }
        // Past the foreign elements the HTML rules take over, or nothing closes.
        if (stack.nearestOf(K_HTML) < 0) return;
      }
    }
    if (this.legacySelect && this.inSelect && !this.endInLegacySelect(name)) return;
    let index = -1;
    if (name.is(P_FORMATTING)) return this.closeFormatting(name);
    if (name === names.p) index = stack.within(names.p, K_BUTTON_SCOPE);
    else if (name === names.li) index = stack.within(names.li, K_LIST_SCOPE);
    else if (name.is(P_HEADING)) index = stack.withinKind(K_HEADING, K_SCOPE);
    else if (name === names.template) index = names.template.top;
    else if (name.is(P_TABLE_END)) index = stack.within(name, K_TABLE_SCOPE);
    else if (text === 'colgroup') index = stack.topHtml === name ? stack.depth - 1 : -1;
    else if (name === names.select) index = stack.within(names.select, K_SELECT_SCOPE);
    else if (name === names.form) {
      // The form leaves the stack; what it held stays open.
      const form = stack.within(names.form, K_SCOPE);
      if (form >= 0) stack.remove(form);
      return;
    } else if (name.is(P_CLOSED_IN_SCOPE)) index = stack.within(name, K_SCOPE);
    else if (text === 'body' || text === 'html') return;
    else if (text === 'br') return this.reopenFormatting();
    // Any other end tag closes its element when no special element stands above it.
    else index = stack.within(name, K_SPECIAL);
    if (index < 0) return;
    // A cell, a caption, a template or an object closed by its end tag takes its formatting along,
    // as does a cell or caption that the end of its row, section or table closes.
    if (name.is(P_MARKER)) this.closeMarked(index);
    else if (name.is(P_TABLE_END)) this.closeCellAbove(index);
    stack.popTo(index);
  }

  /** Closes the open cell and caption that stand above `index`, with their formatting. */
  private closeCellAbove(index: number): void {
    const cell = this.stack.withinKind(K_CELL, K_TABLE_SCOPE);
    if (cell > index) this.closeMarked(cell);
    const caption = this.stack.within(this.names.caption, K_TABLE_SCOPE);
    if (caption > index) this.closeMarked(caption);
  }

  /**
   * Closes the element at `index` that put a marker on the formatting list, and clears the list
   * back to the last marker. Only this clears it: a cell or an object closed with something else
   * leaves its marker and its formatting on the list, as the parser does.
   */
  private closeMarked(index: number): void {
    this.stack.popTo(index);
    this.formatting.clearToMarker();
  }
}

/**
 * Whether the elements of `html` nest deeper than `limit` in the parser's tree: in time linear in
 * the text, stopping as soon as they do.
 */
export function markupNestsDeeperThan(html: string, limit: number): boolean {
  // Browsers read a select's content in one of two ways: markup with a select must pass by both.
  if (nestsDeeperThan(html, limit, false)) return true;
  return SELECT_TAG.test(html) && nestsDeeperThan(html, limit, true);
}

function nestsDeeperThan(html: string, limit: number, legacySelect: boolean): boolean {
  const tree = new TreeModel(limit, legacySelect);
  const closes: CommentCloses = { dash: 0, bang: 0 };
  const tag: Tag = {
    name: '',
    selfClosing: false,
    fontBreaks: false,
    attributesFrom: 0,
    attributesTo: 0,
    htmlAnnotation: false,
    next: 0,
  };
  try {
    let at = 0;
    while (at < html.length) {
      const lt = html.indexOf('<', at);
      if (lt !== at) tree.text();
      if (lt < 0) return false;
      const next = html.charCodeAt(lt + 1);
      if (next === 33 /* ! */ && html.startsWith('<!--', lt)) {
        const end = commentEnd(html, lt, closes);
        if (end < 0) return false;
        at = end;
        continue;
      }
      if (next === 33 || next === 63 /* ? */ || (next === SLASH && !isAsciiLetter(html.charCodeAt(lt + 2)))) {
        // A doctype or a bogus comment, up to the next ">" ("</>" included).
        const end = html.indexOf('>', lt + 2);
        if (end < 0) return false;
        at = end + 1;
        continue;
      }
      const endTag = next === SLASH;
      if (!endTag && !isAsciiLetter(next)) {
        // A "<" that opens no tag is text.
        tree.text();
        at = lt + 1;
        continue;
      }
      if (!readTag(html, lt + (endTag ? 2 : 1), tag)) return false;
      at = tag.next;
      if (endTag) {
        tree.end(tag.name);
        continue;
      }
      if (tree.start(tag, html) === 'raw') {
        // The text runs to its end tag, which closes the raw text's element and nothing else.
        const end = rawTextEnd(html, tag.name, at);
        if (end < 0 || !readTag(html, end + 2, tag)) return false;
        at = tag.next;
      }
    }
    return false;
  } catch (error) {
    if (error instanceof TooDeep) return true;
    throw error;
  }
}

/** Whether server markup is past what the app parses: too long, or nested too deep. */
export function markupTooLarge(html: string): boolean {
  return html.length > SERVER_MARKUP_MAX_CHARS || markupNestsDeeperThan(html, SERVER_MARKUP_MAX_DEPTH);
}
