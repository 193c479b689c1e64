/*
 * Draws the storage manager with in-memory stores and drives it by presses and typed text, then
 * checks both the screen and what reached the stores. Web storage goes through `storagePage`,
 * which evaluates the page scripts against Maps; cookies go to the `FakeCookies` jar that `mount`
 * creates, and a test passes in the other stores it needs. A test mounts, opens a section by its
 * toggle, acts on it, and waits, since reads and writes finish asynchronously. Log lines gather in
 * one shared array, emptied before each test, so that a test can also assert on what was or was
 * not logged.
 */
import '../../../../widgets/test_support/widget_test_setup';
import React from 'react';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react-native';
import { ProviderScope } from '../../../../base/provider_state';
import { clipboard } from '../../../../platform/clipboard';
import { FakeWebViewHandle } from '../../../../platform/webview/testing/fake_web_view_handle';
import { nativeWebDataStores, recordingWebData } from '../../../../platform/webview/web_data';
import type { CookieInit, WebCookie, WebDataStores, WebsiteDataRecord } from '../../../../platform/webview/web_data_types';
import { QWLog } from '../../../../util/log';
import { ToastUtil } from '../../../../util/toast_util';
import { WebViewModel } from '../../../models/web_view_model';
import { BrowserModel } from '../../../models/browser_model';
import { StorageManager } from '../storage_manager';
import { PASSWORD_BULLETS } from '../credential_section';
import { settle, waitFor } from './act_wait';

// Jest hoists this above the imports, so the sections under test load the mocked clipboard. It
// must return a promise, because the credential cells chain `.catch` on the result.
jest.mock('../../../../platform/clipboard', () => ({ clipboard: { setText: jest.fn(() => Promise.resolve()) } }));

/**
 * Shared by the whole file and filled by the sink that `beforeEach` sets. It is emptied in place
 * through `length`, so lines from one test do not reach the assertions of the next.
 */
const logs: string[] = [];
beforeEach(() => {
  logs.length = 0;
  QWLog.setSink((l) => void logs.push(l));
  QWLog.setDebugEnabled(() => true);
  // Forgets the recorded calls but keeps the resolving implementation, so the exact call list in
  // the credential test starts from nothing.
  (clipboard.setText as jest.Mock).mockClear();
});
afterEach(async () => {
  // Pending store reads get to finish while the tree is still mounted and the sink still set; only
  // then does the tree go and logging return to its idle state.
  await settle();
  act(() => cleanup());
  QWLog.setDebugEnabled(() => false);
  QWLog.setSink(null);
});
/** A page whose storage scripts run against in-memory storage areas. */
function storagePage(local: Record<string, string> = {}) {
  // Builds one storage area over a Map. The Map is also exposed as `map`, so a test can compare
  // the stored entries directly without running a script.
  const area = (init: Record<string, string>) => {
    const m = new Map(Object.entries(init));
    return {
      // A getter, so the length follows the Map as scripts add and remove entries; a plain
      // property would stay at the initial count.
      get length() {
        return m.size;
      },
      // Keys come in insertion order. An index past the end gives null, as in the Web Storage API:
      // with one entry, `key(0)` is its name and `key(1)` is null.
      key: (i: number) => [...m.keys()][i] ?? null,
      getItem: (k: string) => m.get(k) ?? null,
      // Key and value are turned into text, as web storage does, so a script that stores the
      // number 1 reads back '1'.
      setItem: (k: string, v: string) => void m.set(String(k), String(v)),
      removeItem: (k: string) => void m.delete(k),
      clear: () => m.clear(),
      map: m,
    };
  };
  const win = { localStorage: area(local), sessionStorage: area({}) };
  const handle = new FakeWebViewHandle('https://shop.example/p');
  // The script is embedded as a JSON string literal, so quotes and line breaks in it cannot end
  // the wrapper early. The direct `eval` sees the parameter `window`, so `window.localStorage`
  // means the area above, and the value of the script's last expression becomes the answer.
  handle.evaluateAnswer = (src) => new Function('window', `return eval(${JSON.stringify(src)})`)(win);
  return { handle, win };
}

/**
 * A cookie store over one array, identifying cookies by name alone and ignoring the URL. `calls`
 * records single sets and deletes in order; the two bulk clears leave no entry there.
 */
class FakeCookies {
  readonly jar: WebCookie[] = [];
  readonly calls: string[] = [];
  /**
   * Returns a copy, so a list already handed out does not change when the jar is edited later. A
   * change shows up only through a new read.
   */
  getCookies = async () => [...this.jar];
  getCookie = async (_u: string, name: string) => this.jar.find((c) => c.name === name) ?? null;
  setCookie = async (_u: string, c: CookieInit) => {
    this.calls.push(`set ${c.name}`);
    // Builds the complete cookie from what was given: an attribute left out becomes null and is
    // not taken over from the cookie being replaced.
    const next: WebCookie = { name: c.name, value: c.value, domain: c.domain ?? null, path: c.path ?? null, expiresDate: c.expiresDate ?? null, isSecure: c.isSecure ?? null, isHttpOnly: null };
    // A known name is replaced at its index and keeps its place in the list; a new name goes to
    // the end.
    const at = this.jar.findIndex((x) => x.name === c.name);
    if (at >= 0) this.jar[at] = next;
    else this.jar.push(next);
  };
  /**
   * Deleting an unknown name is still recorded in `calls`, but leaves the jar as it is.
   */
  deleteCookie = async (_u: string, name: string) => {
    this.calls.push(`delete ${name}`);
    const at = this.jar.findIndex((x) => x.name === name);
    if (at >= 0) this.jar.splice(at, 1);
  };
  deleteCookies = async () => void this.jar.splice(0);
  deleteAllCookies = async () => void this.jar.splice(0);
}

/**
 * Draws the manager for one tab and returns the pieces a test inspects. Without options it has no
 * web view, an empty cookie jar, the 'web' platform and the default shop URL.
 */
function mount(opts: { handle?: FakeWebViewHandle | null; stores?: Partial<WebDataStores>; os?: string; url?: string | null; jar?: WebCookie[] } = {}) {
  const browser = new BrowserModel({ favoriteStore: { read: async () => null, sync: () => undefined } });
  // Compares with undefined rather than using `??`, so that a test can pass null for a tab without
  // a URL and not get the default.
  const mirror = new WebViewModel({ url: opts.url === undefined ? 'https://shop.example/p' : opts.url });
  mirror.webViewController = opts.handle ?? null;
  const cookies = new FakeCookies();
  cookies.jar.push(...(opts.jar ?? []));
  // Stores other than cookies are null unless a test supplies them. The spread comes last, so a
  // given store wins. The object is built once per mount and `storesFor` hands out the same one,
  // which keeps store identities steady between draws.
  const stores: WebDataStores = { cookies, credentials: null, originStorage: null, websiteData: null, ...opts.stores };
  render(
    <ProviderScope provider={mirror}>
      <StorageManager ctx={{ browser, mirror }} storesFor={() => stores} os={opts.os ?? 'web'} />
    </ProviderScope>,
  );
  return { mirror, cookies, stores };
}

const open = (id: string) => fireEvent.press(screen.getByTestId(`${id}-toggle`));
const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);

describe('the storage manager', () => {
  it('renames a (1) to b in local storage: b=1 stays, a is gone; unchanged text runs nothing', async () => {
    const { handle, win } = storagePage({ a: '1' });
    mount({ handle });
    await waitFor(() => screen.getByTestId('local-storage'));
    open('local-storage');
    fireEvent.press(screen.getByTestId('local-storage-key-0'));
    // Counts the evaluated scripts that write, so the scripts that merely list the entries do not
    // disturb the check for 0.
    const writes = () => handle.evaluated.filter((s) => /setItem|removeItem/.test(s)).length;
    // Submits the text the key already has: the editor closes without running a write script.
    fireEvent(screen.getByTestId('local-storage-key-0-input'), 'submitEditing', { nativeEvent: { text: 'a' } });
    await settle();
    expect(writes()).toBe(0);
    expect(screen.queryByTestId('local-storage-key-0-input')).toBeNull();
    // A second tap without submitting drops what was typed.
    fireEvent.press(screen.getByTestId('local-storage-key-0'));
    type('local-storage-key-0-input', 'typed');
    fireEvent.press(screen.getByTestId('local-storage-key-0-area'));
    expect(screen.getByTestId('local-storage-key-0')).toHaveTextContent('a');
    fireEvent.press(screen.getByTestId('local-storage-key-0'));
    // The reopened editor starts from the stored key 'a', not from the abandoned 'typed'.
    expect(screen.getByTestId('local-storage-key-0-input').props.value).toBe('a');
    fireEvent(screen.getByTestId('local-storage-key-0-input'), 'submitEditing', { nativeEvent: { text: 'b' } });
    // Compares the whole Map, which proves three things at once: 'b' exists, it carries the old
    // value '1', and 'a' is gone.
    await waitFor(() => expect([...win.localStorage.map]).toEqual([['b', '1']]));
    await waitFor(() => screen.getByText('b'));
    expect(screen.queryByTestId('local-storage-key-0-input')).toBeNull();
  });

  it('"Add Item" with an empty key stores nothing and asks for text; a full form stores and resets', async () => {
    const { handle, win } = storagePage();
    mount({ handle });
    await waitFor(() => screen.getByTestId('session-storage'));
    open('session-storage');
    // Only the value is filled in, so the first press fails on the key. The rejected form keeps
    // 'v', which is why the second attempt types just a key.
    type('session-storage-form-value', 'v');
    fireEvent.press(screen.getByTestId('session-storage-form-add'));
    expect(screen.getByTestId('session-storage-form-key-error')).toHaveTextContent('Please enter some text');
    expect(win.sessionStorage.map.size).toBe(0);
    // A quote and a closing script tag would break a script that pasted the key in unescaped; the
    // stored key must come back character for character.
    type('session-storage-form-key', 'k"</script>');
    fireEvent.press(screen.getByTestId('session-storage-form-add'));
    await waitFor(() => expect([...win.sessionStorage.map]).toEqual([['k"</script>', 'v']]));
    expect(screen.getByTestId('session-storage-form-key').props.value).toBe('');
    fireEvent.press(screen.getByTestId('session-storage-clear'));
    await waitFor(() => expect(win.sessionStorage.map.size).toBe(0));
  });

  it('shows no web storage sections before the tab has a web view', async () => {
    mount({ handle: null });
    // Waiting for the cookie section shows that the manager has drawn, so the missing storage
    // sections below are a result and not just an early look. Cookies need a URL, not a web view.
    await waitFor(() => screen.getByTestId('cookies'));
    expect(screen.queryByTestId('local-storage')).toBeNull();
    expect(screen.queryByTestId('session-storage')).toBeNull();
  });

  it('renames a cookie by storing the new one first, keeping what the store reports', async () => {
    const { cookies } = mount({
      handle: storagePage().handle,
      jar: [{ name: 'old', value: 'v', domain: '.shop.example', path: '/p', expiresDate: 4102444800000, isSecure: true, isHttpOnly: false }],
    });
    await waitFor(() => screen.getByTestId('cookies'));
    open('cookies');
    await waitFor(() => screen.getByText('old'));
    fireEvent.press(screen.getByTestId('cookie-name-0'));
    fireEvent(screen.getByTestId('cookie-name-0-input'), 'submitEditing', { nativeEvent: { text: 'new' } });
    await waitFor(() => screen.getByText('new'));
    // The order matters: if the set fails, the delete is never reached and 'old' is still in the
    // jar.
    expect(cookies.calls).toEqual(['set new', 'delete old']);
    expect(cookies.jar).toEqual([expect.objectContaining({ name: 'new', value: 'v', domain: '.shop.example', path: '/p', expiresDate: 4102444800000, isSecure: true })]);
  });

  it('"Add Cookie" validates name, value and path; the expiry can be cleared again', async () => {
    const { cookies } = mount();
    await waitFor(() => screen.getByTestId('cookies'));
    open('cookies');
    // The path starts as '/', so it has to be emptied before it can fail validation along with
    // name and value.
    type('cookie-form-path', '');
    fireEvent.press(screen.getByTestId('cookie-form-add'));
    for (const f of ['name', 'value', 'path']) expect(screen.getByTestId(`cookie-form-${f}-error`)).toHaveTextContent('Please enter some text');
    expect(screen.queryByTestId('cookie-form-domain-error')).toBeNull();
    expect(cookies.calls).toEqual([]);
    expect(screen.getByTestId('cookie-form-expiry-text')).toHaveTextContent('Select a date ...');
    fireEvent.press(screen.getByTestId('cookie-form-expiry'));
    // Confirms without choosing a day; the picker still hands over a date. That depends on the
    // clock, so the next check matches only its shape, with milliseconds and no zone.
    fireEvent.press(screen.getByText('Done'));
    expect(screen.getByTestId('cookie-form-expiry-text')).toHaveTextContent(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);
    fireEvent.press(screen.getByTestId('cookie-form-expiry-clear'));
    expect(screen.getByTestId('cookie-form-expiry-text')).toHaveTextContent('Select a date ...');
    type('cookie-form-name', 'n');
    type('cookie-form-value', 'v');
    type('cookie-form-path', '/');
    fireEvent.press(screen.getByTestId('cookie-form-secure'));
    fireEvent.press(screen.getByTestId('cookie-form-add'));
    // The cleared expiry arrives as null, and so does the domain, because `addCookie` turns an
    // empty domain into null.
    await waitFor(() => expect(cookies.jar).toEqual([expect.objectContaining({ name: 'n', value: 'v', domain: null, path: '/', expiresDate: null, isSecure: true })]));
    expect(screen.getByTestId('cookie-form-name').props.value).toBe('');
    // A reset form goes back to `emptyCookieForm`, whose path is '/' and not empty text.
    expect(screen.getByTestId('cookie-form-path').props.value).toBe('/');
  });

  it('with the recording layer the credential section lists nothing and nothing fails', async () => {
    const stores = nativeWebDataStores(recordingWebData(), 'ios');
    // Only these two stores come from the recording layer; cookies stay with the fake jar, so an
    // error line in the log would not stem from a missing cookie store.
    mount({ stores: { credentials: stores.credentials, websiteData: stores.websiteData }, os: 'ios' });
    await waitFor(() => screen.getByTestId('credentials'));
    open('credentials');
    expect(within(screen.getByTestId('credentials-content')).queryByText('Protection Space')).toBeNull();
    fireEvent.press(screen.getByTestId('credentials-clear-all'));
    open('ios-web-storage');
    fireEvent.press(screen.getByTestId('ios-web-storage-clear-all'));
    await settle();
    expect(logs.filter((l) => l.includes('LogLevel.e'))).toEqual([]);
  });

  it('with the recording layer on Android the quota and the usage stay empty, not 0', async () => {
    const stores = nativeWebDataStores(recordingWebData(), 'android');
    mount({ stores: { originStorage: stores.originStorage }, os: 'android' });
    open('android-web-storage');
    // The log line proves that usage was asked for and had no module to answer it. Without this
    // wait, the empty texts below could simply mean that the read had not happened yet.
    await waitFor(() => expect(logs.some((l) => l.includes('getUsageForOrigin: no native web data module'))).toBe(true));
    await settle();
    expect(screen.getByTestId('android-quota')).toHaveTextContent('', { exact: true });
    expect(screen.getByTestId('android-usage')).toHaveTextContent('', { exact: true });
  });

  it('two credentials under one space give one heading and two rows of bullets; a tap copies a password with no message', async () => {
    const space = { protocol: 'https', host: 'h', port: 443, realm: 'r' };
    const list = [{ protectionSpace: space, credentials: [{ username: 'ann', password: 's3cret-A' }, { username: 'bob', password: 's3cret-B' }] }];
    const removed: string[] = [];
    mount({
      stores: {
        credentials: {
          // Each read gives new entries with their own credential arrays, so a row disappears only
          // because the section reads again after the removal.
          getAllAuthCredentials: async () => list.map((e) => ({ ...e, credentials: [...e.credentials] })),
          removeHttpAuthCredential: async (_s, c) => {
            removed.push(c.username!);
            list[0].credentials = list[0].credentials.filter((x) => x.username !== c.username);
          },
          clearAllAuthCredentials: async () => undefined,
        },
      },
    });
    await waitFor(() => screen.getByTestId('credentials'));
    open('credentials');
    // The heading belongs to the space and not to the credential: one entry with two users gives
    // one heading above two rows.
    expect(screen.getAllByText('Protection Space')).toHaveLength(1);
    expect(screen.getByTestId('credential-0-space')).toHaveTextContent('Protocol: https, Host: h, Port: 443, Realm: r');
    expect(screen.getAllByText(PASSWORD_BULLETS)).toHaveLength(2);
    // Row 1 is bob and row 0 is ann, so the clipboard calls must be bob's password followed by
    // ann's name, in the order of the presses.
    fireEvent.press(screen.getByTestId('credential-0-password-1'));
    fireEvent.press(screen.getByTestId('credential-0-username-0'));
    expect((clipboard.setText as jest.Mock).mock.calls).toEqual([['s3cret-B'], ['ann']]);
    expect(screen.queryByTestId('copy-password-confirm')).toBeNull();
    expect(ToastUtil.store.snapshot.toast).toBeNull();
    expect(screen.queryByText('s3cret-B')).toBeNull();
    fireEvent.press(screen.getByTestId('credential-0-delete-0'));
    await settle();
    expect(screen.getAllByText(PASSWORD_BULLETS)).toHaveLength(1);
    expect(removed).toEqual(['ann']);
    // Both passwords share the prefix 's3cret', so one search over the joined log covers them
    // both.
    expect(logs.join('\n')).not.toContain('s3cret');
  });

  it('Android: quota and usage of the page origin, read again after deleting it', async () => {
    let usage = 2048;
    const asked: string[] = [];
    mount({
      url: 'http://shop.example:8080/a?b',
      os: 'android',
      stores: {
        originStorage: {
          // The comma expression records the origin asked for and then yields the quota, 1 << 20 =
          // 1048576.
          getQuotaForOrigin: async (o) => (asked.push(o), 1 << 20),
          getUsageForOrigin: async () => usage,
          // Changes only the variable that `getUsageForOrigin` answers from, so the new figure can
          // reach the screen only through a second read.
          deleteOrigin: async () => void (usage = 0),
        },
      },
    });
    open('android-web-storage');
    await waitFor(() => expect(screen.getByTestId('android-usage')).toHaveTextContent('2048'));
    expect(screen.getByTestId('android-quota')).toHaveTextContent(String(1 << 20));
    // The origin keeps scheme, host and the explicit port 8080, while the path '/a' and the query
    // 'b' are dropped.
    expect(asked[0]).toBe('http://shop.example:8080');
    fireEvent.press(screen.getByTestId('android-delete-origin'));
    await waitFor(() => expect(screen.getByTestId('android-usage')).toHaveTextContent('0'));
  });

  it('iOS: a record shows its types, one per line in the dialog, and its delete removes only those types', async () => {
    const record: WebsiteDataRecord = { displayName: 'shop.example', dataTypes: ['WKWebsiteDataTypeCookies', 'WKWebsiteDataTypeLocalStorage'] };
    const removed: unknown[] = [];
    mount({
      os: 'ios',
      stores: {
        websiteData: {
          // Lists the record until a removal has been noted, so the row can vanish only if the
          // section fetches again after deleting.
          fetchDataRecords: async () => (removed.length ? [] : [record]),
          removeDataForRecords: async (types, records) => void removed.push([types, records]),
          removeDataModifiedSince: async () => undefined,
        },
      },
    });
    open('ios-web-storage');
    await waitFor(() => screen.getByText('WKWebsiteDataTypeCookies, WKWebsiteDataTypeLocalStorage'));
    fireEvent.press(screen.getByTestId('website-record-0-types'));
    // The dialog breaks the line after each comma, where the row above joins the same types with a
    // comma and a space.
    expect(screen.getByTestId('website-types-dialog')).toHaveTextContent('WKWebsiteDataTypeCookies,\nWKWebsiteDataTypeLocalStorage');
    fireEvent.press(screen.getByTestId('website-record-0-delete'));
    await settle();
    expect(screen.queryByTestId('website-record-0')).toBeNull();
    // Exactly one removal, limited to the two types of this record and to the record itself.
    expect(removed).toEqual([[record.dataTypes, [record]]]);
  });
});
