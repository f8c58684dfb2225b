/*
 * Checks the style sheet as plain text, with no browser: regular expressions pull the declared
 * custom properties, the avatar tone rules and the var() uses out of the CSS, and these are
 * compared with GmailColors, the palette's CSS colours and the set of declared names.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { GmailColors } from './gmail_colors';
import { argbCss, GMAIL_AVATAR_PALETTE } from './gmail_look';

const CSS = readFileSync(new URL('./gmail_rows.css', import.meta.url), 'utf8');

describe('the mail rows style sheet', () => {
  it('writes the mail look colours as GmailColors holds them', () => {
    const root = /:root\s*\{([^}]*)\}/.exec(CSS)?.[1] ?? '';
    const written = Object.fromEntries(
      [...root.matchAll(/--gmail-([a-z-]+):\s*(#[0-9a-f]{6})/gi)].map(([, name, value]) => [
        name!,
        value!.toUpperCase(),
      ]),
    );
    // Without this, a pattern that no longer matches the :root block would leave the loop nothing
    // to check, and the test would pass on an empty list.
    expect(Object.keys(written).length).toBeGreaterThan(0);
    for (const [name, value] of Object.entries(written)) {
      expect(GmailColors[name as keyof typeof GmailColors], `--gmail-${name}`).toBe(value);
    }
  });

  it('draws each avatar tone in its palette colour', () => {
    const written = GMAIL_AVATAR_PALETTE.map((_, index) => {
      const rule = new RegExp(`\\.gmail-tone-${index}\\s*\\{\\s*background:\\s*(#[0-9a-f]{6});`, 'i');
      return rule.exec(CSS)?.[1]?.toUpperCase();
    });
    expect(written).toEqual(GMAIL_AVATAR_PALETTE.map((argb) => argbCss(argb)));
  });

  it('uses only the colours it declares', () => {
    const declared = new Set([...CSS.matchAll(/(--gmail-[a-z-]+):/g)].map(([, name]) => name));
    for (const [, name] of CSS.matchAll(/var\((--gmail-[a-z-]+)\)/g)) expect(declared).toContain(name);
  });
});
