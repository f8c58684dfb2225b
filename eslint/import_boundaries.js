import path from 'node:path';

/** Packages that reach the device: only the platform layer imports them. */
const DEVICE_PACKAGES = /^@(capacitor|capacitor-community|capawesome|aparajita)\//;

/** The route tables assembling the features' routes (the start's and the whole), in the app layer above the features. */
const ROUTE_ASSEMBLIES = ['src/route_table', 'src/start_route_table'];

/** The layers from the bottom up; each reads only the layers below it and itself. */
const LAYERS = ['platform', 'core', 'common', 'features', 'app'];
const LAYER_ORDER = LAYERS.join(' → ');

const TEST_FILE = /\.test\.tsx?$/;

/** The source's path from the project root without its extension, or undefined for a package. */
function targetOf(source, fromFile) {
  let target;
  if (source.startsWith('@/')) target = path.posix.join('src', source.slice(2));
  else if (source.startsWith('.')) target = path.posix.join(path.posix.dirname(fromFile), source);
  else return undefined;
  return target.replace(/\.(ts|tsx|js|jsx)$/, '');
}

/**
 * The layer of a project path under src/: the app files are those at its top (the root view,
 * start-up, the route assembly); the test set-up and kits in src/test/ belong to none.
 */
function layerOf(file) {
  const match = /^src\/(?:([^/]+)\/)?/.exec(file);
  if (!match) return undefined;
  if (match[1] === undefined) return 'app';
  return LAYERS.includes(match[1]) ? match[1] : undefined;
}

/** The feature a project path belongs to, and the rest of the path inside it. */
function featureOf(file) {
  const match = /^src\/features\/([^/]+)(?:\/(.*))?$/.exec(file);
  return match ? { name: match[1], inner: match[2] ?? '' } : undefined;
}

/**
 * What code outside feature `name` may import of it: its public entry and its test kit. Its routes
 * file is the route table's alone: a page of another feature is opened by its name, which lives in
 * `src/common/route_names/`.
 */
function isPublicEntry({ inner }, fromTest) {
  if (inner === '' || inner === 'index') return true;
  return fromTest && inner.startsWith('testing/');
}

/** The route table also assembles each feature's chains. */
const isAssembled = ({ name, inner }) => inner === `${name}_routes` || inner === `${name}_chain`;

/** @type {import('eslint').Rule.RuleModule} */
const importBoundaries = {
  meta: {
    type: 'problem',
    docs: {
      description:
        'Keeps device packages in the platform layer, each layer reading only the layers below it, and features behind their entries.',
    },
    schema: [],
    messages: {
      device: "'{{source}}' reaches the device: import it only under src/platform/ and use the layer there.",
      layer:
        "'{{source}}' lies in the layer '{{target}}', above '{{layer}}': layers read downward ({{order}}).",
      entry:
        "'{{source}}' is inside the feature '{{feature}}': import it through '@/features/{{feature}}' (its index.ts); route names come from '@/common/route_names/'.",
    },
  },
  create(context) {
    const file = path.relative(context.cwd, context.filename).split(path.sep).join('/');
    if (!file.startsWith('src/')) return {};
    const own = featureOf(file);
    const fromTest =
      TEST_FILE.test(file) || file.startsWith('src/test/') || (own?.inner.startsWith('testing/') ?? false);
    const inPlatform = file.startsWith('src/platform/');
    const isRouteAssembly = ROUTE_ASSEMBLIES.includes(file.replace(/\.(ts|tsx)$/, ''));
    const layer = layerOf(file);
    const rank = LAYERS.indexOf(layer);

    function check(node) {
      if (!node || node.type !== 'Literal' || typeof node.value !== 'string') return;
      const source = node.value;
      if (DEVICE_PACKAGES.test(source)) {
        if (!inPlatform) context.report({ node, messageId: 'device', data: { source } });
        return;
      }
      const target = targetOf(source, file);
      if (target === undefined) return;
      const targetLayer = layerOf(target);
      // Tests may take the app's real route names and table as their fixture.
      const fixture = fromTest && ROUTE_ASSEMBLIES.includes(target);
      if (layer !== undefined && LAYERS.indexOf(targetLayer) > rank && !fixture) {
        context.report({
          node,
          messageId: 'layer',
          data: { source, layer, target: targetLayer, order: LAYER_ORDER },
        });
        return;
      }
      const feature = featureOf(target);
      if (feature === undefined) return;
      if (own?.name === feature.name || (isRouteAssembly && isAssembled(feature))) {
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
