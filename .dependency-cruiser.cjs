/**
 * The app's layers, lowest first. A file may import its own layer and the layers below it;
 * a lower layer that must reach up does so through a registrar, an event on the bus or a
 * parameter, filled by the layer above at start-up. See docs/development.md, "Layers".
 *
 * Each layer is a set of folders; no file is named here on its own.
 */
/** The files of `folders` (a pattern of folder names below src/). */
const inFolders = (folders) => `^src/${folders}/`;
// The shell's folders among the features': the launch flow and the deep links.
const SHELL_IN_MODULES = '(deeplink|launch)';

// Each layer's patterns match its files only, so the layers never overlap.
const LAYERS = [
  { name: 'util', path: [inFolders('(util|extension|generated)')] },
  { name: 'platform', path: [inFolders('(platform|platform_channel)')] },
  { name: 'app-wide state and services', path: [inFolders('(base|state|records|api|tracking|data_sync|plugin_bridge)')] },
  { name: 'widgets', path: [inFolders('(widgets|list_group_handler)')] },
  { name: 'router', path: [inFolders('(router|repository)')] },
  { name: 'browser', path: [inFolders('browser')] },
  { name: 'feature modules', path: [`^src/modules/(?!${SHELL_IN_MODULES}/)`] },
  // The files at the top of src/ (the entry, the main provider, the browser app, the launch stage).
  { name: 'shell', path: ['^src/[^/]+$', inFolders(`modules/${SHELL_IN_MODULES}`)] },
];

// Tests may put layers together; the rules are about the app's own files.
const TESTS = ['(^|/)__tests__/', '\\.test\\.tsx?$'];

const layerRules = LAYERS.slice(0, -1).map((layer, i) => ({
  name: `layer-${i + 1}-${layer.name.replace(/[^a-z]+/g, '-')}`,
  comment: `${layer.name} imports only the layers below it`,
  severity: 'error',
  from: { path: layer.path, pathNot: TESTS },
  to: { path: LAYERS.slice(i + 1).flatMap((l) => l.path) },
}));

module.exports = {
  forbidden: [
    ...layerRules,
    {
      // The feature's folder is the only capture group: `to` names it as $1.
      name: 'no-import-across-features',
      comment: 'a feature reaches another only by its routes, an event or a registrar the shell fills',
      severity: 'error',
      from: { path: `^src/modules/(?!(?:${SHELL_IN_MODULES.slice(1, -1)})/)([^/]+)/`, pathNot: TESTS },
      to: { path: '^src/modules/[^/]+/', pathNot: '^src/modules/$1/' },
    },
    {
      name: 'no-circle-across-folders',
      comment: 'an import circle that runs through two top-level folders of src/',
      severity: 'error',
      from: { path: '^src/([^/]+)/', pathNot: TESTS },
      to: { circular: true, viaSomeNot: '^src/$1/' },
    },
    {
      name: 'no-circle-through-shell-files',
      comment: 'an import circle that runs through a file at the top of src/ and a folder',
      severity: 'error',
      from: { path: '^src/[^/]+$', pathNot: TESTS },
      to: { circular: true, viaSomeNot: '^src/[^/]+$' },
    },
    {
      name: 'not-to-unresolvable',
      severity: 'error',
      from: { path: '^src/', pathNot: TESTS },
      to: { couldNotResolve: true, dependencyTypesNot: ['type-only'] },
    },
  ],
  options: {
    includeOnly: '^src/',
    exclude: { path: TESTS },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      extensions: ['.ts', '.tsx', '.web.ts', '.web.tsx', '.native.ts', '.native.tsx', '.js', '.json'],
      mainFields: ['react-native', 'browser', 'module', 'main'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
    },
    reporterOptions: { text: { highlightFocused: true } },
  },
};
