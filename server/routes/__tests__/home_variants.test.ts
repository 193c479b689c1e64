/*
 * Switches the home configuration served by the content host between named variants and checks
 * what a client then downloads. A variant is set with a POST and stays in force for later
 * downloads, so the cases first set it, then fetch the file. Overrides are dropped after each
 * case, which lets the next one start from the default copy.
 */
import fs from 'node:fs';
import path from 'node:path';
import { startStandIn, type StandIn } from '../../app';

/**
 * Kept as text, since one case compares it byte for byte; the case that needs its fields parses
 * it.
 */
const BUILTIN = fs.readFileSync(path.resolve(__dirname, '../../../assets/config/home_v5.json'), 'utf8');

describe('stand-in home configuration variants', () => {
  let standIn: StandIn;
  beforeAll(async () => {
    standIn = await startStandIn({ basePort: 0, quiet: true });
  });
  afterAll(() => standIn.close());
  afterEach(() => fetch(`${standIn.hosts.contentHost}/__standin/content`, { method: 'DELETE' }));

  const home = () => fetch(`${standIn.hosts.contentHost}/mobile/production/browser/home_v5.json`);
  // Takes one name or several parted by commas, which are then applied together.
  const variant = (names: string) => fetch(`${standIn.hosts.contentHost}/__standin/content/home_variant/${names}`, { method: 'POST' });

  it('serves combined variants over the built-in copy, keeping the rest of it', async () => {
    expect((await variant('auto_guide,features_always,campaign,review_trigger,upgrade_due')).status).toBe(200);
    const doc = (await (await home()).json()) as Record<string, any>;
    const builtin = JSON.parse(BUILTIN) as Record<string, any>;
    expect(doc.auto_show_guide).toBe('true');
    expect(doc.ab_test).toEqual([{ launch_features_introduce: '0:100' }]);
    expect(doc.app_review_triggers).toEqual({ open_amazon: 3 });
    expect(doc.upgrade.pop_version).toBe('99.0.0');
    const dialog = doc.marketing.launch_dialog;
    expect(dialog.show_number).toBe(3);
    // The campaign's window lies around the present moment, so its dialog is due whenever the
    // tests run.
    expect(Date.parse(dialog.start_time)).toBeLessThan(Date.now());
    expect(Date.parse(dialog.end_time)).toBeGreaterThan(Date.now());
    // A part that none of the five variants touches is the same as in the built-in file.
    expect(doc.search_case).toEqual(builtin.search_case);
  });

  it('keeps the served copy\'s launch test that never shows the features unless a variant draws them', async () => {
    await variant('one_tab_banner');
    // This variant leaves the launch test alone, so the weights of the served copy show through:
    // 100:0:0, where `features_always` gives 0:100.
    expect(((await (await home()).json()) as Record<string, any>).ab_test).toEqual([{ launch_features_introduce: '100:0:0' }]);
  });

  it('"changed" differs at every call; a repeated campaign keeps its window and a moved one does not', async () => {
    const texts: string[] = [];
    // The same name is sent twice on purpose: a client that looks for new content has to see a
    // difference each time.
    for (const names of ['changed', 'changed']) {
      await variant(names);
      texts.push(await (await home()).text());
    }
    expect(texts[0]).not.toBe(texts[1]);
    const window = async (names: string) => {
      await variant(names);
      const d = ((await (await home()).json()) as Record<string, any>).marketing.launch_dialog;
      return [d.start_time, d.end_time];
    };
    const first = await window('campaign');
    expect(await window('campaign')).toEqual(first);
    const moved = await window('campaign_moved');
    // The moved campaign keeps its start and gets another end, so a client comparing both ends of
    // the window can tell it from the first one.
    expect(moved[0]).toBe(first[0]);
    expect(moved[1]).not.toBe(first[1]);
  });

  it('"builtin" serves the built-in copy byte for byte and "failing" fails the download until the overrides go', async () => {
    await variant('builtin');
    // Compared as text, because parsing would hide a change in spacing or key order.
    expect(await (await home()).text()).toBe(BUILTIN);
    await variant('failing');
    expect((await home()).status).toBe(500);
    // Serving a variant again ends the failure.
    await variant('auto_guide');
    expect((await home()).status).toBe(200);
    await variant('failing');
    // The other way out of the failure, next to serving a new variant: dropping the overrides
    // brings back the default copy.
    await fetch(`${standIn.hosts.contentHost}/__standin/content`, { method: 'DELETE' });
    const served = (await (await home()).json()) as Record<string, any>;
    // By default the launch test never draws the features introduction.
    expect(served.ab_test).toEqual([{ launch_features_introduce: '100:0:0' }]);
  });

  it('serves the guide video at the root of the content host', async () => {
    const res = await fetch(`${standIn.hosts.contentHost}/public/video/quillwren_intro.mp4`);
    expect([res.status, res.headers.get('content-type')]).toEqual([200, 'video/mp4']);
    expect((await fetch(`${standIn.hosts.contentHost}/public/video/../../app.ts`)).status).toBe(404);
  });

  it('refuses unknown names and lists the known ones', async () => {
    const res = await variant('campaign,nope');
    // One unknown name refuses the whole request, although `campaign` is known, and the file is
    // still served afterwards.
    expect(res.status).toBe(404);
    const { variants } = (await res.json()) as { variants: string[] };
    expect(variants).toEqual(expect.arrayContaining(['builtin', 'failing', 'changed', 'campaign', 'upgrade_due']));
    expect((await home()).status).toBe(200);
  });
});
