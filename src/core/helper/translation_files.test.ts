/*
 * Tests the collector of translation keys on small source texts, then holds the language files
 * against the keys of the real project. The first group passes in-memory files to collectKeys and
 * compares the resulting key lists. The second group reads the JSON tables from disk and checks
 * both directions: a key used in the sources must be in each table, and a table may not hold a key
 * that English lacks. The scan of the project is shared by the cases that need it.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import {
  collectKeys,
  collectProjectKeys,
  type SourceText,
  type TranslationKeys,
} from '../../../scripts/lang_collect';

/**
 * Three levels up from this folder. The resolved directory URL ends in a slash, which is why
 * languageFile appends "public" without one.
 */
const ROOT = fileURLToPath(new URL('../../..', import.meta.url));
/**
 * English is not in the list because the others are measured against it; the check of the file
 * format adds it by hand.
 */
const LANGUAGES = ['ar', 'es', 'fr', 'de', 'hi'] as const;

function languageFile(code: string): unknown {
  return JSON.parse(readFileSync(`${ROOT}public/assets/lang/${code}.json`, 'utf8'));
}

/**
 * Passes no data table rules, so a text counts as a key only when the collector can follow it to a
 * tr call.
 */
function keysOf(...files: [path: string, text: string][]): string[] {
  const sources: SourceText[] = files.map(([path, text]) => ({ path, text }));
  return collectKeys(sources, []).keys;
}

describe('translation key collector', () => {
  // Each row gives the case name, the files as path and text, and the expected keys. In the props
  // row "Name" counts because Field passes its caption on to the label of Button, which calls tr;
  // "not a key" and "Fixed" reach no tr call.
  it.each<[string, [string, string][], string[]]>([
    [
      'literal arguments, templates without placeholders and both sides of a choice',
      [['a.tsx', "tr('One'); tr(\"Two\"); tr(`Three`); tr(ok ? 'Yes' : 'No'); tr(x ?? 'Fallback');"]],
      ['Fallback', 'No', 'One', 'Three', 'Two', 'Yes'],
    ],
    [
      'constants of the file and imported ones, and texts returned by a function',
      [
        ['m.ts', "export const FAILED = 'Request Failed';"],
        [
          'a.ts',
          "import { FAILED } from './m';\nconst LOCAL = 'Local';\nfunction key(last: boolean) { return last ? 'Done' : 'Next'; }\n" +
            'tr(FAILED); tr(LOCAL); tr(key(true));',
        ],
      ],
      ['Done', 'Local', 'Next', 'Request Failed'],
    ],
    [
      'props that reach tr, also through another component, a spread and a mapped list',
      [
        [
          'button.tsx',
          'export const Button = observer(function Button({ label, onTap }: P) { return <b onClick={onTap}>{tr(label)}</b>; });\n' +
            'export function Field({ caption }: F) { return <Button label={caption.trim()} />; }\n' +
            'export function Shell(props: S) { return <Body {...props} />; }\n' +
            'function Body({ empty }: B) { return <i>{tr(empty)}</i>; }\n' +
            'export function Pick({ items }: I) { return items.map((item) => <o>{tr(item)}</o>); }',
        ],
        [
          'screen.tsx',
          '<Button label="Save" onTap="not a key" />; <Field caption="Name" />; <Shell empty="No Data" title="Fixed" />;' +
            "<Pick items={['Low', 'High']} />",
        ],
      ],
      ['High', 'Low', 'Name', 'No Data', 'Save'],
    ],
    [
      'option objects and positional arguments that reach tr',
      [
        [
          'dialog.tsx',
          'export function show(options: O) { return <Body title={options.title} />; }\n' +
            'function Body({ title }: T) { return <h1>{tr(title)}</h1>; }\n' +
            'export const Dialog = { ask(onYes: () => void, title: string) { return show({ onYes, title }); } };',
        ],
        ['use.ts', "show({ title: 'Logout', image: 'a.png' }); Dialog.ask(() => {}, 'Exit');"],
      ],
      ['Exit', 'Logout'],
    ],
    [
      "a file's own function is not another file's function of the same name",
      [
        ['a.tsx', "const field = (label: string) => <i>{tr(label)}</i>; field('Shown');"],
        [
          'b.tsx',
          'function Row({ label }: R) { return <b>{label}</b>; }\n' +
            'export function Form() { const field = (key: string, label: string) => <Input id={key} caption={label} />;\n' +
            "  return <>{field('name_key', 'As written')}<Row label=\"Also as written\" /></>; }",
        ],
        ['c.tsx', 'export function Row({ label }: R) { return <b>{tr(label)}</b>; }'],
      ],
      ['Shown'],
    ],
    [
      'texts built at run time are no keys',
      [['a.ts', "tr(`Hello ${name}`); tr(response.message); tr(row.name ?? ''); tr(prefix + 'x');"]],
      [],
    ],
  ])('%s', (_name, files, expected) => {
    // The comparison includes order, so the expected lists are written sorted.
    expect(keysOf(...files)).toEqual(expected);
  });

  it('reads data tables whose entries are looked up through a variable', () => {
    // No tr call appears in this source, so the two rules alone find the keys. Index 1 counts from
    // zero and picks "Deutsch", the second constructor argument, not the flag image.
    const { keys, naming } = collectKeys(
      [
        {
          path: 'pages.ts',
          text: "const PAGES = [{ titleKey: 'Intro one', image: 'a.png' }]; new Lang('flag.png', 'Deutsch', 'de');",
        },
      ],
      [
        { file: 'pages.ts', kind: 'properties', names: ['titleKey'], naming: true },
        { file: 'pages.ts', kind: 'constructorArgument', className: 'Lang', index: 1 },
      ],
    );
    expect(keys).toEqual(['Deutsch', 'Intro one']);
    expect([...naming]).toEqual(['Intro one']);
  });
});

describe('language files', () => {
  // Read while the group is being set up, before its cases run.
  const english = languageFile('en') as Record<string, unknown>;

  it('hold a JSON object of non-empty texts', () => {
    for (const code of ['en', ...LANGUAGES]) {
      const table = languageFile(code);
      expect(table, code).toBeTypeOf('object');
      // An array also has the type "object", so it needs its own check.
      expect(Array.isArray(table), code).toBe(false);
      const blank = Object.entries(table as object).filter(
        ([, v]) => typeof v !== 'string' || v.trim() === '',
      );
      expect(blank, code).toEqual([]);
    }
  });

  // Reads every source file of the project once: its time grows with the project, not with a fault.
  let projectKeys: TranslationKeys | undefined;
  // The first caller pays for the scan and later ones reuse its result. Which case comes first
  // depends on the selection run, so both users carry the long timeout.
  const sourceKeys = (): TranslationKeys => (projectKeys ??= collectProjectKeys(ROOT));

  it(
    'English has every key of the sources, as its own text unless the key names a text',
    { timeout: 60_000 },
    () => {
      const { keys, naming } = sourceKeys();
      // An ordinary key such as "Save" must map to "Save" itself, while a naming key only needs
      // some text. Collecting the wrong keys makes a failure list them all.
      const wrong = keys.filter((key) =>
        naming.has(key) ? typeof english[key] !== 'string' : english[key] !== key,
      );
      expect(wrong).toEqual([]);
    },
  );

  it.each(LANGUAGES)('%s translates every key of the sources', { timeout: 60_000 }, (code) => {
    const table = languageFile(code) as Record<string, unknown>;
    // Looks at own members only, so a key such as "constructor" is not taken as translated through
    // the object's prototype.
    expect(sourceKeys().keys.filter((key) => !Object.hasOwn(table, key))).toEqual([]);
  });

  it.each(LANGUAGES)('%s translates only keys that English has', (code) => {
    const table = languageFile(code) as Record<string, unknown>;
    expect(Object.keys(table).filter((key) => !Object.hasOwn(english, key))).toEqual([]);
  });
});
