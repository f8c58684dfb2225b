/**
 * Finds the translation keys of the app in its sources: every literal text that reaches `tr(...)`.
 *
 * A key is found when it is
 * - a literal argument of `tr` (quotes, or a template without `${}`), or a conditional / `??` / `||` of them;
 * - a constant holding such a literal (declared in the file or imported by name), passed to `tr`;
 * - a literal given to a component prop or function argument that ends up in `tr`, followed through
 *   props, option objects, positional arguments and `.map` callbacks (`<RoundedButton label="Yes" />`,
 *   `showWarningAlertDialog({ title: 'Logout' })`, `items={['A', 'B']}`);
 * - listed in `DATA_KEY_SOURCES`: data tables whose entries are looked up later through a variable.
 * Texts built at run time (server messages, `${}` templates) are not keys and are not found.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import ts from 'typescript';

export interface SourceText {
  /** Path relative to the project root, with forward slashes. */
  path: string;
  text: string;
}

/**
 * Tables of keys that reach `tr` only through a variable, in a form the flow above does not follow
 * (lookups by code, lists of records). Each names its file and how its keys are written there.
 */
export type DataKeySource = (
  | { file: string; kind: 'properties'; names: readonly string[] }
  | { file: string; kind: 'constructorArgument'; className: string; index: number }
  | { file: string; kind: 'typedObjectValues'; typeName: string }
) & {
  /** The keys name a text ("Onboarding one") instead of being it: their English wording is their value. */
  naming?: true;
};

export interface TranslationKeys {
  /** Every key, sorted. */
  keys: string[];
  /** The keys whose English value is a wording of their own, not the key. */
  naming: ReadonlySet<string>;
}

export const DATA_KEY_SOURCES: readonly DataKeySource[] = [
  // Onboarding pages: `tr(page.titleKey)`, `tr(page.descriptionKey)`.
  {
    file: 'src/features/onboarding/view/onboarding_pages.ts',
    kind: 'properties',
    names: ['titleKey', 'descriptionKey'],
    naming: true,
  },
  // Offered languages: `tr(language.languageName)`.
  {
    file: 'src/common/utils/local_strings.ts',
    kind: 'constructorArgument',
    className: 'LanguageModel',
    index: 1,
  },
  // Status and priority labels looked up by code.
  { file: 'src/common/helper/converter.ts', kind: 'typedObjectValues', typeName: 'LabelTable' },
];

const SOURCE_DIR = 'src';
const TEST_FILE = /\.(test|spec|bench)\.tsx?$/;

/** The app's source files under `src/`, tests left out. */
export function readSources(root: string): SourceText[] {
  const out: SourceText[] = [];
  const walk = (dir: string): void => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const full = join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (/\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts') && !TEST_FILE.test(entry.name))
        out.push({ path: relative(root, full).split(sep).join('/'), text: readFileSync(full, 'utf8') });
    }
  };
  walk(join(root, SOURCE_DIR));
  return out.sort((a, b) => compareKeys(a.path, b.path));
}

/** The translation keys of the project at `root`. */
export function collectProjectKeys(root: string): TranslationKeys {
  return collectKeys(readSources(root));
}

/** Code-unit order: stable on every machine, whatever its locale. */
export function compareKeys(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** `table` with every key of `keys` it lacks added as its own value, sorted by key. */
export function withMissingKeys(
  table: Record<string, string>,
  keys: Iterable<string>,
): Record<string, string> {
  const merged: Record<string, string> = { ...table };
  for (const key of keys) if (!Object.hasOwn(merged, key)) merged[key] = key;
  return sortedTable(merged);
}

export function sortedTable(table: Record<string, string>): Record<string, string> {
  const sorted: Record<string, string> = {};
  for (const [key, text] of Object.entries(table).sort(([a], [b]) => compareKeys(a, b))) sorted[key] = text;
  return sorted;
}

/** A place where a value may be translated: argument `index` of a function, or its property `prop`. */
interface Slot {
  fn: string;
  index: number;
  prop: string | null;
}

const slotId = (slot: Slot): string => `${slot.fn}#${slot.index}#${slot.prop ?? ''}`;

/** The names visible inside a function that stand for a parameter (or a property of one) of it or of an outer one. */
type Scope = Map<string, Slot>;

interface FileInfo {
  source: ts.SourceFile;
  /** Top-level constants; a constant function stands for the texts it returns. */
  constants: Map<string, ts.Expression | ts.FunctionDeclaration>;
  imports: Set<string>;
  /**
   * Functions the file declares without exporting them: a call to one in the file means it, not a
   * function of the same name in another file.
   */
  locals: Set<string>;
}

/** The name `name` stands for in `file`: its own function's when it declares one of its own. */
function qualified(file: FileInfo, name: string): string {
  return file.locals.has(name) ? `${file.source.fileName}:${name}` : name;
}

/** The keys found in `sources`. */
export function collectKeys(sources: readonly SourceText[], dataSources = DATA_KEY_SOURCES): TranslationKeys {
  const files = sources.map(parse);
  const exported = new Map<string, ts.Expression | ts.FunctionDeclaration>();
  for (const file of files)
    for (const [name, value] of file.constants) if (!exported.has(name)) exported.set(name, value);

  const keys = new Set<string>();
  const translated = new Set<string>();
  /** Slot → the slots whose translation makes it translated too. */
  const forwards = new Map<string, Slot[]>();
  /** Expressions given to a slot at a call site, with the file they are in. */
  const given: { target: Slot; value: ts.Expression; file: FileInfo }[] = [];
  /** `<Component {...props} />`: every prop of `to` comes from the same prop of `from`. */
  const spreads: { from: Slot; to: string }[] = [];

  for (const file of files) {
    const visit = (node: ts.Node, outer: Scope): void => {
      const scope = functionScope(node, outer, file);
      const pass = (target: Slot, value: ts.Expression): void => {
        given.push({ target, value, file });
        const from = resolveSlot(value, scope);
        if (from !== undefined) forwards.set(slotId(from), [...(forwards.get(slotId(from)) ?? []), target]);
      };

      if (ts.isCallExpression(node)) {
        const callee = calleeName(node.expression, file);
        const [arg] = node.arguments;
        if (callee === 'tr' && arg !== undefined) {
          for (const key of literals(arg, file, exported)) keys.add(key);
          const from = resolveSlot(arg, scope);
          if (from !== undefined) translated.add(slotId(from));
        } else if (callee !== undefined) {
          node.arguments.forEach((arg, index) => {
            pass({ fn: callee, index, prop: null }, arg);
            if (ts.isObjectLiteralExpression(arg))
              for (const property of arg.properties) {
                const name = property.name !== undefined ? propertyName(property.name) : undefined;
                if (name === undefined) continue;
                if (ts.isPropertyAssignment(property))
                  pass({ fn: callee, index, prop: name }, property.initializer);
                else if (ts.isShorthandPropertyAssignment(property))
                  pass({ fn: callee, index, prop: name }, property.name);
              }
          });
        }
      }
      if (ts.isJsxOpeningElement(node) || ts.isJsxSelfClosingElement(node)) {
        const tag = calleeName(node.tagName, file);
        if (tag !== undefined)
          for (const attribute of node.attributes.properties) {
            if (ts.isJsxSpreadAttribute(attribute)) {
              const from = resolveSlot(attribute.expression, scope);
              if (from !== undefined && from.prop === null) spreads.push({ from, to: tag });
              continue;
            }
            if (!ts.isJsxAttribute(attribute) || attribute.initializer === undefined) continue;
            const name = attribute.name.getText(file.source);
            const init = attribute.initializer;
            const value = ts.isJsxExpression(init) ? init.expression : init;
            if (value !== undefined && !ts.isJsxElement(value) && !ts.isJsxSelfClosingElement(value))
              pass({ fn: tag, index: 0, prop: name }, value as ts.Expression);
          }
      }
      ts.forEachChild(node, (child) => visit(child, scope));
    };
    visit(file.source, new Map());
  }

  // A slot forwarding its value into a translated slot is translated as well.
  for (let grew = true; grew;) {
    const before = translated.size;
    for (const [id, targets] of forwards)
      if (targets.some((target) => translated.has(slotId(target)))) translated.add(id);
    for (const { from, to } of spreads)
      for (const id of [...translated]) {
        const [fn, index, prop] = id.split('#');
        if (fn === to && index === '0' && prop !== undefined && prop !== '')
          translated.add(slotId({ ...from, prop }));
      }
    grew = translated.size > before;
  }
  for (const { target, value, file } of given)
    if (translated.has(slotId(target))) for (const key of literals(value, file, exported)) keys.add(key);

  const naming = new Set<string>();
  for (const data of dataSources) {
    const file = files.find((candidate) => candidate.source.fileName === data.file);
    if (file === undefined) throw new Error(`translation key source not found: ${data.file}`);
    for (const key of dataKeys(file, data)) {
      keys.add(key);
      if (data.naming) naming.add(key);
    }
  }
  keys.delete('');
  return { keys: [...keys].sort(compareKeys), naming };
}

function parse({ path, text }: SourceText): FileInfo {
  const kind = path.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const source = ts.createSourceFile(path, text, ts.ScriptTarget.Latest, true, kind);
  const constants = new Map<string, ts.Expression | ts.FunctionDeclaration>();
  const imports = new Set<string>();
  for (const statement of source.statements) {
    if (ts.isVariableStatement(statement) && statement.declarationList.flags & ts.NodeFlags.Const)
      for (const declaration of statement.declarationList.declarations)
        if (ts.isIdentifier(declaration.name) && declaration.initializer !== undefined)
          constants.set(declaration.name.text, declaration.initializer);
    if (ts.isFunctionDeclaration(statement) && statement.name !== undefined)
      constants.set(statement.name.text, statement);
    if (ts.isImportDeclaration(statement)) {
      const bindings = statement.importClause?.namedBindings;
      if (bindings !== undefined && ts.isNamedImports(bindings))
        for (const element of bindings.elements) imports.add(element.name.text);
    }
  }
  return { source, constants, imports, locals: localFunctions(source) };
}

/** The functions `source` declares (at any depth) that it does not export. */
function localFunctions(source: ts.SourceFile): Set<string> {
  const declared = new Set<string>();
  const exported = new Set<string>();
  const isExported = (node: ts.Node): boolean =>
    ts.canHaveModifiers(node) &&
    (ts.getModifiers(node) ?? []).some((modifier) => modifier.kind === ts.SyntaxKind.ExportKeyword);
  const isFunction = (expr: ts.Expression): boolean =>
    ts.isArrowFunction(expr) ||
    ts.isFunctionExpression(expr) ||
    (ts.isCallExpression(expr) && expr.arguments.some((arg) => isFunction(arg)));
  const visit = (node: ts.Node): void => {
    if (ts.isFunctionDeclaration(node) && node.name !== undefined) {
      (isExported(node) ? exported : declared).add(node.name.text);
    } else if (ts.isVariableStatement(node)) {
      for (const declaration of node.declarationList.declarations)
        if (
          ts.isIdentifier(declaration.name) &&
          declaration.initializer !== undefined &&
          isFunction(declaration.initializer)
        )
          (isExported(node) ? exported : declared).add(declaration.name.text);
    } else if (ts.isExportDeclaration(node) && node.exportClause && ts.isNamedExports(node.exportClause)) {
      for (const element of node.exportClause.elements)
        exported.add((element.propertyName ?? element.name).getText(source));
    } else if (ts.isExportAssignment(node) && ts.isIdentifier(node.expression)) {
      exported.add(node.expression.text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  for (const name of exported) declared.delete(name);
  return declared;
}

/** The literal texts `expr` can evaluate to, following constants; nothing when it is computed. */
function literals(
  expr: ts.Expression | ts.FunctionDeclaration,
  file: FileInfo,
  exported: Map<string, ts.Expression | ts.FunctionDeclaration>,
  seen = new Set<ts.Node>(),
): string[] {
  if (seen.has(expr)) return [];
  seen.add(expr);
  const again = (next: ts.Expression | ts.FunctionDeclaration): string[] =>
    literals(next, file, exported, seen);
  const named = (name: string): ts.Expression | ts.FunctionDeclaration | undefined =>
    file.constants.get(name) ?? (file.imports.has(name) ? exported.get(name) : undefined);
  if (ts.isFunctionDeclaration(expr) || ts.isArrowFunction(expr) || ts.isFunctionExpression(expr))
    return returnedValues(expr).flatMap(again);
  if (ts.isCallExpression(expr) && ts.isIdentifier(expr.expression)) {
    const callee = named(expr.expression.text);
    return callee !== undefined && !ts.isCallExpression(callee) ? again(callee) : [];
  }
  if (ts.isStringLiteral(expr) || ts.isNoSubstitutionTemplateLiteral(expr)) return [expr.text];
  if (ts.isParenthesizedExpression(expr) || ts.isAsExpression(expr) || ts.isSatisfiesExpression(expr))
    return again(expr.expression);
  if (ts.isConditionalExpression(expr)) return [...again(expr.whenTrue), ...again(expr.whenFalse)];
  if (ts.isBinaryExpression(expr)) {
    const op = expr.operatorToken.kind;
    if (op === ts.SyntaxKind.QuestionQuestionToken || op === ts.SyntaxKind.BarBarToken)
      return [...again(expr.left), ...again(expr.right)];
    return [];
  }
  if (ts.isArrayLiteralExpression(expr))
    return expr.elements.flatMap((element) => (ts.isSpreadElement(element) ? [] : again(element)));
  if (ts.isIdentifier(expr)) {
    const value = named(expr.text);
    // A function is a value here, not a text.
    return value === undefined || ts.isFunctionLike(value) ? [] : again(value);
  }
  return [];
}

/** The expressions a function returns, those of functions nested in it left out. */
function returnedValues(
  fn: ts.FunctionDeclaration | ts.ArrowFunction | ts.FunctionExpression,
): ts.Expression[] {
  if (fn.body === undefined) return [];
  if (!ts.isBlock(fn.body)) return [fn.body];
  const out: ts.Expression[] = [];
  const visit = (node: ts.Node): void => {
    if (ts.isReturnStatement(node) && node.expression !== undefined) out.push(node.expression);
    else if (!ts.isFunctionLike(node)) ts.forEachChild(node, visit);
  };
  ts.forEachChild(fn.body, visit);
  return out;
}

/** The scope inside `node` when it is a named function: the outer names, shadowed by its parameters. */
function functionScope(node: ts.Node, outer: Scope, file: FileInfo): Scope {
  if (!ts.isFunctionLike(node) || !('body' in node) || node.body === undefined) return outer;
  const fn = functionName(node, file);
  if (fn === undefined) return outer;
  const scope = new Map(outer);
  node.parameters.forEach((parameter, index) => {
    if (ts.isIdentifier(parameter.name)) scope.set(parameter.name.text, { fn, index, prop: null });
    else if (ts.isObjectBindingPattern(parameter.name))
      for (const element of parameter.name.elements) {
        if (!ts.isIdentifier(element.name)) continue;
        const prop =
          element.propertyName !== undefined ? propertyName(element.propertyName) : element.name.text;
        if (prop !== undefined) scope.set(element.name.text, { fn, index, prop });
      }
  });
  return scope;
}

/**
 * The name a function is called by: its own, its variable's (also through a wrapper call) or its
 * key's; a function of the file's own is named for its file.
 */
function functionName(node: ts.SignatureDeclaration, file: FileInfo): string | undefined {
  if (ts.isFunctionDeclaration(node) && node.name !== undefined) return qualified(file, node.name.text);
  let parent = node.parent;
  // `observer(function …)`, `memo(…)`: the wrapper's variable names the function. A callback
  // (`rows.map((row) => …)`) stays nameless and keeps the outer scope.
  if (ts.isCallExpression(parent) && ts.isIdentifier(parent.expression)) parent = parent.parent;
  if (ts.isVariableDeclaration(parent) && ts.isIdentifier(parent.name))
    return qualified(file, parent.name.text);
  if (node.name !== undefined) return propertyName(node.name);
  if (ts.isPropertyAssignment(parent)) return propertyName(parent.name);
  return undefined;
}

/**
 * The parameter `expr` stands for: a parameter, a property of one, or the element parameter of a
 * `.map` / `.forEach` callback over one.
 */
function resolveSlot(expr: ts.Expression, scope: Scope): Slot | undefined {
  if (ts.isParenthesizedExpression(expr) || ts.isAsExpression(expr) || ts.isNonNullExpression(expr))
    return resolveSlot(expr.expression, scope);
  if (ts.isIdentifier(expr)) return mappedElement(expr, scope) ?? scope.get(expr.text);
  if (
    ts.isCallExpression(expr) &&
    ts.isPropertyAccessExpression(expr.expression) &&
    expr.expression.name.text === 'trim'
  )
    return resolveSlot(expr.expression.expression, scope);
  if (ts.isPropertyAccessExpression(expr) && ts.isIdentifier(expr.expression)) {
    const base = scope.get(expr.expression.text);
    if (base !== undefined && base.prop === null) return { ...base, prop: expr.name.text };
  }
  return undefined;
}

function mappedElement(name: ts.Identifier, scope: Scope): Slot | undefined {
  for (let node: ts.Node = name; node.parent !== undefined; node = node.parent) {
    if (!ts.isArrowFunction(node) && !ts.isFunctionExpression(node)) continue;
    const first = node.parameters[0];
    if (first === undefined || !ts.isIdentifier(first.name) || first.name.text !== name.text) continue;
    const call = node.parent;
    if (
      ts.isCallExpression(call) &&
      ts.isPropertyAccessExpression(call.expression) &&
      ['map', 'forEach', 'flatMap'].includes(call.expression.name.text)
    )
      return resolveSlot(call.expression.expression, scope);
    return undefined;
  }
  return undefined;
}

function calleeName(expr: ts.Node, file: FileInfo): string | undefined {
  if (ts.isIdentifier(expr)) return qualified(file, expr.text);
  if (ts.isPropertyAccessExpression(expr)) return expr.name.text;
  return undefined;
}

function propertyName(name: ts.Node): string | undefined {
  if (ts.isIdentifier(name) || ts.isStringLiteral(name) || ts.isPrivateIdentifier(name)) return name.text;
  return undefined;
}

function dataKeys(file: FileInfo, data: DataKeySource): string[] {
  const out: string[] = [];
  const text = (expr: ts.Expression | undefined): void => {
    if (expr !== undefined && (ts.isStringLiteral(expr) || ts.isNoSubstitutionTemplateLiteral(expr)))
      out.push(expr.text);
  };
  const visit = (node: ts.Node): void => {
    if (data.kind === 'properties' && ts.isPropertyAssignment(node)) {
      const name = propertyName(node.name);
      if (name !== undefined && data.names.includes(name)) text(node.initializer);
    }
    if (
      data.kind === 'constructorArgument' &&
      ts.isNewExpression(node) &&
      calleeName(node.expression, file) === data.className
    )
      text(node.arguments?.[data.index]);
    if (
      data.kind === 'typedObjectValues' &&
      ts.isVariableDeclaration(node) &&
      node.type !== undefined &&
      ts.isTypeReferenceNode(node.type) &&
      node.type.typeName.getText(file.source) === data.typeName &&
      node.initializer !== undefined &&
      ts.isObjectLiteralExpression(node.initializer)
    )
      for (const property of node.initializer.properties)
        if (ts.isPropertyAssignment(property)) text(property.initializer);
    ts.forEachChild(node, visit);
  };
  visit(file.source);
  return out;
}
