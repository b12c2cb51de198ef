// The direction of imports between the folders of src/, as a lint rule: a wrong import fails
// `npm run lint` instead of waiting for a review. Relative imports are resolved by path; packages
// by name.
import path from 'node:path';

const SRC = path.resolve(import.meta.dirname, '../src');

const VIEW_PACKAGES = /^(react|react-dom|@mui|@emotion|lucide-react|mui-tel-input)(\/|$)/;

/** The layer of a file under src/, as the first one or two folders of its path. */
function layerOf(file) {
  const rel = path.relative(SRC, file);
  if (rel.startsWith('..')) return null;
  const [top, second, ...rest] = rel.split(path.sep);
  if (top === 'presentation') return { top, feature: second, rest };
  return { top };
}

/** A feature's routes.ts, which binds its screens: only app/ gathers them. */
const isFeatureRoutes = (to) =>
  to.top === 'presentation' &&
  to.feature !== 'shared' &&
  to.rest.length === 1 &&
  to.rest[0].replace(/\.tsx?$/, '') === 'routes';

/** Why `file` may not import `target` (a path under src/ or a package name), or null. */
function refusal(file, target, isPackage) {
  const from = layerOf(file);
  if (!from) return null;
  // Tests and test beds may reach the shell through the test support folder only.
  if (from.top === 'test') return null;
  if (isPackage) {
    if (from.top === 'core' && VIEW_PACKAGES.test(target))
      return 'core/ is free of React and its views';
    return null;
  }
  const to = layerOf(target);
  if (!to) return null;
  const upper = {
    platform: ['core', 'localStore', 'data', 'di', 'presentation', 'app', 'test'],
    core: ['localStore', 'data', 'di', 'presentation', 'app'],
    localStore: ['data', 'di', 'presentation', 'app'],
    data: ['di', 'presentation', 'app'],
    di: ['presentation', 'app'],
    presentation: ['app'],
  }[from.top];
  if (from.top === 'platform' && to.top !== 'platform') {
    return 'platform/ imports nothing of ours but its own interfaces';
  }
  if (upper?.includes(to.top)) return `${from.top}/ does not import ${to.top}/`;
  if (from.top === 'presentation' && to.top === 'presentation' && from.feature !== to.feature) {
    if (from.feature === 'shared') return 'presentation/shared/ imports no feature';
    if (to.feature !== 'shared') {
      return `a feature imports no other feature (${to.feature}/): screens move with the route identities of presentation/shared/navigation/routeIds`;
    }
  }
  // Its records load the feature's screens, so a screen importing them would import itself.
  if (from.top === 'presentation' && isFeatureRoutes(to)) {
    return "a feature's routes.ts is gathered by app/routes.ts only";
  }
  return null;
}

const importDirection = {
  meta: {
    type: 'problem',
    docs: { description: 'Keeps imports flowing down the layers of src/' },
    schema: [],
    messages: { refused: '{{why}}: {{source}}' },
  },
  create(context) {
    const file = context.filename;
    const check = (node, source) => {
      if (typeof source !== 'string') return;
      const isPackage = !source.startsWith('.');
      const target = isPackage
        ? source
        : path.resolve(path.dirname(file), source.replace(/\?.*$/, ''));
      const why = refusal(file, target, isPackage);
      if (why) context.report({ node, messageId: 'refused', data: { why, source } });
    };
    return {
      ImportDeclaration: (node) => check(node, node.source.value),
      ExportNamedDeclaration: (node) => node.source && check(node, node.source.value),
      ExportAllDeclaration: (node) => check(node, node.source.value),
      ImportExpression: (node) => node.source.type === 'Literal' && check(node, node.source.value),
    };
  },
};

export const layers = { rules: { 'import-direction': importDirection } };
