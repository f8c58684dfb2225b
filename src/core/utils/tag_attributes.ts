/**
 * An upper bound on how many attributes one tag of some markup holds, read without knowing where
 * its tags are: every `<` before a letter is taken as the start of a tag (also inside comments,
 * raw text or values, where none starts), and each is followed by the tokenizer's own rules for a
 * tag's name, attributes, values and end. All of them are followed at once, by the most attributes
 * any holds in each state, so the pass is linear; the real tags are among them, so no real tag
 * holds more than the bound.
 */

// The tokenizer's states inside a tag.
const TAG_NAME = 0;
const BEFORE_NAME = 1;
const NAME = 2;
const AFTER_NAME = 3;
const BEFORE_VALUE = 4;
const DOUBLE_QUOTED = 5;
const SINGLE_QUOTED = 6;
const UNQUOTED = 7;
const AFTER_QUOTED = 8;
const SELF_CLOSING = 9;
const STATES = 10;
/** The tag has ended: the run stops. */
const ENDED = -1;

const TAB = 9;
const LF = 10;
const FF = 12;
const CR = 13;
const SPACE = 32;
const QUOTE = 34;
const APOSTROPHE = 39;
const SLASH = 47;
const LT = 60;
const EQUALS = 61;
const GT = 62;

const isSpace = (c: number) => c === SPACE || c === LF || c === TAB || c === FF || c === CR;
const isAsciiLetter = (c: number) => (c >= 65 && c <= 90) || (c >= 97 && c <= 122);

/** The state after `c` in `state`, and whether `c` began an attribute (+ `STATES`). */
function next(state: number, c: number): number {
  switch (state) {
    case TAG_NAME:
      if (isSpace(c)) return BEFORE_NAME;
      return c === SLASH ? SELF_CLOSING : c === GT ? ENDED : TAG_NAME;
    case BEFORE_NAME:
    case AFTER_NAME:
      if (isSpace(c)) return state;
      if (c === SLASH) return SELF_CLOSING;
      if (c === GT) return ENDED;
      if (c === EQUALS && state === AFTER_NAME) return BEFORE_VALUE;
      return NAME + STATES;
    case NAME:
      if (isSpace(c)) return AFTER_NAME;
      return c === SLASH ? SELF_CLOSING : c === GT ? ENDED : c === EQUALS ? BEFORE_VALUE : NAME;
    case BEFORE_VALUE:
      if (isSpace(c)) return BEFORE_VALUE;
      return c === QUOTE ? DOUBLE_QUOTED : c === APOSTROPHE ? SINGLE_QUOTED : c === GT ? ENDED : UNQUOTED;
    case DOUBLE_QUOTED:
      return c === QUOTE ? AFTER_QUOTED : DOUBLE_QUOTED;
    case SINGLE_QUOTED:
      return c === APOSTROPHE ? AFTER_QUOTED : SINGLE_QUOTED;
    case UNQUOTED:
      return isSpace(c) ? BEFORE_NAME : c === GT ? ENDED : UNQUOTED;
    case AFTER_QUOTED:
      if (isSpace(c)) return BEFORE_NAME;
      return c === SLASH ? SELF_CLOSING : c === GT ? ENDED : NAME + STATES;
    default:
      // After a "/": the tag ends at ">", else the character is read again before a name.
      return c === GT ? ENDED : next(BEFORE_NAME, c);
  }
}

/** Whether some tag of `html` may hold more than `most` attributes. */
export function tagMayHoldMoreAttributes(html: string, most: number): boolean {
  // The states some run is in (bits), and the most attributes a run in each holds.
  let states = 0;
  let held = new Int32Array(STATES);
  let after = new Int32Array(STATES);
  for (let i = 0; i < html.length; i++) {
    const c = html.charCodeAt(i);
    // A tag's name starts at a letter after "<" or "</".
    if ((states & 1) === 0 && isAsciiLetter(c)) {
      const before = html.charCodeAt(i - 1);
      if (before === LT || (before === SLASH && html.charCodeAt(i - 2) === LT)) {
        held[TAG_NAME] = 0;
        states |= 1 << TAG_NAME;
      }
    }
    if (states === 0) {
      // Outside every run nothing counts until the next name after "<" or "</".
      const lt = html.indexOf('<', i);
      if (lt < 0) return false;
      i = html.charCodeAt(lt + 1) === SLASH && isAsciiLetter(html.charCodeAt(lt + 2)) ? lt + 1 : lt;
      continue;
    }
    let reached = 0;
    for (let bits = states; bits !== 0; bits &= bits - 1) {
      const state = 31 - Math.clz32(bits & -bits);
      let to = next(state, c);
      if (to === ENDED) continue;
      let count = held[state]!;
      if (to >= STATES) {
        to -= STATES;
        if (++count > most) return true;
      }
      const bit = 1 << to;
      if ((reached & bit) === 0 || count > after[to]!) after[to] = count;
      reached |= bit;
    }
    [held, after] = [after, held];
    states = reached;
  }
  return false;
}
