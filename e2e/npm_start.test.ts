import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { E2E_BASE_PORT, ROOT, tempDir } from './harness';
import { standinPorts, webBuildPort } from '../server/ports';
import { APP_HOST } from '../src/platform/webview/site_key';

// The first start exports the web build: minutes on a busy machine.
jest.setTimeout(600000);

/** The build of these starts, in the tests' folder: the developer's dist/web stays. */
const BUILD = path.join('dist', 'test', 'start-web');
const PORTS = [...Object.values(standinPorts(E2E_BASE_PORT)), webBuildPort(E2E_BASE_PORT)];

interface Start {
  npm: ChildProcess;
  output: string[];
  /** The address it serves, once it says so. */
  running: Promise<string>;
  exited: Promise<void>;
}

/** The environment of a developer's shell: without what Jest sets for its tests (NODE_ENV=test changes the build). */
const userEnv = Object.fromEntries(
  Object.entries(process.env).filter(([k]) => k !== 'NODE_ENV' && !k.startsWith('JEST_')),
) as NodeJS.ProcessEnv;

function npmStart(dataDir: string): Start {
  // A process group of its own, as a terminal gives a command: the test can look for what is left of it.
  const npm = spawn('npm', ['start'], {
    cwd: ROOT,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...userEnv, QUILLWREN_STANDIN_PORT: String(E2E_BASE_PORT), QUILLWREN_START_BUILD: BUILD, QUILLWREN_STANDIN_DATA: dataDir },
  });
  const output: string[] = [];
  const exited = new Promise<void>((resolve) => npm.once('exit', () => resolve()));
  const running = new Promise<string>((resolve, reject) => {
    const read = (chunk: Buffer) => {
      output.push(chunk.toString());
      const m = /Quillwren is running: open (\S+)/.exec(output.join(''));
      if (m) resolve(m[1]);
    };
    npm.stdout!.on('data', read);
    npm.stderr!.on('data', read);
    void exited.then(() => reject(new Error(`npm start ended before serving:\n${output.join('')}`)));
  });
  return { npm, output, running, exited };
}

const listening = (port: number) =>
  new Promise<boolean>((resolve) => {
    const socket = net.connect({ port, host: '127.0.0.1' });
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });

function groupAlive(pgid: number): boolean {
  try {
    process.kill(-pgid, 0);
    return true;
  } catch {
    return false;
  }
}

/** Waits until nothing listens on the run's ports and no process of the start's group is left. */
async function allStopped(start: Start): Promise<{ listening: number[]; groupLeft: boolean }> {
  await start.exited;
  const deadline = Date.now() + 30000;
  for (;;) {
    const open = (await Promise.all(PORTS.map(async (p) => ((await listening(p)) ? p : 0)))).filter(Boolean);
    const groupLeft = groupAlive(start.npm.pid!);
    if ((open.length === 0 && !groupLeft) || Date.now() > deadline) return { listening: open, groupLeft };
    await new Promise((r) => setTimeout(r, 200));
  }
}

async function servesTheApp(url: string): Promise<void> {
  expect(url).toBe(`http://${APP_HOST}:${webBuildPort(E2E_BASE_PORT)}`);
  // Node resolves no "*.localhost" name: the same server by its loopback address.
  const page = await (await fetch(`http://127.0.0.1:${new URL(url).port}/`)).text();
  // The page names the stand-in hosts of this run's ports.
  expect(page).toContain(`"webHost":"http://127.0.0.1:${standinPorts(E2E_BASE_PORT).web}"`);
}

describe('npm start', () => {
  const dataDir = tempDir('npm-start-data-');
  let current: Start | null = null;
  afterEach(async () => {
    // A start a failed test left running.
    if (current && current.npm.exitCode === null && groupAlive(current.npm.pid!)) process.kill(-current.npm.pid!, 'SIGKILL');
    current = null;
  });
  afterAll(() => fs.rmSync(dataDir, { recursive: true, force: true }));

  it('exports the web build once, serves it on the fixed port, and stops every host on a SIGTERM to npm', async () => {
    fs.rmSync(path.join(ROOT, BUILD), { recursive: true, force: true });
    fs.rmSync(path.join(ROOT, `${BUILD}.fingerprint`), { force: true });
    current = npmStart(dataDir);
    await servesTheApp(await current.running);
    process.kill(current.npm.pid!, 'SIGTERM');
    expect(await allStopped(current)).toEqual({ listening: [], groupLeft: false });
  });

  it('serves the same build again within seconds, and stops on Ctrl-C', async () => {
    const began = Date.now();
    current = npmStart(dataDir);
    await servesTheApp(await current.running);
    expect(Date.now() - began).toBeLessThan(15000);
    expect(current.output.join('')).toContain('serving it as it is');
    // Ctrl-C: the terminal signals the whole group.
    process.kill(-current.npm.pid!, 'SIGINT');
    expect(await allStopped(current)).toEqual({ listening: [], groupLeft: false });
  });
});
