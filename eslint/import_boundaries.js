import path from 'node:path';

/** Packages that reach the device: only the platform layer imports them. */
const DEVICE_PACKAGES = /^@(capacitor|capacitor-community|capawesome|aparajita)\//;

/** The one module of the core that may name features: the route table assembling their routes. */
const ROUTE_ASSEMBLY = 'src/core/route/route_table';

const LAYERS_WITHOUT_FEATURES = ['src/core/', 'src/common/', 'src/platform/'];

const TEST_FILE = /\.test\.tsx?$/;

/** The source's path from the project root without its extension, or undefined for a package. */
function targetOf(source, fromFile) {
  let target;
  if (source.startsWith('@/')) target = path.posix.join('src', source.slice(2));
  else if (source.startsWith('.')) target = path.posix.join(path.posix.dirname(fromFile), source);
  else return undefined;
  return target.replace(/\.(ts|tsx|js|jsx)$/, '');
}

/** The feature a project path belongs to, and the rest of the path inside it. */
function featureOf(file) {
  const match = /^src\/features\/([^/]+)(?:\/(.*))?$/.exec(file);
  return match ? { name: match[1], inner: match[2] ?? '' } : undefined;
}

/** What code outside feature `name` may import of it: its public entry, its route names, its test kit. */
function isPublicEntry({ name, inner }, fromTest) {
  if (inner === '' || inner === 'index') return true;
  if (inner === `${name}_routes`) return true;
  return fromTest && inner.startsWith('testing/');
}

/** The route table also assembles each feature's chains. */
const isAssembled = ({ name, inner }) => inner === `${name}_routes` || inner === `${name}_chain`;

/** @type {import('eslint').Rule.RuleModule} */
const importBoundaries = {
  meta: {
    type: 'problem',
    docs: { description: 'Keeps device packages in the platform layer and features behind their entries.' },
    schema: [],
    messages: {
      device: "'{{source}}' reaches the device: import it only under src/platform/ and use the layer there.",
      layer: "'{{source}}' is a feature: src/core/, src/common/ and src/platform/ never import features.",
      entry:
        "'{{source}}' is inside the feature '{{feature}}': import it through '@/features/{{feature}}' (its index.ts) or its routes file.",
    },
  },
  create(context) {
    const file = path.relative(context.cwd, context.filename).split(path.sep).join('/');
    if (!file.startsWith('src/')) return {};
    const own = featureOf(file);
    const fromTest =
      TEST_FILE.test(file) || file.startsWith('src/test/') || (own?.inner.startsWith('testing/') ?? false);
    const inPlatform = file.startsWith('src/platform/');
    const isRouteAssembly = file.replace(/\.(ts|tsx)$/, '') === ROUTE_ASSEMBLY;
    const withoutFeatures =
      !isRouteAssembly && LAYERS_WITHOUT_FEATURES.some((layer) => file.startsWith(layer));

    function check(node) {
      if (!node || node.type !== 'Literal' || typeof node.value !== 'string') return;
      const source = node.value;
      if (DEVICE_PACKAGES.test(source)) {
        if (!inPlatform) context.report({ node, messageId: 'device', data: { source } });
        return;
      }
      const target = targetOf(source, file);
      const feature = target === undefined ? undefined : featureOf(target);
      if (feature === undefined) return;
      if (withoutFeatures) {
        context.report({ node, messageId: 'layer', data: { source } });
      } else if (own?.name === feature.name || (isRouteAssembly && isAssembled(feature))) {
        return;
      } else if (!isPublicEntry(feature, fromTest)) {
        context.report({ node, messageId: 'entry', data: { source, feature: feature.name } });
      }
    }

    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
      TSImportType: (node) => check(node.argument?.literal ?? node.argument),
      CallExpression(node) {
        // vi.mock('…') and vi.importActual('…') name modules as imports do.
        const callee = node.callee;
        if (
          callee.type === 'MemberExpression' &&
          callee.object.type === 'Identifier' &&
          callee.object.name === 'vi' &&
          callee.property.type === 'Identifier' &&
          ['mock', 'doMock', 'importActual'].includes(callee.property.name)
        ) {
          check(node.arguments[0]);
        }
      },
    };
  },
};

export default { rules: { 'import-boundaries': importBoundaries } };
