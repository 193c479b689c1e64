// Builds the page scripts (src/browser/page_scripts) into the texts the web views receive:
// the web view channel and the web build's page agent as function sources for the platform
// layer, the bridge shim asset, and the page capture script.
// The first three are concatenated with the shared message module into one plain script; the
// capture carries a library, so esbuild bundles it.
// Usage: npx tsx tools/build_page_scripts.ts [--check]
import fs from 'node:fs';
import path from 'node:path';
import { buildSync } from 'esbuild';
import ts from 'typescript';

const ROOT = path.resolve(__dirname, '..');
const SCRIPTS = path.join(ROOT, 'src', 'browser', 'page_scripts');
const MESSAGES = path.join(ROOT, 'src', 'platform', 'webview', 'bridge_messages.ts');
const AGENT_MESSAGES = path.join(ROOT, 'src', 'platform', 'webview', 'agent_messages.ts');

export const CHANNEL_OUT = path.join(ROOT, 'src', 'platform', 'webview', 'channel_script.generated.ts');
export const AGENT_OUT = path.join(ROOT, 'src', 'platform', 'webview', 'agent_script.generated.ts');
export const SHIM_OUT = path.join(ROOT, 'assets', 'web', 'hackWrenBridge.js');
export const CAPTURE_OUT = path.join(ROOT, 'src', 'platform', 'webview', 'capture_script.generated.ts');

/** The sources as one script: imports dropped, exports made local. */
function asScript(files: string[]): string {
  const ts_ = files
    .map((f) =>
      fs
        .readFileSync(f, 'utf8')
        .replace(/^import[\s\S]*?from\s+'[^']+';\s*$/gm, '')
        .replace(/^export\s+/gm, ''),
    )
    .join('\n');
  const out = ts.transpileModule(ts_, {
    compilerOptions: { target: ts.ScriptTarget.ES2017, module: ts.ModuleKind.None, removeComments: true, isolatedModules: true },
    reportDiagnostics: false,
  });
  return out.outputText.replace(/^"use strict";\s*/, '').trim();
}

/** An entry and what it imports as one minified script that leaves no global of its own. */
function bundled(entry: string): string {
  const out = buildSync({
    entryPoints: [entry],
    bundle: true,
    format: 'iife',
    platform: 'browser',
    // The libraries' ES modules: their "browser" builds are UMD wrappers that probe the page's globals.
    mainFields: ['module', 'main'],
    target: 'es2017',
    minify: true,
    // The libraries' licence notes stay with them, at the end.
    legalComments: 'eof',
    write: false,
    logLevel: 'silent',
  });
  return out.outputFiles[0].text.trim();
}

function indent(text: string): string {
  return text
    .split('\n')
    .map((l) => (l ? `  ${l}` : l))
    .join('\n');
}

export function buildPageScripts(): Record<string, string> {
  const channel = asScript([MESSAGES, path.join(SCRIPTS, 'web_view_channel.ts')]);
  const channelFn = `function (w, token, transport, pageHost, appOrigin) {\n${indent(channel)}\n  installWebViewChannel(w, token, transport, pageHost, appOrigin);\n}`;
  const agent = asScript([AGENT_MESSAGES, path.join(SCRIPTS, 'web_view_agent.ts')]);
  const agentFn = `function (w, config) {\n${indent(agent)}\n  installWebViewAgent(w, config);\n}`;
  const shim = asScript([MESSAGES, path.join(SCRIPTS, 'wren_bridge_shim.ts')]);
  const capture = bundled(path.join(SCRIPTS, 'page_capture.ts'));
  return {
    [CHANNEL_OUT]:
      '// Built by tools/build_page_scripts.ts from src/browser/page_scripts; do not edit.\n' +
      '/** The page side of the web view channel, a function of (window, token, transport, pageHost, appOrigin). */\n' +
      `export const CHANNEL_FUNCTION_SOURCE = ${JSON.stringify(channelFn)};\n`,
    [AGENT_OUT]:
      '// Built by tools/build_page_scripts.ts from src/browser/page_scripts; do not edit.\n' +
      '/** The agent of the web build\'s web view in its page, a function of (window, config). */\n' +
      `export const AGENT_FUNCTION_SOURCE = ${JSON.stringify(agentFn)};\n`,
    [SHIM_OUT]:
      '// Built by tools/build_page_scripts.ts from src/browser/page_scripts; do not edit.\n' +
      `(function (window) {\n${indent(shim)}\n  installWrenBridge(window);\n})(this);\n`,
    [CAPTURE_OUT]:
      '// Built by tools/build_page_scripts.ts from src/browser/page_scripts; do not edit.\n' +
      '/** The page capture script (with html2canvas): run in a page, it installs the capture global once. */\n' +
      `export const CAPTURE_SCRIPT_SOURCE = ${JSON.stringify(capture)};\n`,
  };
}

if (require.main === module) {
  const check = process.argv.includes('--check');
  let stale = false;
  for (const [file, text] of Object.entries(buildPageScripts())) {
    const now = fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : null;
    if (now === text) continue;
    if (check) {
      console.error(`${path.relative(ROOT, file)} is out of date: run npx tsx tools/build_page_scripts.ts`);
      stale = true;
    } else {
      fs.writeFileSync(file, text);
      console.log(`wrote ${path.relative(ROOT, file)}`);
    }
  }
  if (stale) process.exit(1);
}
