/*
 * Checks the text and the selection together after markers or a line break are inserted, because
 * the next edit starts from the returned selection. Offsets count from 0 and the end is exclusive.
 */
import { describe, expect, it } from 'vitest';
import { insertNewline, NO_SELECTION, type TextRange, wrapWithMarkers } from './whatsapp_format';

/**
 * With one argument the range is empty, which means a caret.
 */
const at = (start: number, end = start): TextRange => ({ start, end });

describe('wrapWithMarkers', () => {
  // Wrapping does not toggle: a second bold tap adds another pair of markers. The backward range 3
  // to 1 is read as 1 to 3, so "bc" is wrapped and, after three backticks, selected at 4 to 6. An
  // end of 9 in a two-letter text is clamped to 2.
  it.each<[string, string, TextRange, TextRange, [string, string], string, TextRange]>([
    ['an empty composer', '', at(0), at(0), ['*', '*'], '*text*', at(1, 5)],
    ['a second bold tap', '*text*', at(1, 5), at(1, 5), ['*', '*'], '**text**', at(2, 6)],
    ['a selected word', 'say hi', at(4, 6), at(0), ['_', '_'], 'say _hi_', at(5, 7)],
    ['a field without selection', 'say hi', NO_SELECTION, at(4, 6), ['_', '_'], 'say _hi_', at(5, 7)],
    ['a caret with a remembered range', 'abcdef', at(6), at(1, 4), ['~', '~'], 'a~bcd~ef', at(2, 5)],
    ['a backward selection', 'abc', at(3, 1), at(0), ['```', '```'], 'a```bc```', at(4, 6)],
    ['a range past the end', 'ab', at(1, 9), at(0), ['*', '*'], 'a*b*', at(2, 3)],
  ])('%s', (_case, text, selection, remembered, [open, close], result, selected) => {
    expect(wrapWithMarkers({ text, selection }, remembered, open, close)).toEqual({
      text: result,
      selection: selected,
    });
  });
});

describe('insertNewline', () => {
  it.each<[string, TextRange, string, TextRange]>([
    ['say hi', at(4, 6), 'say \n', at(5)],
    ['say hi', NO_SELECTION, 'say hi\n', at(7)],
    ['ab', at(1), 'a\nb', at(2)],
  ])('%j', (text, selection, result, caret) => {
    expect(insertNewline({ text, selection })).toEqual({ text: result, selection: caret });
  });
});
