// Run before any module of the web build (a Metro polyfill, see metro.config.js): the shared
// helpers that tools/module_plumbing.js puts in place of each module's own export statements
// and interop functions.

// The properties a module's export statements made, in their order: the non-enumerable
// `__esModule` marker (unless `unmarked`), then one enumerable live getter per export.
global.$qwE = function (exports, getters, unmarked) {
  if (!unmarked) Object.defineProperty(exports, '__esModule', { value: true });
  if (!getters) return;
  const names = Object.keys(getters);
  for (let i = 0; i < names.length; i++) {
    Object.defineProperty(exports, names[i], { enumerable: true, get: getters[names[i]] });
  }
};

// The import transform's interop functions, as it writes them into each module.
global.$qwD = function (e) {
  return e && e.__esModule ? e : { default: e };
};
global.$qwN = function (e) {
  if (e && e.__esModule) return e;
  const n = {};
  if (e) Object.keys(e).forEach(function (k) {
    const d = Object.getOwnPropertyDescriptor(e, k);
    Object.defineProperty(n, k, d.get ? d : {
      enumerable: true,
      get: function () { return e[k]; }
    });
  });
  n.default = e;
  return n;
};
