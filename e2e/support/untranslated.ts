import type { Page } from '@playwright/test';
import arabic from '../../public/assets/lang/ar.json' with { type: 'json' };
import english from '../../public/assets/lang/en.json' with { type: 'json' };
import hindi from '../../public/assets/lang/hi.json' with { type: 'json' };

/** A text shown in English although the language files translate it. */
export interface UntranslatedFinding {
  text: string;
  /** What it should read. */
  translation: string;
  where: string;
}

const TABLES = { ar: arabic, hi: hindi } as Record<'ar' | 'hi', Record<string, string>>;

/**
 * What each English text of the lookup reads in `language`: its translation, or a note that the
 * language file lacks it. Texts that read the same in both are left out.
 */
function translationsOf(language: 'ar' | 'hi'): Record<string, string> {
  const table = TABLES[language];
  const out: Record<string, string> = {};
  for (const [key, text] of Object.entries(english as Record<string, string>)) {
    const translation = table[key] ?? `(missing from ${language}.json)`;
    if (translation !== text) out[text] = translation;
  }
  return out;
}

/**
 * The texts of the visible page (and of its open dialogs, sheets and messages) shown in English
 * although they go through the lookup and `language` reads them otherwise (or its file lacks
 * them); and dates written with English month or day names. Left out: texts marked as English on
 * purpose (inside `lang="en"`), values from a record (kept in their own direction, `<bdi>` or
 * `dir="auto"`, or marked `translate="no"`) for the texts, and what assistive technology does not see.
 */
export async function untranslatedTexts(page: Page, language: 'ar' | 'hi'): Promise<UntranslatedFinding[]> {
  return page.evaluate((table) => {
    const pages = [...document.querySelectorAll('.dx-nav-page:not([aria-hidden="true"])')];
    const roots: Element[] = [
      pages.at(-1) ?? document.body,
      ...document.querySelectorAll('[role="dialog"], [role="alertdialog"], [role="alert"], [role="status"]'),
    ];
    const englishDate =
      /\b(Jan|Feb|Mar|Apr|May|Jun|Jul|Aug|Sep|Oct|Nov|Dec|January|February|March|April|June|July|August|September|October|November|December|Monday|Tuesday|Wednesday|Thursday|Friday|Saturday|Sunday)\b.*\d|\d.*\b(Jan|Feb|Mar|Apr|May|Jun|Jul|Aug|Sep|Oct|Nov|Dec)\b/;
    const where = (element: Element) => {
      const id = element.closest('[data-testid]')?.getAttribute('data-testid');
      return `${element.tagName.toLowerCase()}${id ? `[${id}]` : ''}`;
    };
    const findings: { text: string; translation: string; where: string }[] = [];
    const seen = new Set<string>();
    const judge = (element: Element, raw: string) => {
      const text = raw.replace(/\s+/g, ' ').trim();
      if (text === '' || element.closest('[lang|="en"], [aria-hidden="true"], svg, style, script')) return;
      if (!(element as HTMLElement).checkVisibility?.()) return;
      const translation = Object.hasOwn(table, text) ? table[text] : undefined;
      const key = `${where(element)} ${text}`;
      if (seen.has(key)) return;
      if (translation !== undefined && !element.closest('bdi, [dir="auto"], [translate="no"]')) {
        seen.add(key);
        findings.push({ text, translation, where: where(element) });
      } else if (englishDate.test(text)) {
        seen.add(key);
        findings.push({ text, translation: '(a date in the chosen language)', where: where(element) });
      }
    };
    for (const root of roots) {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (node.parentElement) judge(node.parentElement, node.textContent ?? '');
      }
      for (const field of root.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>(
        'input[placeholder], textarea[placeholder]',
      )) {
        judge(field, field.placeholder);
      }
    }
    return findings;
  }, translationsOf(language));
}
