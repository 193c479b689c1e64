import { fireEvent, render } from '@testing-library/react-native';
import axios from 'axios';
import { createElement } from 'react';
import { spawnStandIn, type SpawnedStandIn } from '../../../../../test_support/standin';
import { BaseResponse } from '../../../../api/base_response';
import { HttpClient } from '../../../../api/http_client';
import { QWrenAppInfo } from '../../../../base/app_info';
import { overrideDeploySettings, resetDeploySettings } from '../../../../util/deploy_settings';
import { PermissionHelper } from '../../../../base/permissions';
import { S } from '../../../../generated/l10n';
import type { Permissions } from '../../../../platform/permissions/types';
import type { ImagePickerService, PickedImage } from '../../../../platform/image_picker/types';
import { KVStorage } from '../../../../base/kv_storage';
import { QWLog } from '../../../../util/log';
import { ToastUtil } from '../../../../util/toast_util';
import { customerChatUrl } from '../chat_url';
import { pickFeedbackImage, pickPermissionNeeded } from '../feedback_pick';
import { FeedbackPictures } from '../feedback_pictures';
import { FeedbackProvider, refusalText } from '../feedback_provider';

/**
 * Both are filled in beforeAll, so they can be used inside tests and hooks but not while tests are
 * being collected.
 */
let standIn: SpawnedStandIn;
let api: string;
const toast = jest.spyOn(ToastUtil, 'showToast').mockImplementation(() => undefined);

beforeAll(async () => {
  standIn = await spawnStandIn();
  api = standIn.hosts.apiHosts.product;
  // The hosts are known only once the server has started, so this override has to follow the spawn
  // and come before the first request.
  overrideDeploySettings(standIn.hosts);
  QWLog.setSink(() => undefined);
  // The expectations below spell out English texts such as "Others" and "Advice", so the language
  // is fixed.
  S.loadSync({ languageCode: 'en' });
  await KVStorage.shared.initialize();
  // The submission test expects this channel in the stored body.
  QWrenAppInfo.setServicesForTests({ channel: async () => 'huawei' });
  await QWrenAppInfo.initBeforeUserAuthorized().catch(() => undefined);
});
afterAll(async () => {
  // Overrides and the HTTP client are reset first, and the server is stopped last.
  QWrenAppInfo.setServicesForTests(null);
  resetDeploySettings();
  HttpClient.resetForTests();
  await standIn.stop();
});
beforeEach(() => jest.clearAllMocks());

/**
 * Asks the server anew on each call. The path is joined on directly, so the API address has to end
 * in a slash.
 */
const stored = async () => (await axios.get(`${api}__standin/feedback`)).data.data as Record<string, unknown>[];
// A tiny PNG's bytes stand for a picked picture; the path tells the pictures apart.
const picture = (n: number): PickedImage => ({ uri: `/storage/emulated/0/DCIM/p${n}.jpg`, bytes: new Uint8Array([0x89, 0x50, 0x4e, 0x47, n]) });

describe('the feedback form against the stand-in', () => {
  // "Others" is the last of the six types, and the constructor selects data.length - 1, which is
  // index 5.
  it('opens on "Others" with nothing in it', () => {
    const p = new FeedbackProvider(undefined, 'web');
    expect(p.data[p.selectIndex]).toBe('Others');
    expect([p.text, p.contactText, p.picPaths.length, p.imageUrls.length]).toEqual(['', '', 0, 0]);
  });

  it('sends the type label, the text, the contact, the channel and the first and third of three pictures after the second is deleted', async () => {
    const p = new FeedbackProvider(undefined, 'web');
    // Each upload is awaited before the next starts, so the addresses come back in picture order
    // 1, 2, 3.
    for (const n of [1, 2, 3]) expect(await p.uploadFile(picture(n))).toBe(true);
    const [first, second, third] = p.imageUrls;
    expect(first).toMatch(new RegExp(`^${standIn.hosts.contentHost}/feedback/`));
    const served = await axios.get(second, { responseType: 'arraybuffer' });
    // The fifth byte is the picture's number, so the 2 proves that the second address serves the
    // second picture.
    expect([...new Uint8Array(served.data)]).toEqual([0x89, 0x50, 0x4e, 0x47, 2]);
    // A browser has no files: the thumbnails are drawn from the pictures' bytes.
    const paths = [...p.picPaths];
    // The prefix "data:image/jpeg;base64," is 23 characters long.
    expect(paths.map((x) => x.slice(0, 23))).toEqual(Array(3).fill('data:image/jpeg;base64,'));
    // No index is given, so the provider looks the path up. The three pictures differ in their
    // last byte, so their data URIs differ and the lookup finds position 1.
    p.removePicPath(paths[1]);
    expect(p.picPaths).toEqual([paths[0], paths[2]]);
    p.selectIndex = 1;
    // Only a text of length zero is refused; two spaces pass and are sent untrimmed.
    p.label = '  ';
    p.contact = 'me@example.com';
    expect(await p.submitFeedback()).toBe(true);
    // The image list holds the first and third addresses, which shows that removing a path removed
    // the address at the same position.
    expect((await stored()).at(-1)).toEqual({ type: 'Advice', content: '  ', contact: 'me@example.com', channel: 'huawei', imgList: [first, third] });
  });

  it('the same picture chosen three times: deleting the second tile keeps the first and third addresses', async () => {
    const p = new FeedbackProvider(undefined, 'web');
    for (let k = 0; k < 3; k++) expect(await p.uploadFile(picture(7))).toBe(true);
    const [first, , third] = p.imageUrls;
    // Equal bytes give equal data URIs, so the three tiles share one path and a path alone cannot
    // tell which tile was meant.
    expect(new Set(p.picPaths).size).toBe(1);
    const view = render(createElement(FeedbackPictures, { provider: p, max: 4, onAdd: () => undefined }));
    // Pressing the real tile matters, because the component passes the tile's index along with the
    // path. A lookup by path would find position 0 and drop the first address instead of the
    // second.
    fireEvent.press(view.getByTestId('feedback-picture-delete-1'));
    expect(p.imageUrls).toEqual([first, third]);
    expect(p.picPaths).toHaveLength(2);
    view.unmount();
  });

  it('refuses an empty text without a request', async () => {
    // Earlier tests have left submissions on the server, so an unchanged count, not an empty list,
    // shows that nothing was sent.
    const before = (await stored()).length;
    const p = new FeedbackProvider(undefined, 'web');
    expect(await p.submitFeedback()).toBe(false);
    expect(toast).toHaveBeenCalledWith('Need to describe something');
    expect((await stored()).length).toBe(before);
  });

  it('a refused submission shows the server\'s message and keeps the form', async () => {
    // The upload below still succeeds, as the one remaining picture shows; the refusal lands on
    // the submission.
    await axios.post(`${api}__standin/feedback/refuseNext`);
    const p = new FeedbackProvider(undefined, 'web');
    await p.uploadFile(picture(4));
    p.label = 'The chart is blank';
    expect(await p.submitFeedback()).toBe(false);
    expect(toast).toHaveBeenCalledWith('Feedback is closed for maintenance');
    expect([p.text, p.picPaths.length]).toEqual(['The chart is blank', 1]);
  });

  it.each([
    [null, '31003'],
    ['', 'nonsense'],
  ])('a refusal with the message %p and code %p still says something', (message, code) => {
    // The pattern matches an empty string or one starting with "ERROR_", the two outcomes that
    // would tell the user nothing.
    expect(refusalText(message, code)).not.toMatch(/^(ERROR_|$)/);
  });

  it('an upload the server refuses toasts its message; no picture adds nothing', async () => {
    const p = new FeedbackProvider(undefined, 'web');
    // A null file and a file with zero bytes both return before the service is called, so there is
    // no toast either.
    expect(await p.uploadFile(null)).toBe(false);
    expect(await p.uploadFile({ uri: 'x', bytes: new Uint8Array() })).toBe(false);
    expect(toast).not.toHaveBeenCalled();
    // With a null message, uploadFile falls back to its general upload text; unlike
    // submitFeedback, it does not look up a text for the code.
    const refusing = new FeedbackProvider({ upLoadFile: async () => BaseResponse.fromJson({ code: '31003', message: null, data: null }), submitFeedback: jest.fn() }, 'web');
    expect(await refusing.uploadFile(picture(5))).toBe(false);
    expect(toast).toHaveBeenCalledWith('Upload feedback picture fail');
    expect(refusing.picPaths).toEqual([]);
  });
});

it('on a phone keeps the picked file as the thumbnail\'s path', async () => {
  // With the os set to android, the path is the file's own URI and no data URI is built from the
  // bytes.
  const p = new FeedbackProvider({ upLoadFile: async () => BaseResponse.fromJson({ code: 'OK', message: null, data: 'https://cdn/f/1.jpg' }), submitFeedback: jest.fn() }, 'android');
  expect(await p.uploadFile(picture(1))).toBe(true);
  expect([p.picPaths, p.imageUrls]).toEqual([['/storage/emulated/0/DCIM/p1.jpg'], ['https://cdn/f/1.jpg']]);
});

describe('picking a picture', () => {
  it.each([
    ['ios', true],
    ['android', false],
    ['web', false],
  ])('on %s asks for a permission: %p', (os, asks) => {
    expect(pickPermissionNeeded(os)).toBe(asks);
  });

  function picker(result: PickedImage | null): ImagePickerService & { pick: jest.Mock } {
    return { pick: jest.fn(async () => result), compressToJpeg: jest.fn(), cropToAspect: jest.fn() } as never;
  }
  // A factory, as the loading dependency expects. The Android test wraps a single dialog instead,
  // so that it can inspect the same object afterwards.
  const loading = () => ({ show: jest.fn(async () => true), dismiss: jest.fn() });

  it('on Android picks from the library without any permission and uploads under the loading dialog', async () => {
    // Everything is denied here, so a pick that asked for the photo permission would stop before
    // reaching the picker.
    const denyAll: Permissions = { os: 'android', status: async () => 'denied', request: async () => 'denied', shouldShowRationale: async () => false, openAppSettings: async () => undefined };
    PermissionHelper.setServiceForTests(denyAll);
    const pk = picker(picture(1));
    const dialog = loading();
    const upload = jest.fn(async () => true);
    await pickFeedbackImage(upload, { picker: pk, os: 'android', loading: () => dialog });
    expect(pk.pick).toHaveBeenCalledWith('album', { quality: 90, maxWidth: 800, maxHeight: 800 });
    expect(upload).toHaveBeenCalledWith(picture(1));
    expect(dialog.dismiss).toHaveBeenCalled();
    PermissionHelper.setServiceForTests(null);
  });

  it('on iOS a refused photo permission toasts and picks nothing', async () => {
    PermissionHelper.setServiceForTests({ os: 'ios', status: async () => 'denied', request: async () => 'denied', shouldShowRationale: async () => false, openAppSettings: async () => undefined });
    const pk = picker(picture(1));
    await pickFeedbackImage(jest.fn(), { picker: pk, os: 'ios', loading });
    // The refusal returns before the picker is opened.
    expect(pk.pick).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith('Does NOT have access to photo album.');
    PermissionHelper.setServiceForTests(null);
  });
});

// The host is given with a trailing slash, which is stripped before the path is added, so only one
// slash precedes "cps".
it('the chat address carries the deployment\'s numbers in their order, with empty cr and cw', () => {
  expect(customerChatUrl({ host: 'https://chat.example/', siteId: '12345678', userId: '87654321', siteToken: 'ab'.repeat(16), tag: 'qw' })).toBe(
    `https://chat.example/cps/chat?siteId=12345678&userId=87654321&siteToken=${'ab'.repeat(16)}&cp=qw&cr=&cw=`,
  );
});
