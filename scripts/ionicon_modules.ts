import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';

const PACKAGE = 'ionicons/icons';
const PREFIX = 'virtual:ionicon/';
const RESOLVED = '\0ionicon:';
const NAMED = /import\s*\{([^}]*)\}\s*from\s*['"]ionicons\/icons['"];?/g;
const NAMESPACE = /import\s*\*\s*as\s+(\w+)\s+from\s*['"]ionicons\/icons['"];?/g;
const SOURCE = /\.[cm]?[jt]sx?$/;

/** Every icon of the set by its export name, read once from the package's module. */
function readIcons(root: string): Map<string, string> {
  const file = join(root, 'node_modules', 'ionicons', 'icons', 'index.mjs');
  const icons = new Map<string, string>();
  for (const match of readFileSync(file, 'utf8').matchAll(/export const (\w+) = ("(?:[^"\\]|\\.)*");?$/gm)) {
    icons.set(match[1]!, JSON.parse(match[2]!) as string);
  }
  return icons;
}

const local = (name: string) => `__ionicon_${name}`;

/** The imports of the icons `names`, each from its own module. */
const importsOf = (names: Iterable<string>) =>
  [...new Set(names)].map((name) => `import ${local(name)} from '${PREFIX}${name}';`).join(' ');

/**
 * Makes each icon of the icon set its own module in the build. The set is one module of some
 * 1,300 exports: whichever chunk first needs an icon would hold every icon any screen uses (the
 * entry, before the sign-in screen). As modules of their own, each icon lands in the chunks that
 * draw it. `import { a, b as c } from 'ionicons/icons'` and `import * as I from 'ionicons/icons'`
 * (read as `I.name`) are rewritten; the values are the package's own.
 */
export function ioniconModules(): Plugin {
  let root = process.cwd();
  let icons: Map<string, string> | undefined;
  const icon = (name: string) => {
    icons ??= readIcons(root);
    const value = icons.get(name);
    if (value === undefined) throw new Error(`${PACKAGE} has no icon named ${name}`);
    return value;
  };
  return {
    name: 'ionicon-modules',
    enforce: 'pre',
    configResolved: (config) => void (root = config.root),
    resolveId: (id) => (id.startsWith(PREFIX) ? `${RESOLVED}${id.slice(PREFIX.length)}` : undefined),
    load: (id) =>
      id.startsWith(RESOLVED)
        ? `export default ${JSON.stringify(icon(id.slice(RESOLVED.length)))};`
        : undefined,
    transform(code, id) {
      if (id.includes('/node_modules/') || !SOURCE.test(id) || !code.includes(PACKAGE)) return undefined;
      let out = code.replace(NAMED, (_all, list: string) => {
        const bindings = list
          .split(',')
          .map((part) => part.trim())
          .filter((part) => part !== '')
          .map((part) => {
            const [name, as] = part.split(/\s+as\s+/);
            return { name: name!.trim(), as: (as ?? name)!.trim() };
          });
        for (const { name } of bindings) icon(name);
        return bindings.map((b) => `import ${b.as} from '${PREFIX}${b.name}';`).join(' ');
      });
      out = out.replace(NAMESPACE, (_all, space: string) => {
        const names = [
          ...new Set([...code.matchAll(new RegExp(`\\b${space}\\.(\\w+)`, 'g'))].map((m) => m[1]!)),
        ];
        for (const name of names) icon(name);
        return `${importsOf(names)} const ${space} = { ${names.map((n) => `${n}: ${local(n)}`).join(', ')} };`;
      });
      return out === code ? undefined : { code: out, map: null };
    },
  };
}
