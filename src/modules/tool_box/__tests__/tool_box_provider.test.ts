import { DeviceSettings } from '../../../base/device_settings';
import axios from 'axios';
import type { SpawnedStandIn } from '../../../../test_support/standin';
import { freshApp, startStandInForApp, stopStandInForApp } from '../../../api/__tests__/standin_app';
import { KVStorage } from '../../../base/kv_storage';
import { QWLog } from '../../../util/log';
import { ToolBoxProvider } from '../view_model/tool_box_provider';

let standIn: SpawnedStandIn;
const lines: string[] = [];
beforeAll(async () => {
  standIn = await startStandInForApp();
  await freshApp();
  QWLog.setSink((line) => lines.push(line));
});
afterAll(async () => {
  QWLog.setSink(null);
  await stopStandInForApp(standIn);
});
beforeEach(() => {
  // Emptied in place, since the log sink keeps pushing into this same array.
  lines.length = 0;
});

const useVariant = (variant: string) => axios.post(`${standIn.hosts.apiHosts.product}__standin/rates`, { variant });

/** Loads the rates and answers the codes and rates of the list once the provider notified or logged. */
async function loadedRates(provider = new ToolBoxProvider()) {
  // A refused load logs without notifying, so waiting for a listener alone would hang. The poll
  // below ends the wait as soon as the log grows past this count.
  const before = lines.length;
  await new Promise<void>((resolve) => {
    provider.addListener(resolve);
    provider.loadExchangeRate();
    const poll = setInterval(() => {
      if (lines.length > before) {
        clearInterval(poll);
        resolve();
      }
    }, 20);
    // Added after the load starts because the timer exists only from here on. Both listeners stay
    // on the provider, where later calls do nothing: the promise is settled and the timer cleared.
    provider.addListener(() => clearInterval(poll));
  });
  return provider.exchangeRates.map((r) => [r.targetCurrency, r.rate]);
}

describe('tool box data', () => {
  it.each([
    ['standard', ['CNY', 1], ['USD', 0.14]],
    ['no_reference', ['CNY', 1], ['USD', 0.14]],
    ['reference_later', ['USD', 0.14], ['CNY', 1]],
  ])('reads the %s rates, putting the yuan first only when no rate is 1', async (variant, first, second) => {
    await useVariant(variant);
    const got = await loadedRates();
    expect(got.slice(0, 2)).toEqual([first, second]);
    // The default yuan record is added only for no_reference; adding it to a list that already has
    // a rate of 1 would make two.
    expect(got.filter(([, rate]) => rate === 1)).toHaveLength(1);
  });

  it('keeps a record without a rate, and an empty list becomes the yuan alone', async () => {
    await useVariant('missing_rate');
    // The missing rate stays null in the list; it is only in the conversion that it counts as 0.
    expect(await loadedRates()).toContainEqual(['GBP', null]);
    await useVariant('empty');
    expect(await loadedRates()).toEqual([['CNY', 1]]);
  });

  it('leaves the rates as they were on a refused request and logs it', async () => {
    await useVariant('refused');
    // The provider is new, so the rates as they were are the empty list.
    expect(await loadedRates()).toEqual([]);
    expect(lines).toEqual([expect.stringContaining('exchange rate data parse error:rates unavailable')]);
    await useVariant('standard');
  });

  it('reads the fee file and keeps the table on a broken one', () => {
    const provider = new ToolBoxProvider();
    provider._parsePayPalJson('{"datas":[{"id":"us","label":"US","multiple":4,"incremental":0.3}],"other":1}');
    expect(provider.paypalCharges.map((c) => [c.id, c.multiple])).toEqual([['us', 4]]);
    // These fail at different depths: the JSON syntax, the missing or wrongly typed list, an entry
    // that is no object, and a percentage given as text. In each case the one US entry survives.
    for (const bad of ['not json', '{}', '{"datas":{}}', '{"datas":[1]}', '{"datas":[{"multiple":"4"}]}', '']) {
      provider._parsePayPalJson(bad);
      expect(provider.paypalCharges).toHaveLength(1);
    }
    // An empty list is a valid table and does replace the old one, unlike the broken texts above.
    provider._parsePayPalJson('{"datas":[]}');
    expect(provider.paypalCharges).toEqual([]);
  });

  it('stores the chosen country for every later provider', () => {
    const provider = new ToolBoxProvider();
    provider.selectedPayPalCountry = 'uk';
    expect(KVStorage.defaultRepo.getString(DeviceSettings.payPalChargeCountry.key)).toBe('uk');
    expect(new ToolBoxProvider().selectedPayPalCountry).toBe('uk');
  });

  it('writes texts and hints into the shared records and clears them', async () => {
    await useVariant('standard');
    const provider = new ToolBoxProvider();
    await loadedRates(provider);
    // These are the provider's own records, so what the calculations write shows up here without
    // reading the list again.
    const [cny, usd] = provider.exchangeRates;
    let notified = 0;
    provider.addListener(() => notified++);
    // With isCalculateText false the results go into the hints, otherwise into the texts. Each
    // call notifies once.
    provider.calculateExchangeRateTextValue('100', usd, { isCalculateText: false });
    provider.calculateExchangeRateTextValue('1.5', usd);
    expect([cny.hintText, usd.hintText, cny.text, usd.text]).toEqual(['714.29', '100', '10.71', '2']);
    expect(notified).toBe(2);
    provider.cleanExchangeRateTextValues();
    // Cleaning does not notify: the count is still 2, so a page has to refresh itself after it.
    expect([cny.hintText, cny.text, usd.text, notified]).toEqual([null, null, null, 2]);
  });
});
