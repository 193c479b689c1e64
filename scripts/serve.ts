import { startStandIn } from '../server/app';
import { serveWebBuild } from '../e2e/harness';

// Serves the exported web build beside the stand-in hosts.
async function main() {
  const basePort = Number(process.env.QUILLWREN_STANDIN_PORT ?? 8710);
  const standIn = await startStandIn({ basePort, dataDir: process.env.QUILLWREN_STANDIN_DATA });
  const site = await serveWebBuild(undefined, { marketplaceHost: standIn.hosts.webHost });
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
