/*
 * Tests the contact page, from reading its configuration map to what a tap on a row does. The map
 * sits in a shared provider: a test fills it before rendering, and it is emptied afterwards.
 * Copying and toasts are spies, and the mail action receives a fake link opener as an argument, so
 * both of its outcomes can be forced.
 */
import '../../../../widgets/test_support/widget_test_setup';
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AppConfig } from '../../../../base/app_config';
import { clipboard } from '../../../../platform/clipboard';
import { QWLog } from '../../../../util/log';
import { ToastUtil } from '../../../../util/toast_util';
import { GlobalProvider } from '../../../../state/laboratory/global_provider';
import { ContactUsPage } from '../contact_us';
import { contactValues, openSystemEmail } from '../contact_us_actions';

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const toast = jest.spyOn(ToastUtil, 'showToast').mockImplementation(() => undefined);
const copy = jest.spyOn(clipboard, 'setText').mockResolvedValue(undefined);

beforeAll(() => QWLog.setSink(() => undefined));
beforeEach(() => jest.clearAllMocks());
// The test without a QR address relies on finding no map here.
afterEach(() => {
  GlobalProvider.shared.contactUsMap = null;
});

function mount() {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <ContactUsPage />
    </SafeAreaProvider>,
  );
}

// Missing keys and values of another type both become empty texts: the number 7 is dropped while
// the valid address beside it survives.
it.each([
  [null, { qrcodeUrl: '', emailAddress: '', wechatAccount: '' }],
  [{ qrcode_url: 7, email_address: 'a@b.c' }, { qrcodeUrl: '', emailAddress: 'a@b.c', wechatAccount: '' }],
])('the configuration %j gives %j', (map, values) => {
  expect(contactValues(map as Record<string, unknown> | null)).toEqual(values);
});

it('loads a "cdn:/" QR code from the content base with the time stamp; the WeChat row copies the account', async () => {
  GlobalProvider.shared.contactUsMap = { qrcode_url: 'cdn:/browser/img/contact_qrcode.png', email_address: 'help@q.example', wechat_account: 'qw_care' };
  mount();
  const qr = screen.getByTestId('contact-us-qrcode');
  // The "cdn:" part gives way to the content base and the path keeps its slash, so
  // cdn:/browser/img becomes the base followed by /browser/img. Searching the serialised props
  // avoids depending on which prop holds the address.
  expect(JSON.stringify(qr.props)).toContain(`${AppConfig.baseCdnUrl}/browser/img/contact_qrcode.png?t=${AppConfig.timestamp}`);
  await act(async () => fireEvent.press(screen.getByText('qw_care')));
  expect(copy).toHaveBeenCalledWith('qw_care');
  expect(toast).toHaveBeenCalledWith('qw_care\nCopied to the clipboard');
});

it('shows neither QR code nor hint without a QR address, and both rows', () => {
  mount();
  expect(screen.queryByTestId('contact-us-qrcode')).toBeNull();
  expect(screen.queryByText('After taking a screenshot, scan on WeChat')).toBeNull();
  expect(screen.getByText('Email')).toBeTruthy();
  expect(screen.getByText('Wechat Account')).toBeTruthy();
});

it.each([
  [true, 'opens the mail app'],
  [false, 'copies the address'],
])('with a mail app %p the e-mail row %s', async (can) => {
  // Only the answer of canOpenUrl differs between the two cases; the address is the same.
  const nav = { canOpenUrl: jest.fn(async () => can), openUrl: jest.fn(async () => undefined) };
  await openSystemEmail('help@q.example', nav);
  expect(nav.canOpenUrl).toHaveBeenCalledWith('mailto:help@q.example');
  // Comparing whole call lists proves both sides at once: the chosen action ran exactly once and
  // the other not at all.
  expect(nav.openUrl.mock.calls).toEqual(can ? [['mailto:help@q.example']] : []);
  expect(copy.mock.calls).toEqual(can ? [] : [['help@q.example']]);
});
