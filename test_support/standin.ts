import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

export interface SpawnedStandIn {
  hosts: {
    apiHosts: { test: string; pre: string; product: string };
    webHost: string;
    contentHost: string;
  };
  ports: Record<string, number>;
  stop(): Promise<void>;
}

const ROOT = path.resolve(__dirname, '..');

/**
 * Runs the stand-in hosts in a child process on free loopback ports.
 * App tests (jest-expo) use this; Node tests may import server/app directly.
 */
export function spawnStandIn(extraArgs: string[] = []): Promise<SpawnedStandIn> {
  const tsx = path.join(ROOT, 'node_modules', '.bin', 'tsx');
  const child: ChildProcess = spawn(tsx, [path.join(ROOT, 'server', 'main.ts'), '--port', '0', '--ready-json', ...extraArgs], {
    cwd: ROOT,
    stdio: ['pipe', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let buf = '';
    // Only ends a child that hangs: tsx compiles the stand-in as it starts, which with every core
    // busy took over 20 s. Under the app project's 60 s limit, so this message is what shows.
    const timer = setTimeout(() => reject(new Error('stand-in did not start in 50 s')), 50000);
    child.on('exit', (code) => reject(new Error(`stand-in exited with ${code}`)));
    child.stdout!.on('data', (chunk: Buffer) => {
      buf += chunk.toString();
      const nl = buf.indexOf('\n');
      if (nl < 0) return;
      clearTimeout(timer);
      const info = JSON.parse(buf.slice(0, nl));
      resolve({
        hosts: info.hosts,
        ports: info.ports,
        stop: () =>
          new Promise<void>((done) => {
            child.once('exit', () => done());
            child.kill('SIGTERM');
          }),
      });
    });
  });
}
