import path from 'node:path';
import { startStandIn } from '../server/app';
import { ROOT, serveWebBuild } from '../e2e/harness';

/** The web build that `npm start` exports (scripts/dev.sh); the tests export theirs elsewhere. */
const START_BUILD = path.join(ROOT, 'dist', 'web');

// Serves the exported web build beside the stand-in hosts.
async function main() {
  const basePort = Number(process.env.QUILLWREN_STANDIN_PORT ?? 8710);
  const standIn = await startStandIn({ basePort, dataDir: process.env.QUILLWREN_STANDIN_DATA });
  const site = await serveWebBuild(START_BUILD, standIn.hosts);
  console.log(`[standin] development SMS code: ${standIn.ctx.settings.smsCode}`);
  console.log(`\n  Quillwren is running: open ${site.url}\n`);
  const stop = async () => {
    await site.close();
    await standIn.close();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
