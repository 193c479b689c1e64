import fs from 'node:fs';
import path from 'node:path';
import { parse } from 'node-html-parser';
import { startStandIn, type StandIn } from '../../app';

const CONFIG_DIR = path.resolve(__dirname, '../../../assets/config');
/** Addresses the app names in its own code rather than in a configuration file. */
const IN_CODE = ['web://bsr', 'web://favorite/', 'web://supply/'];
const CJK = /[\u4e00-\u9fff]/;

/** Every "web:/" address of the built-in configuration files, without its query or fragment. */
function configuredWebPages(): string[] {
  const found = new Set<string>(IN_CODE);
  for (const file of fs.readdirSync(CONFIG_DIR).filter((f) => f.endsWith('.json'))) {
    // The pattern runs to the closing quote and accepts one slash or more after the colon, so both
    // written forms are found.
    for (const m of fs.readFileSync(path.join(CONFIG_DIR, file), 'utf8').matchAll(/"(web:\/[^"]*)"/g)) found.add(m[1]);
  }
  return [...found].map((u) => u.split(/[?#]/)[0]).sort();
}

describe('the maker pages of the web host', () => {
  let standIn: StandIn;
  beforeAll(async () => {
    standIn = await startStandIn({ basePort: 0, quiet: true });
  });
  afterAll(() => standIn.close());

  it('answers every page the configuration names, at the address the app makes of it, titled in Chinese', async () => {
    const pages = configuredWebPages();
    // Guards the scan itself: with an empty list, the comparison at the end would pass without
    // having tested a page.
    expect(pages).toEqual(expect.arrayContaining(['web://bsr', 'web:/bsr', 'web:/apps/compare/', 'web:/guide']));
    const answers = await Promise.all(
      pages.map(async (address) => {
        // As the app expands it: the production folder of the web host, one slash between.
        const url = `${standIn.hosts.webHost}/prod/${address.replace(/^web:\/+/, '')}`;
        const res = await fetch(url);
        const title = parse(await res.text()).querySelector('title')?.text ?? '';
        return { address, status: res.status, type: res.headers.get('content-type'), chinese: CJK.test(title) };
      }),
    );
    // Comparing whole records, address included, makes a failure name the page that broke.
    expect(answers).toEqual(pages.map((address) => ({ address, status: 200, type: 'text/html; charset=utf-8', chinese: true })));
  });

  it('answers the browser icon request with the app icon', async () => {
    const res = await fetch(`${standIn.hosts.webHost}/favicon.ico`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/png');
    const icon = fs.readFileSync(path.resolve(__dirname, '../../../assets/images/favicon_quillwren@3x.png'));
    expect(Buffer.from(await res.arrayBuffer()).equals(icon)).toBe(true);
  });
});
