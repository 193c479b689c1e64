// The web build's module plumbing in a shorter form, applied to each wrapped module before
// minifying (tools/web_minifier.js). Every module compiled from ES syntax starts with
// `Object.defineProperty(exports, '__esModule', {value: true})` and one
// `Object.defineProperty(exports, "name", {enumerable: true, get: function () { return x; }})`
// per live export, and carries its own copy of the import interop functions: once minified
// some 130 bytes a module, and 230 for the namespace function. A run of those statements at a
// module's top level becomes one call of a helper that tools/web_shims/module_helpers.js
// defines before any module runs, making the same properties in the same order (the marker
// still not enumerable, getters still live):
//   $qwE(exports, {name: () => x, ...})      marker, then the getters
//   $qwE(exports, {name: () => x}, 1)        getters only (no marker in that run)
// and a module's interop functions become that file's shared copies of them.
const t = require('@babel/types');

// Short: each name stands in most modules of the web build.
const EXPORTS_HELPER = '$qwE';
const INTEROP_HELPERS = { default: '$qwD', namespace: '$qwN' };

const isIdent = (n, name) => n && n.type === 'Identifier' && n.name === name;
const isTrue = (n) => n && n.type === 'BooleanLiteral' && n.value === true;
const keyName = (p) => (p.computed ? null : p.key.type === 'Identifier' ? p.key.name : p.key.type === 'StringLiteral' ? p.key.value : null);

// An array index (or a name that is one) would be defined out of order by an object literal, and
// `__proto__` would set the literal's prototype.
const literalSafe = (name) => name !== '__proto__' && !/^(0|[1-9]\d*)$/.test(name);

// Whether an expression reads the same inside an arrow function as inside the getter's own
// function: no `this`, `arguments`, `super` or `new.target`, and nothing nested that binds them.
function arrowSafe(node) {
  if (!node || typeof node.type !== 'string') return true;
  switch (node.type) {
    case 'ThisExpression':
    case 'Super':
    case 'MetaProperty':
    case 'FunctionExpression':
    case 'ArrowFunctionExpression':
    case 'ClassExpression':
      return false;
    case 'Identifier':
      return node.name !== 'arguments';
    default:
      break;
  }
  for (const key of t.VISITOR_KEYS[node.type] ?? []) {
    const child = node[key];
    if (Array.isArray(child) ? !child.every(arrowSafe) : !arrowSafe(child)) return false;
  }
  return true;
}

/** `Object.defineProperty(EXPORTS, NAME, DESCRIPTOR)` as a statement: [name, descriptor], else null. */
function definePropertyOn(stmt, exportsName) {
  if (stmt.type !== 'ExpressionStatement') return null;
  const call = stmt.expression;
  if (call.type !== 'CallExpression' || call.arguments.length !== 3) return null;
  const { callee } = call;
  if (callee.type !== 'MemberExpression' || callee.computed || !isIdent(callee.object, 'Object') || !isIdent(callee.property, 'defineProperty')) return null;
  const [target, name, descriptor] = call.arguments;
  if (!isIdent(target, exportsName) || name.type !== 'StringLiteral' || descriptor.type !== 'ObjectExpression') return null;
  return [name.value, descriptor];
}

/** The statement as the marker ('marker'), a live export ({name, value}), or null. */
function plumbing(stmt, exportsName) {
  const found = definePropertyOn(stmt, exportsName);
  if (!found) return null;
  const [name, { properties: props }] = found;
  if (props.some((p) => p.type !== 'ObjectProperty')) return null;
  if (name === '__esModule') return props.length === 1 && keyName(props[0]) === 'value' && isTrue(props[0].value) ? 'marker' : null;
  if (props.length !== 2 || !literalSafe(name)) return null;
  const enumerable = props.find((p) => keyName(p) === 'enumerable');
  const get = props.find((p) => keyName(p) === 'get');
  if (!enumerable || !get || !isTrue(enumerable.value)) return null;
  const fn = get.value;
  if (fn.type !== 'FunctionExpression' || fn.params.length || fn.async || fn.generator || fn.body.body.length !== 1) return null;
  const ret = fn.body.body[0];
  if (ret.type !== 'ReturnStatement' || !ret.argument || !arrowSafe(ret.argument)) return null;
  return { name, value: ret.argument };
}

/** Names a function body declares at its top (a local `Object` or helper name is left alone). */
function topLevelNames(body) {
  const names = new Set();
  const add = (id) => {
    if (id) for (const n of Object.values(t.getBindingIdentifiers(id))) names.add(n.name);
  };
  for (const s of body) {
    if (s.type === 'VariableDeclaration') s.declarations.forEach((d) => add(d.id));
    else if (s.type === 'FunctionDeclaration' || s.type === 'ClassDeclaration') add(s.id);
  }
  return names;
}

function helperCall(run, exportsName) {
  const getters = run.exports.map(({ name, value }) =>
    t.objectProperty(t.isValidIdentifier(name) ? t.identifier(name) : t.stringLiteral(name), t.arrowFunctionExpression([], value)),
  );
  const args = [t.identifier(exportsName)];
  if (getters.length || !run.marker) args.push(t.objectExpression(getters));
  if (!run.marker) args.push(t.numericLiteral(1));
  return t.expressionStatement(t.callExpression(t.identifier(EXPORTS_HELPER), args));
}

// The interop functions the import transform writes into a module, as generated (whitespace
// aside) with the name `N`; tools/web_shims/module_helpers.js holds the same code.
const INTEROP_SOURCES = {
  default: 'function N(e){return e&&e.__esModule?e:{default:e};}',
  namespace:
    'function N(e){if(e&&e.__esModule)return e;var n={};if(e)Object.keys(e).forEach(function(k){var d=Object.getOwnPropertyDescriptor(e,k);' +
    'Object.defineProperty(n,k,d.get?d:{enumerable:true,get:function(){return e[k];}});});n.default=e;return n;}',
};
let generate;
function interopKind(stmt) {
  if (stmt.type !== 'FunctionDeclaration' || stmt.params.length !== 1 || !stmt.id.name.startsWith('_interop')) return null;
  generate ??= require('@babel/generator').default;
  const code = generate({ ...stmt, id: t.identifier('N') }, { compact: true, comments: false }).code.replace(/\s+/g, '');
  const src = (k) => INTEROP_SOURCES[k].replace(/\s+/g, '');
  return Object.keys(INTEROP_SOURCES).find((k) => src(k) === code) ?? null;
}

/**
 * Rewrites the top level of a module's body (the statements of its factory, whose exports
 * parameter is `exportsName`): answers the new statements, or null when nothing changed.
 */
function shortenModuleBody(body, exportsName) {
  const local = topLevelNames(body);
  if ([exportsName, 'Object', EXPORTS_HELPER, ...Object.values(INTEROP_HELPERS)].some((n) => local.has(n))) return null;
  const out = [];
  const interop = [];
  let changed = false;
  let run = null;
  const close = () => {
    if (!run) return;
    const shorter = run.stmts.length > 1 || run.marker;
    out.push(shorter ? helperCall(run, exportsName) : run.stmts[0]);
    changed ||= shorter;
    run = null;
  };
  for (const stmt of body) {
    const kind = interopKind(stmt);
    if (kind) {
      // A declaration is hoisted: its replacement goes first, before any use.
      interop.push(t.variableDeclaration('var', [t.variableDeclarator(t.identifier(stmt.id.name), t.identifier(INTEROP_HELPERS[kind]))]));
      continue;
    }
    const p = plumbing(stmt, exportsName);
    if (!p) {
      close();
      out.push(stmt);
      continue;
    }
    // A name defined twice throws in the original; keep that to the original statements.
    if (run && (p === 'marker' ? run.marker || run.exports.length : run.names.has(p.name))) close();
    if (!run) run = { marker: false, exports: [], names: new Set(), stmts: [] };
    run.stmts.push(stmt);
    if (p === 'marker') run.marker = true;
    else {
      run.exports.push(p);
      run.names.add(p.name);
    }
  }
  close();
  return changed || interop.length ? [...interop, ...out] : null;
}

/**
 * Rewrites a wrapped module (`__d(function (global, require, ..., module, exports, map) {...})`,
 * a Babel File) in place; answers whether anything changed.
 */
function shortenWrappedModule(ast) {
  const [stmt] = ast.program.body;
  if (ast.program.body.length !== 1 || stmt.type !== 'ExpressionStatement' || stmt.expression.type !== 'CallExpression') return false;
  const { callee, arguments: args } = stmt.expression;
  if (callee.type !== 'Identifier' || !callee.name.endsWith('__d')) return false;
  const factory = args[0];
  if (!factory || factory.type !== 'FunctionExpression' || factory.params.length < 6 || factory.params[5].type !== 'Identifier') return false;
  const body = shortenModuleBody(factory.body.body, factory.params[5].name);
  if (!body) return false;
  factory.body.body = body;
  return true;
}

module.exports = { shortenModuleBody, shortenWrappedModule, EXPORTS_HELPER, INTEROP_HELPERS, INTEROP_SOURCES };
