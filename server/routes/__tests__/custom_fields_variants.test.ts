/*
 * Tests replacing the custom_fields part of the served web-view configuration with a named
 * variant, and going back. The override is state of the running instance, so the first test reads
 * the built-in document before setting it and drops the overrides at its end.
 */
import { startStandIn, type StandIn } from '../../app';

describe('stand-in "custom_fields" offers', () => {
  let standIn: StandIn;
  beforeAll(async () => {
    standIn = await startStandIn({ basePort: 0, quiet: true });
  });
  afterAll(() => standIn.close());

  const served = async (env: string) =>
    (await (await fetch(`${standIn.hosts.contentHost}/mobile/${env}/cfg/webview_v3.json`)).json()) as Record<string, unknown>;

  it('serves a named offer inside the web-view configuration of one environment until the overrides are dropped', async () => {
    // Must be read before the override is set, as the three comparisons with the built-in copy
    // below use it.
    const builtin = await served('pre');
    const set = await fetch(`${standIn.hosts.contentHost}/__standin/content/custom_fields/many?env=pre`, { method: 'POST' });
    expect(set.status).toBe(200);
    const doc = await served('pre');
    const offer = doc.custom_fields as { def_fields: string; fields: Array<{ name: string }> };
    expect(offer.def_fields).toBe('ss_price,ss_rating,ss_reviews,sm_revenue');
    // Counted by name, so the offer may hold other fields beside these 100.
    expect(offer.fields.filter((f) => f.name.includes('_metric_'))).toHaveLength(100);
    // The rest of the configuration is the built-in copy's.
    expect(doc.webjs).toEqual(builtin.webjs);
    expect((await served('production')).custom_fields).toEqual(builtin.custom_fields);
    await fetch(`${standIn.hosts.contentHost}/__standin/content`, { method: 'DELETE' });
    expect(await served('pre')).toEqual(builtin);
  });

  it('refuses an unknown offer and lists the known ones', async () => {
    const res = await fetch(`${standIn.hosts.contentHost}/__standin/content/custom_fields/nope`, { method: 'POST' });
    expect(res.status).toBe(404);
    // The refusal lists the variants in a fixed order, so adding one means extending this list.
    expect(((await res.json()) as { variants: string[] }).variants).toEqual(['editor', 'many', 'no_defaults', 'bad_field', 'null']);
  });
});
