/**
 * The app's layers, lowest first. A file may import its own layer and the layers below it;
 * a lower layer that must reach up does so through a registrar, an event on the bus or a
 * parameter, filled by the layer above at start-up. See README.md, "Layers".
 *
 * A few app-wide files live in a feature's folder (the user provider, the laboratory's
 * global settings) and are named here by path; they belong to layer 3, so the rest of their
 * folder is above them.
 */
// Paths inside src/modules/.
const SHARED_IN_MODULES = [
  // The records the browser and the features hand each other: a web app, a marketplace's
  // station, a product with the model files it is read with, a favorites folder's summary.
  'web_embed/wren_web_app\\.ts$',
  'tab_amazon/recommend_station\\.ts$',
  'product_analysis/model/(product_data|product|product_sales_rank|product_time)\\.ts$',
  'tab_favorite/model/favorite_summary\\.ts$',
  // The network state every layer from the browser up reads.
  'tab_mine/connectivity_provider\\.ts$',
  // The user provider with the user it holds and the store it keeps the user in.
  'user/(user_provider|user_repo|model/user)\\.ts$',
  // The login service the app-wide login manager drives, with the records it sends and reads.
  'user/(login_provider|model/login_param|model/login_response)\\.ts$',
  // The laboratory's global settings with the server type and the switches they hold.
  'laboratory/(global_provider|server_type|wren_switch_manager|wren_lab_[a-z_]+)\\.ts$',
  // The message record every push payload carries.
  'tab_mine/model/message\\.ts$',
  // Records of the remote web-view configuration that the main provider's configuration parses,
  // and the user-agent holder it keeps.
  'datasource_fields/(data_fields_config_v2|data_field)\\.ts$',
  'menu/user_agent_provider\\.ts$',
];
// Paths inside src/browser/: the injection records of the remote web-view configuration.
const SHARED_IN_BROWSER = ['inject/(injection|web_css|host_pattern)\\.ts$'];
// Paths inside src/router/: the route records and the root navigator's handle, which import only
// the navigation library; the app-wide services name routes and reach the root navigator by them.
const SHARED_IN_ROUTER = ['(root_navigation|route_params)\\.ts$'];
const SHELL_IN_MODULES = ['(deeplink|launch)/'];

// Paths inside src/ of files that keep their places in the layout but belong to another layer
// than their folder; each folder's pattern leaves them out.
const PLACED = {
  // What the deployment is built with (it reads expo-constants only) and the table of bundled pictures.
  util: ['base/deploy_settings\\.ts$', 'widgets/image/asset_images\\.ts$'],
  // App-wide services over platform interfaces: the key-value store, device details and
  // vibration, gallery saving and view capture, the system bars, the site icon cache (kept in
  // the key-value store); and the string helpers that expand the environment's hosts.
  appWide: ['util/(kv_storage|device|image_utils|theme_utils|favicon_utils)\\.ts$', 'extension/string_ext\\.ts$'],
  // UI pieces drawn with the UI kit: the toast overlay and its banner, the date-time picker
  // (drawn round its library), the share menu.
  widgets: ['util/(notification_banner|toast_overlay_host|toast_views)\\.tsx$', 'platform/date_time_picker/', 'plugin_bridge/share_menu\\.tsx$'],
};
const placed = (list) => list.map((p) => `^src/${p}`);
/** The files of `folders` (a pattern of folder names below src/) that are not placed elsewhere. */
const inFolders = (folders) => `^src/(?!${Object.values(PLACED).flat().join('|')})${folders}/`;

const SHELL = [
  '^src/main\\.tsx$',
  '^src/main_provider\\.ts$',
  '^src/browser_app[^/]*$',
  '^src/launch_(app|stage)(\\.web)?\\.tsx$',
  '^src/app_(providers\\.tsx|main_scopes\\.ts|composition\\.ts)$',
  '^src/app_routers\\.ts$',
  '^src/app_core_routes\\.tsx$',
  '^src/app_browser_features\\.ts$',
  ...SHELL_IN_MODULES.map((p) => `^src/modules/${p}`),
];

// Each layer's patterns match its files only, so the layers never overlap.
const LAYERS = [
  { name: 'util', path: [inFolders('(util|extension|generated)'), ...placed(PLACED.util)] },
  { name: 'platform', path: [inFolders('(platform|platform_channel)')] },
  {
    name: 'app-wide state and services',
    path: [
      inFolders('(base|api|tracking|data_sync|plugin_bridge)'),
      '^src/main_provider_config\\.ts$',
      ...SHARED_IN_MODULES.map((p) => `^src/modules/${p}`),
      ...placed(PLACED.appWide),
      ...SHARED_IN_BROWSER.map((p) => `^src/browser/${p}`),
      ...SHARED_IN_ROUTER.map((p) => `^src/router/${p}`),
    ],
  },
  { name: 'widgets', path: [inFolders('(widgets|list_group_handler)'), ...placed(PLACED.widgets)] },
  { name: 'router', path: [`^src/router/(?!${SHARED_IN_ROUTER.join('|')})`, '^src/repository/'] },
  { name: 'browser', path: [`^src/browser/(?!${SHARED_IN_BROWSER.join('|')})`] },
  { name: 'feature modules', path: [`^src/modules/(?!${[...SHELL_IN_MODULES, ...SHARED_IN_MODULES].join('|')})`] },
  { name: 'shell', path: SHELL },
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
