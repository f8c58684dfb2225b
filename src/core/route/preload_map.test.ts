/*
 * Checks how a chunk's file name is read from a loader's source text, and how `PreloadMap` holds
 * early requests until its lists arrive. The `PreloadMap` cases pass a `link` that records names
 * in an array, so order and repeats show without a DOM.
 */
import { describe, expect, it } from 'vitest';
import { importedFile, PreloadMap, type PreloadMapModule } from './preload_map';

describe('importedFile', () => {
  // Any of the three quote styles is accepted, folders and a query such as `?t=17` are cut off,
  // and an import of a variable has no name to read.
  it.each([
    ['()=>A(()=>import(`./customers_screen-CvKDAXqE.js`),[])', 'customers_screen-CvKDAXqE.js'],
    [
      '()=>A(()=>import(`./dashboard_screen-Dfj.js`).then(e=>e.n),__vite__mapDeps([129,7]))',
      'dashboard_screen-Dfj.js',
    ],
    ['() => import("/src/features/lead/view/lead_screen.tsx?t=17")', 'lead_screen.tsx'],
    ["function () { return import('./x-1.js'); }", 'x-1.js'],
    ['() => load(name)', undefined],
    ['() => import(name)', undefined],
  ])('reads %s', (code, file) => {
    expect(importedFile(code)).toBe(file);
  });
});

describe('PreloadMap', () => {
  const MAP: PreloadMapModule = {
    files: ['list.js', 'kit.js', 'react-dom.js', 'details.js', 'form.js'],
    lists: [
      [0, 1, 2],
      [3, 1, 4],
    ],
  };

  it('preloads what was asked before the map came once it comes, then at once; each chunk once', () => {
    const map = new PreloadMap();
    const linked: string[] = [];
    map.ask('list.js');
    map.ask('unknown.js');
    expect(map.installed).toBe(false);
    // Row `[0, 1, 2]` starts with the index of `list.js` itself, so only files 1 and 2 are linked;
    // `unknown.js` has no row and links nothing.
    map.install(MAP, (file) => linked.push(file));
    expect(map.installed).toBe(true);
    expect(linked).toEqual(['kit.js', 'react-dom.js']);
    // Row `[3, 1, 4]` asks for `kit.js` and `form.js`, but `kit.js` is already linked.
    map.ask('details.js');
    map.ask('list.js');
    expect(linked).toEqual(['kit.js', 'react-dom.js', 'form.js']);
  });

  it('ignores a module of another shape and takes a good one after it; a second map changes nothing', () => {
    const map = new PreloadMap();
    const linked: string[] = [];
    const link = (file: string) => linked.push(file);
    for (const bad of [undefined, 'map', { files: 'x', lists: [] }, { files: [], lists: {} }])
      map.install(bad, link);
    expect(map.installed).toBe(false);
    map.ask('details.js');
    // A row naming a file that is not there is left out; the others still count.
    map.install({ files: MAP.files, lists: [[0, 9], [1, 'x'], ...MAP.lists] }, link);
    expect(linked).toEqual(['kit.js', 'form.js']);
    // Had this map replaced the first, asking for `details.js` again would link `other.js`.
    map.install({ files: ['details.js', 'other.js'], lists: [[0, 1]] }, link);
    map.ask('details.js');
    expect(linked).toEqual(['kit.js', 'form.js']);
  });
});
