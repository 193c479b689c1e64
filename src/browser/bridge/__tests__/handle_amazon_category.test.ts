/*
 * Checks which data makes `changeAmazonCategory` answer null without opening a dialog. Each case
 * runs a new handler, then reads the shared dialog stack and the collected log.
 */
import { DialogStack } from '../../../widgets/dialog/dialog_stack';
import { QWLog } from '../../../util/log';
import { HandleAmazonCategory } from '../handlers/handle_amazon_category';
import { SimpleBridgeHost } from '../simple_bridge_host';

let logs: string[] = [];
beforeEach(() => {
  logs = [];
  QWLog.setSink((l) => void logs.push(l));
});
afterEach(() => QWLog.setSink(null));

const run = (data: unknown) => {
  const h = new HandleAmazonCategory();
  h.name = 'changeAmazonCategory';
  // The cast lets wrongly typed data past the compiler, so the handler's own checks are what is
  // tested.
  return h.execute(new SimpleBridgeHost(), { cmd: 'changeAmazonCategory', data } as never);
};

describe('"changeAmazonCategory"', () => {
  // The last column tells two outcomes apart: absent or empty stations end quietly, while
  // unreadable or wrongly typed data also logs a failure.
  it.each([
    ['no stations', JSON.stringify({ market: 'amz-us' }), false],
    ['an empty station list', JSON.stringify({ market: 'amz-us', stations: [] }), false],
    ['a text that is no JSON', '{market', true],
    ['a JSON list', '[1]', true],
    ['a numeric market', JSON.stringify({ market: 1, stations: ['amz-us'] }), true],
    ['a station that is no text', JSON.stringify({ stations: [3] }), true],
    ['data that is no text', { stations: ['amz-us'] }, true],
  ])('answers null and opens nothing for %s', async (_w, data, logged) => {
    await expect(run(data)).resolves.toBeNull();
    expect(DialogStack.shared.entries).toHaveLength(0);
    expect(logs.some((l) => l.includes('changeAmazonCategory fail'))).toBe(logged);
  });
});
