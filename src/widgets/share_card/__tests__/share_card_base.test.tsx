/*
 * Checks how a share card captures, writes, loads and retries, through two small cards: one with a
 * fixed link and no request, one whose answers come from a list. The capture and write tests call
 * the card's methods directly, while the display tests render it through a host component, whose
 * hook starts the request after the first frame. A fake capture service, its counter and the
 * collected log lines are shared by the tests and reset before each.
 */
import '../../../widgets/test_support/widget_test_setup';
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BaseResponse } from '../../../api/base_response';
import { AppConfig } from '../../../base/app_config';
import { BaseProvider } from '../../../base/base_provider';
import { deploySettings } from '../../../util/deploy_settings';
import { QrCodeView } from '../../../platform/qr_code/qr_code_view';
import { ImageUtils } from '../../../base/image_utils';
import { QWLog } from '../../../util/log';
import { inAct, until } from '../../../widgets/test_support/act_wait';
import { ProductData } from '../../../records/product/product_data';
import { shareImageSource } from '../share_card_parts';
import { FavoriteShareBaseState, type ShareCardDeps, useShareCardState } from '../share_card_base';
// The favorites' view model stands for a card whose QR link comes from a request.
import { FavoriteShareProvider } from '../../../modules/tab_favorite/view_model/favorite_share_provider';

const logs: string[] = [];
let captures = 0;
/**
 * The last byte is the capture's number, so the first picture ends in 1 and a second one would
 * differ from it.
 */
let nextCapture: () => Promise<Uint8Array> = async () => new Uint8Array([137, 80, 78, 71, ++captures]);

beforeAll(() => {
  QWLog.setSink((l) => void logs.push(l));
  // The arrow looks `nextCapture` up at each call; passing the function itself would pin the first
  // one and ignore what a test assigns later.
  ImageUtils.setServicesForTests({ capture: { capturePng: () => nextCapture() } });
});
afterAll(() => {
  QWLog.setSink(null);
  ImageUtils.setServicesForTests(null);
});
// Tests replace `nextCapture` and compare exact counts, so without this reset a failing capture or
// an old count would leak into the next test.
beforeEach(() => {
  captures = 0;
  nextCapture = async () => new Uint8Array([137, 80, 78, 71, ++captures]);
  logs.length = 0;
});

function deps() {
  const files: Array<[string, Uint8Array]> = [];
  const d: ShareCardDeps & { files: { write: (n: string, b: Uint8Array) => Promise<string> } } = {
    files: { write: async (name, bytes) => (files.push([name, bytes]), `file:///cache/${name}`) },
    close: jest.fn(),
  };
  return { d, files };
}

/** A card of no favorites: a plain view model, no QR foot. */
class PlainCard extends FavoriteShareBaseState {
  prepareProvider() {
    return new BaseProvider();
  }
  buildPreview() {
    return <Text>preview</Text>;
  }
  buildInfo() {
    return null;
  }
  get isLoading() {
    return false;
  }
  shareTitle() {
    return 'Quillwren';
  }
  shareDesc() {
    return null;
  }
  /**
   * The link is set although the card has no foot, which shows that `favoritesCard`, not the link,
   * decides whether the foot appears.
   */
  get shareTargetUrl() {
    return 'https://example.invalid/app';
  }
  shareTempImageFile() {
    return 'plain_1.png';
  }
}

/** A favorites card whose share request answers from a list. */
class LinkCard extends FavoriteShareBaseState<FavoriteShareProvider> {
  /**
   * Each request takes the first answer left in the list; once the list is empty, a request
   * rejects with "none".
   */
  constructor(
    private readonly answers: Array<() => Promise<BaseResponse>>,
    d: ShareCardDeps,
  ) {
    super(d);
  }
  /**
   * Called on the first read of `provider`, after the constructor has stored `answers`.
   */
  prepareProvider() {
    return new FavoriteShareProvider({ doShare: () => (this.answers.shift() ?? (() => Promise.reject(new Error('none'))))() });
  }
  override get favoritesCard() {
    return true;
  }
  buildPreview() {
    return this.createImage(99, 99, this.provider.shareResp?.productImg ?? 'ic_placeholder', 'link-card-image');
  }
  buildInfo() {
    return <Text>info</Text>;
  }
  get isLoading() {
    return this.provider.loading;
  }
  shareTitle() {
    return 't';
  }
  shareDesc() {
    return null;
  }
  get shareTargetUrl() {
    return this.provider.shareLink;
  }
  shareTempImageFile() {
    return 'link.png';
  }
  /**
   * The promise is dropped because the card reads the outcome from its provider: `loading`,
   * `shareLink` and `shareResp`.
   */
  private request() {
    void this.provider.doShareProduct(ProductData.fromJson({ asin: 'B0US000001', marketplace: 'amz-us' }), 'amz-us');
  }
  /**
   * Needs the hook's animation frame, so a card that is constructed but not rendered sends no
   * request.
   */
  override didFirstFrame() {
    this.request();
  }
  override retryShareTarget() {
    this.request();
  }
}

/**
 * `make` runs on the first render alone, so a test can pass a card it already holds and inspect it
 * later.
 */
function Host({ make }: { make: () => FavoriteShareBaseState<BaseProvider> }) {
  return <>{useShareCardState(make).buildContent()}</>;
}

const ok = (data: unknown) => () => Promise.resolve(new BaseResponse('OK', null, data));

// PRODUCT stands for the configured image host. A bare file name is encoded, so "+" becomes "%2B";
// a name without a picture extension and a full URL come back unchanged.
it.each([
  ['71aBc+d.jpg', 'PRODUCT/images/I/71aBc%2Bd.jpg'],
  ['B0US000001_a.png', 'PRODUCT/images/I/B0US000001_a.png'],
  ['x.jpeg', 'PRODUCT/images/I/x.jpeg'],
  ['ic_placeholder', 'ic_placeholder'],
  ['https://cdn.example.invalid/a.jpg', 'https://cdn.example.invalid/a.jpg'],
])('the card picture %j loads from %j', (source, want) => {
  expect(shareImageSource(source)).toBe(want.replace('PRODUCT', deploySettings().productImageHost));
});

describe('the share card base', () => {
  it('captures once for the life of the page and writes one file, whatever asks first', async () => {
    const { d, files } = deps();
    const card = new PlainCard(d);
    // Nothing is rendered here, so no view fills the key; an empty object takes its place.
    card.snapshotKey.current = {};
    // The second call arrives while the first capture is pending and joins its promise, so both
    // get the very same array.
    const [a, b] = await Promise.all([card.shareImage(), card.shareImage()]);
    expect(a).toBe(b);
    const uri = await card.shareImageUri();
    expect(await card.shareImageUri()).toBe(uri);
    expect(await card.shareImage()).toBe(a);
    expect([captures, uri, files.map(([n]) => n), files[0][1]]).toEqual([1, 'file:///cache/plain_1.png', ['plain_1.png'], a]);
  });

  it('gives none and writes nothing when the card cannot be captured, and captures again next time', async () => {
    const { d, files } = deps();
    const card = new PlainCard(d);
    card.snapshotKey.current = {};
    nextCapture = () => Promise.reject(new Error('view gone'));
    // The rejection must already be turned into null below `shareImage`: the card itself catches
    // nothing, and its `then` has to run to clear `capturing`.
    await expect(card.shareImageUri()).resolves.toBeNull();
    expect(files).toEqual([]);
    expect(logs.some((l) => l.includes('failed to capture image: Error: view gone'))).toBe(true);
    nextCapture = async () => new Uint8Array([1]);
    await expect(card.shareImage()).resolves.toEqual(new Uint8Array([1]));
  });

  // The write error reaches the caller, but `writing` is cleared and the bytes are kept, so the
  // second ask writes again without a new capture: one capture, one file.
  it('fails the file when writing fails, and writes again on the next ask', async () => {
    const { d, files } = deps();
    const write = d.files.write;
    d.files.write = () => Promise.reject(new Error('disk full'));
    const card = new PlainCard(d);
    card.snapshotKey.current = {};
    await expect(card.shareImageUri()).rejects.toThrow('disk full');
    d.files.write = write;
    await expect(card.shareImageUri()).resolves.toBe('file:///cache/plain_1.png');
    expect([captures, files.length]).toEqual([1, 1]);
  });

  it('a card of no favorites shows neither the QR foot nor the inset', async () => {
    render(<Host make={() => new PlainCard(deps().d)} />);
    await screen.findByText('preview');
    expect(screen.queryByTestId('favorite-share-block')).toBeNull();
    expect(screen.getByTestId('favorite-share-card')).toHaveStyle({ padding: 0 });
  });

  it('a favorites card: spinner while asking; without a uuid a retry in place of the QR code; the retry asks again and shows the link', async () => {
    const { d } = deps();
    let release!: () => void;
    // `release` is assigned when the request calls `slow`, so the test can hold the card in its
    // loading state for as long as it needs.
    const slow = () => new Promise<BaseResponse>((r) => (release = () => r(new BaseResponse('OK', null, { uuid: null, productImg: null }))));
    const card = new LinkCard([slow, ok({ uuid: 'u42', productImg: 'B0US000001_a.jpg' })], d);
    render(<Host make={() => card} />);
    await screen.findByTestId('favorite-share-qr-loading');
    expect(screen.getByTestId('quillwren_init_loading')).toBeTruthy();
    expect(screen.getByTestId('favorite-share-card')).toHaveStyle({ padding: 8 });
    await inAct(async () => release());
    await screen.findByTestId('favorite-share-retry');
    expect(screen.queryByTestId('favorite-share-qr')).toBeNull();
    expect(screen.queryByTestId('quillwren_init_loading')).toBeNull();
    // The retry takes the second answer from the list, whose uuid "u42" gives the link.
    fireEvent.press(screen.getByTestId('favorite-share-retry'));
    await screen.findByTestId('favorite-share-qr');
    // The code's value is read from the component's props, since the drawn picture cannot be
    // compared as text.
    expect(screen.UNSAFE_getByType(QrCodeView).props.value).toBe(`${AppConfig.baseWebUrl}/favorite/#/share/u42`);
  });

  // With a code other than "OK" loading ends without a link, which is the state that offers the
  // retry.
  it('a refused request leaves the retry; the close icon closes the page', async () => {
    const { d } = deps();
    const card = new LinkCard([() => Promise.resolve(new BaseResponse('00500', 'Server busy', null))], d);
    render(<Host make={() => card} />);
    await screen.findByTestId('favorite-share-retry');
    expect(logs.some((l) => l.includes('doShareFavorite resp failed: Server busy'))).toBe(true);
    fireEvent.press(screen.getByTestId('favorite-share-close'));
    expect(d.close).toHaveBeenCalledTimes(1);
  });

  it('disposes its view model with the page', async () => {
    const card = new LinkCard([ok({ uuid: 'u1' })], deps().d);
    const view = render(<Host make={() => card} />);
    await screen.findByTestId('favorite-share-qr');
    act(() => view.unmount());
    // Waits for the disposal instead of asserting it at once, as it need not have happened when
    // `unmount` returns.
    await until(() => card.provider.disposed);
  });
});
