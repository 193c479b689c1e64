/*
 * Sends encrypted tracking submissions to the test environment and reads back what the server
 * kept. Accepted ones are stored decrypted and per environment, refused ones leave the store as it
 * was. The tests share one server, and the first expects an empty store at its start, so it has to
 * run before any other accepted submission.
 */
import crypto from 'node:crypto';
import { startStandIn, type StandIn } from '../../app';

const KEY = 'tavrix-KQ-morbel';
const enc = (v: unknown) => {
  // AES-128 takes a key of exactly 16 bytes and an IV of 16 bytes; createCipheriv throws on other
  // lengths.
  const c = crypto.createCipheriv('aes-128-cbc', Buffer.from(KEY), Buffer.alloc(16));
  return Buffer.concat([c.update(JSON.stringify(v), 'utf8'), c.final()]).toString('base64');
};

let standIn: StandIn;
let api: string;

async function post(body: unknown) {
  const res = await fetch(`${api}data/v1/submission`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', uid: 'abc' },
    body: JSON.stringify(body),
  });
  return (await res.json()) as { code: string };
}

beforeAll(async () => {
  standIn = await startStandIn({ basePort: 0, quiet: true });
  api = standIn.hosts.apiHosts.test;
});
afterAll(() => standIn.close());

describe('tracking collection endpoint', () => {
  it('decrypts with the deployment key and keeps what it received per environment', async () => {
    const events = [{ event: 'e', timestamp: 1, event_data: {} }];
    const meta = { encrypt: 'AES', version: 'v1' };
    expect((await post({ base: enc({ a: 1 }), meta_data: meta, data: enc(events) })).code).toBe('OK');
    const got = await (await fetch(`${api}__test__/tracking/submissions`)).json();
    expect(got.data).toEqual([expect.objectContaining({ accepted: true, uid: 'abc', base: { a: 1 }, data: events })]);
    // The same server also answers for this environment, so an empty list shows that the two don't
    // share records.
    const other = await (await fetch(`${standIn.hosts.apiHosts.pre}__test__/tracking/submissions`)).json();
    expect(other.data).toEqual([]);
  });

  // The list case decrypts to valid JSON, an object, so only the check for an array can refuse it.
  it.each([
    ['plain JSON instead of cipher text', { base: '{}', meta_data: { encrypt: 'AES', version: 'v1' }, data: '[]' }],
    ['another encryption', { base: enc({}), meta_data: { encrypt: 'NONE', version: 'v1' }, data: enc([]) }],
    ['events that are not a list', { base: enc({}), meta_data: { encrypt: 'AES', version: 'v1' }, data: enc({}) }],
    ['no body fields', {}],
  ])('refuses %s without storing it', async (_what, body) => {
    // The first test leaves a record behind, so the count is compared with its earlier value and
    // not with zero.
    const before = (await (await fetch(`${api}__test__/tracking/submissions`)).json()).data.length;
    expect((await post(body)).code).toBe('00400');
    expect((await (await fetch(`${api}__test__/tracking/submissions`)).json()).data).toHaveLength(before);
  });
});
