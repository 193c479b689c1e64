import type { Browser, Page } from 'playwright-core';
import { startStandIn, type StandIn } from '../server/app';
import { launchChromium } from './harness';

jest.setTimeout(120000);

/**
 * Latin words a Chinese page of the maker keeps: names and terms, and the marketplace values
 * ("amz-uk"). Anything else of three letters or more is English that a user would read.
 */
const KEPT = new Set(['Quillwren', 'ASIN', 'BSR', 'SIF', 'Keepa', 'amz', 'Android', 'iOS']);
/**
 * Only unbroken runs of three or more letters count: "amz-uk" yields just "amz", which is kept,
 * and "B0UK000017" yields nothing. The kept words are case-sensitive.
 */
const englishWords = (text: string) => (text.match(/[A-Za-z]{3,}/g) ?? []).filter((w) => !KEPT.has(w));

/** The stand-in stands for Chinese-language services: the maker's pages and data read in Chinese. */
describe("the stand-in's pages and data of the maker", () => {
  let standIn: StandIn;
  let browser: Browser;
  let page: Page;
  beforeAll(async () => {
    standIn = await startStandIn({ basePort: 0, quiet: true });
    browser = await launchChromium();
    page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  });
  afterAll(async () => {
    await browser?.close();
    await standIn?.close();
  });
  const web = () => standIn.hosts.webHost;
  // Requires at least one Chinese character first, so a blank page cannot pass merely by having no
  // English words.
  const shown = async (selector = 'body') => {
    const text = await page.locator(selector).innerText();
    expect(text).toMatch(/[\u4e00-\u9fff]/);
    return englishWords(text);
  };

  it('the data view that the maker\'s script puts into a storefront listing', async () => {
    await page.goto(`${web()}/marketplace/www.amazon.co.uk/Yoga-Mat/dp/B0UK000017`);
    // Added after the navigation, since loading a new document would discard it.
    await page.addScriptTag({ url: `${standIn.hosts.contentHost}/mobile/production/js/inject_amz.js` });
    await page.locator('#wren-inject-view').waitFor();
    expect(await page.locator('#wren-inject-view').innerText()).toContain('站点 英国');
    expect(await shown('#wren-inject-view')).toEqual([]);
  });

  it('the favorites web app with a folder, the customer chat, the invite page and the BSR page', async () => {
    // The favorites page asks the app's bridge for the folders: one folder of one product.
    await page.addInitScript(() => {
      // Keyed by API path. For any other path data is undefined, which JSON.stringify drops, so
      // the page receives only the OK code.
      const answers: Record<string, unknown> = {
        '/cp/v1/category/products': [{ categoryId: '7', name: '厨房', marketplace: 'amz-us', count: 1 }],
        '/cp/v1/category/7/products': { products: [{ asin: 'B0US000004', title: '瑜伽垫', salesVolume: 5, sellerCount: 2 }] },
      };
      // An init script runs before the page's own scripts, so the bridge is there from their first
      // call. It answers with JSON text, not an object.
      (window as unknown as { wren: unknown }).wren = {
        callHandler: (_name: string, call: { data: { api: string } }) =>
          Promise.resolve(JSON.stringify({ code: 'OK', data: answers[call.data.api] })),
      };
    });
    await page.goto(`${web()}/prod/favorite/#/15/category?market=amz-us`);
    // The 7 is the categoryId answered above, so this waits until the folder from the bridge is
    // drawn.
    await page.locator('#share-7').waitFor();
    expect(await shown()).toEqual([]);
    for (const at of ['/cps/chat?siteId=1001&cp=2002', '/prod/invite/', '/prod/invite/#/register/C0DE?nickname=Li', '/prod/bsr', '/prod/apps/compare/']) {
      await page.goto(`${web()}${at}`);
      // The invite page's register route shows the nickname it was given.
      expect({ at, words: (await shown()).filter((w) => w !== 'C0DE') }).toEqual({ at, words: [] });
    }
  });

  it('the news labels and articles, and the topic templates of the home configuration', async () => {
    const api = standIn.hosts.apiHosts.product;
    const json = async (url: string) => ((await (await fetch(url)).json()) as { data: any }).data;
    const labels = (await json(`${api}cs/v1/seller-home/labels`)) as Array<{ tagName: string }>;
    const articles = await json(`${api}cs/v1/seller-home/articles?tag=${encodeURIComponent(labels[0].tagName)}&page=1`);
    const home = (await (await fetch(`${standIn.hosts.contentHost}/mobile/production/browser/home_v5.json`)).json()) as { topic: { topic_list: string[] } };
    const texts = [
      ...labels.map((l) => l.tagName),
      ...articles.articles.flatMap((a: Record<string, string>) => [a.title, a.source, a.authorName]),
      ...home.topic.topic_list,
    ];
    // Keeps the offenders, so a failure lists them. "Keepa" alone would be one for lacking
    // Chinese, while "Keepa 价格" passes.
    expect(texts.filter((t) => !/[\u4e00-\u9fff]/.test(t) || englishWords(t).length > 0)).toEqual([]);
  });
});
