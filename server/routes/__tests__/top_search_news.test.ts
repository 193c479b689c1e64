/*
 * Checks the keyword and news endpoints over HTTP against one server shared by all tests: paging,
 * sorting, filtering, delayed answers and a settable update time. The delay and the update time
 * are server state set through control calls, so they outlast the test that sets them unless it
 * sets them back.
 */
import { startStandIn, type StandIn } from '../../app';

describe('top keywords and news on the stand-in', () => {
  let standIn: StandIn;
  let api: string;
  beforeAll(async () => {
    standIn = await startStandIn({ basePort: 0, quiet: true });
    api = standIn.hosts.apiHosts.product;
  });
  afterAll(() => standIn.close());

  const get = async (path: string) => ((await (await fetch(`${api}${path}`)).json()) as { code: string; data: any }).data;

  it('pages 150 keywords per marketplace, 50 a page, with the update time', async () => {
    // 150 keywords at 50 a page fill three pages; page 4 lies past the end and has to give an
    // empty list, not an error.
    const pages = await Promise.all([1, 2, 3, 4].map((p) => get(`cs/v1/rid123/topsearch/amz-de?page=${p}`)));
    expect(pages.map((d) => d.topSearches.length)).toEqual([50, 50, 50, 0]);
    expect(pages[0].pageVO.totalPages).toBe(3);
    expect(pages[0].updateTime).toMatch(/^\d{4}-\d{2}-\d{2} /);
    expect(pages[0].topSearches[0].keyword).toContain('de');
    expect(pages[0].topSearches.some((k: { zhText: string | null }) => k.zhText)).toBe(true);
  });

  // The comparisons accept equal neighbours, so ties in a rank column don't fail the test.
  it.each([
    ['rankUpDown', 'true', (a: any, b: any) => a.rankUpDown >= b.rankUpDown],
    ['rankLastWeek', 'false', (a: any, b: any) => a.rankLastWeek <= b.rankLastWeek],
  ])('sorts by %s desc=%s', async (sortBy, desc, inOrder) => {
    const d = await get(`cs/v1/rid123/topsearch/amz-us?page=1&sortBy=${sortBy}&desc=${desc}`);
    for (let i = 1; i < d.topSearches.length; i++) expect(inOrder(d.topSearches[i - 1], d.topSearches[i])).toBe(true);
  });

  it('filters by keyword as a value and ignores unknown sort columns', async () => {
    // The query decodes to "BATH &", which must find "bath & body", so case is ignored; %26 keeps
    // the ampersand from ending the parameter.
    const hit = await get('cs/v1/rid123/topsearch/amz-us?keyword=BATH%20%26&page=1');
    expect(hit.topSearches.map((k: any) => k.keyword)).toContain('bath & body');
    // Pasted into a query, "OR 1=1" would let rows through; compared as plain text it matches no
    // keyword.
    const injected = await get(`cs/v1/rid123/topsearch/amz-us?keyword=${encodeURIComponent("' OR 1=1 --")}&page=1`);
    expect(injected.topSearches).toEqual([]);
    const odd = await get('cs/v1/rid123/topsearch/amz-us?page=1&sortBy=keyword;DROP%20TABLE%20top_search');
    expect(odd.topSearches[0].rankWeek).toBe(1);
  });

  it('holds back the answers of a delayed search text', async () => {
    await fetch(`${api}__standin/topsearch/delay`, { method: 'PUT', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ keyword: 'cu', ms: 300 }) });
    const order: string[] = [];
    // "cu" is asked first but held for 300 ms, so "cup" finishes before it. The delay must apply
    // to the exact text, since "cup" also begins with "cu".
    await Promise.all(['cu', 'cup'].map((k) => get(`cs/v1/rid123/topsearch/amz-us?keyword=${k}&page=1`).then(() => order.push(k))));
    expect(order).toEqual(['cup', 'cu']);
    await fetch(`${api}__standin/topsearch/delay`, { method: 'PUT', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ keyword: 'cu', ms: 0 }) });
  });

  it('serves news labels, article pages and the update time', async () => {
    const labels = await get('cs/v1/seller-home/labels');
    expect(labels.length).toBeGreaterThan(1);
    const tag = encodeURIComponent(labels[0].tagName);
    const p3 = await get(`cs/v1/seller-home/articles?tag=${tag}&page=3`);
    expect(p3.page.totalPages).toBe(3);
    expect(p3.articles.length).toBe(5);
    await fetch(`${api}__standin/news/updatetime`, { method: 'PUT', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ updateTime: 1234 }) });
    expect(await get('cs/v1/seller-home/updatetime')).toBe(1234);
  });
});
