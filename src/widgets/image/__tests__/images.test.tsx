/*
 * Covers how a source text is matched to a loader, what LoadImage shows while loading and after a
 * failure, and how QuillwrenFavicon moves from placeholder to looked-up icon. Load and error
 * events are fired by hand and lookups are passed in as props, so each test controls when a state
 * changes. Assets are recognised by the test id built from their name.
 */
import '../../test_support/widget_test_setup';
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { imageSourceKind, LoadImage } from '../load_image';
import { QuillwrenFavicon } from '../quillwren_favicon';

describe('imageSourceKind', () => {
  it.each([
    ['https://x.test/a.svg', 'svg'],
    ['https://x.test/a.SVG', 'network'],
    ['HTTP://x.test/a.png', 'asset'],
    ['', 'network'],
    ['/storage/emulated/0/a.png', 'file'],
    ['/var/mobile/Containers/Data/Application/x/a.png', 'file'],
    ['/tmp/a.png', 'asset'],
    ['data:image/png;base64,AAAA', 'memory'],
    ['data:image/jpeg;base64,AAAA', 'memory'],
    ['data:image/gif;base64,AAAA', 'asset'],
    ['ic_delete', 'asset'],
  ])('%j is drawn as %s', (source, kind) => {
    expect(imageSourceKind(source)).toBe(kind);
  });
});

describe('LoadImage', () => {
  it('shows the placeholder while a network picture loads and the error image when it fails', () => {
    render(<LoadImage source="https://img.test/p.png" width={40} height={40} placeholder="ic_image_placeholder" errorImage="ic_web_holder" />);
    expect(screen.getByTestId('asset_image_ic_image_placeholder')).toBeTruthy();
    // The failed state replaces the whole view, so the network image itself must be gone too.
    fireEvent(screen.getByTestId('network_image'), 'error', { nativeEvent: { error: 'boom' } });
    expect(screen.getByTestId('asset_image_ic_web_holder')).toBeTruthy();
    expect(screen.queryByTestId('network_image')).toBeNull();
  });

  it('drops the placeholder once the picture has loaded; an empty placeholder shows nothing', () => {
    render(<LoadImage source="https://img.test/p.png" placeholder="" />);
    expect(screen.queryByTestId(/^asset_image_/)).toBeNull();
    fireEvent(screen.getByTestId('network_image'), 'load', { nativeEvent: { source: { url: 'x', width: 1, height: 1 } } });
    expect(screen.getByTestId('network_image')).toBeTruthy();
  });

  it('an empty source ends on the error image', () => {
    // No error event is needed here: the effect that runs on mount sets the failed state for an
    // empty source.
    render(<LoadImage source="" placeholder="ic_image_placeholder" errorImage="ic_web_holder" />);
    expect(screen.getByTestId('asset_image_ic_web_holder')).toBeTruthy();
  });

  it('draws an asset by bare name', () => {
    render(<LoadImage source="ic_close" width={20} height={20} />);
    expect(screen.getByTestId('asset_image_ic_close')).toBeTruthy();
  });
});

describe('QuillwrenFavicon', () => {
  it('a failed lookup shows ic_web_holder; circle with height 16 rounds at 8', async () => {
    render(<QuillwrenFavicon url="https://shop.test" width={16} height={16} circle lookupIcon={() => Promise.reject(new Error('x'))} />);
    // Lets the rejected promise settle. The name then becomes '', which falls back to the holder
    // icon; the radius is 16 / 2 = 8.
    await act(async () => {});
    expect(screen.getByTestId('asset_image_ic_web_holder')).toBeTruthy();
    expect(screen.getByTestId('quillwren_favicon')).toHaveStyle({ borderRadius: 8 });
  });

  it('shows the placeholder until the lookup answers, then the answer', async () => {
    let answer!: (icon: string) => void;
    // Hands the promise's resolver to the test, so the pending state can be checked before the
    // answer arrives.
    const lookup = jest.fn(() => new Promise<string>((r) => (answer = r)));
    const { rerender } = render(<QuillwrenFavicon url="https://a.test" width={20} height={20} placeholder="ic_image_placeholder" lookupIcon={lookup} />);
    expect(screen.getByTestId('asset_image_ic_image_placeholder')).toBeTruthy();
    await act(async () => answer('ic_close'));
    expect(screen.getByTestId('asset_image_ic_close')).toBeTruthy();
    expect(screen.getByTestId('quillwren_favicon')).toHaveStyle({ borderRadius: 3 });
    // Without refresh the lookup effect depends on the url alone, so new props with the same url
    // must not trigger a second call.
    rerender(<QuillwrenFavicon url="https://a.test" width={20} height={20} placeholder="ic_image_placeholder" lookupIcon={lookup} />);
    expect(lookup).toHaveBeenCalledTimes(1);
  });
});
