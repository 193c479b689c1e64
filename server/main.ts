import { startStandIn, defaultSettings } from './app';

// Usage: tsx server/main.ts [--port BASE] [--data DIR] [--token-ttl SECONDS] [--sms-code CODE] [--ready-json]
function arg(name: string): string | undefined {
  const i = process.argv.indexOf(name);
  // An option given last, with no value after it, reads past the end of argv and yields undefined,
  // so the caller's fallback applies.
  return i >= 0 ? process.argv[i + 1] : undefined;
}

async function main() {
  const readyJson = process.argv.includes('--ready-json');
  const standIn = await startStandIn({
    basePort: Number(arg('--port') ?? process.env.QUILLWREN_STANDIN_PORT ?? defaultSettings.basePort),
    dataDir: arg('--data') ?? process.env.QUILLWREN_STANDIN_DATA,
    tokenTtlSeconds: Number(arg('--token-ttl') ?? defaultSettings.tokenTtlSeconds),
    smsCode: arg('--sms-code') ?? process.env.QUILLWREN_SMS_CODE ?? defaultSettings.smsCode,
    quiet: readyJson,
  });
  if (readyJson) {
    process.stdout.write(JSON.stringify({ ready: true, hosts: standIn.hosts, ports: standIn.ports }) + '\n');
  } else {
    console.log('[standin] API hosts:', standIn.hosts.apiHosts);
    console.log('[standin] content host:', standIn.hosts.contentHost, ' web host:', standIn.hosts.webHost);
    console.log(`[standin] development SMS code: ${standIn.ctx.settings.smsCode}`);
  }
  const stop = async () => {
    await standIn.close();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  // Ends with the parent (tests) when its standard input closes.
  if (readyJson) process.stdin.on('end', stop).resume();
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
