import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppConfig } from '../../../base/app_config';
import { QWrenAppInfo } from '../../../base/app_info';
import { S } from '../../../generated/l10n';
import { FallbackNativeChannel } from '../../../platform/native_channel/fallback';
import { systemNav } from '../../../platform/system_nav';
import { NativeQuillwren } from '../../../platform_channel/native_quillwren';
import { LaunchPage } from '../launch_page';

let channel: FallbackNativeChannel;

beforeEach(() => {
  jest.useFakeTimers();
  FallbackNativeChannel.clearStoredConsent();
  channel = new FallbackNativeChannel();
  NativeQuillwren.useChannelForTests(channel);
});
afterEach(() => {
  NativeQuillwren.useChannelForTests(undefined);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

function mount(onLaunch: () => Promise<boolean> | void = () => undefined) {
  const launch = jest.fn(onLaunch);
  const authorized = jest.fn();
  const view = render(<LaunchPage onLaunchMainApp={launch} onAuthorized={authorized} />);
  return { launch, authorized, view };
}

describe('launch page', () => {
  it('first start: the dialog comes 350 ms after the answer; a double agree launches once; a restart asks nothing', async () => {
    const { launch, authorized, view } = mount();
    await advance(349);
    expect(screen.queryByTestId('consent-dialog')).toBeNull();
    await advance(1);
    expect(screen.getByTestId('consent-dialog')).toBeTruthy();
    fireEvent.press(screen.getByTestId('consent-agree'));
    expect(screen.queryByTestId('consent-agree')).toBeNull();
    await advance(0);
    expect(launch).toHaveBeenCalledTimes(1);
    // Consent given now launches at once: there is no pause to announce.
    expect(authorized).not.toHaveBeenCalled();
    view.unmount();

    NativeQuillwren.useChannelForTests(new FallbackNativeChannel());
    const second = mount();
    await advance(0);
    // The stored consent is announced with its answer, a pause ahead of the launch.
    expect(second.authorized).toHaveBeenCalledTimes(1);
    await advance(999);
    expect(second.launch).not.toHaveBeenCalled();
    expect(screen.queryByTestId('consent-dialog')).toBeNull();
    await advance(1);
    expect(second.launch).toHaveBeenCalledTimes(1);
  });

  it('a double tap on agree inside the dialog counts once', async () => {
    const { launch } = mount();
    await advance(350);
    const agree = screen.getByTestId('consent-agree');
    fireEvent.press(agree);
    fireEvent.press(agree);
    await advance(0);
    expect(launch).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no answer', () => (channel.authorized = null)],
    ['an answer that is not a flag', () => jest.spyOn(channel, 'invoke').mockResolvedValue('true')],
    ['a channel failure', () => jest.spyOn(channel, 'invoke').mockRejectedValue(new Error('no module'))],
  ])('treats %s as missing consent', async (_name, arrange) => {
    arrange();
    const { launch, authorized } = mount();
    await advance(1500);
    expect(screen.getByTestId('consent-dialog')).toBeTruthy();
    expect(launch).not.toHaveBeenCalled();
    expect(authorized).not.toHaveBeenCalled();
  });

  it('refusing ends the app 250 ms later and never launches; agree afterwards does nothing', async () => {
    const exit = jest.spyOn(systemNav, 'exitApp').mockImplementation(() => undefined);
    const { launch } = mount();
    await advance(350);
    fireEvent.press(screen.getByTestId('consent-refuse'));
    fireEvent.press(screen.getByTestId('consent-agree'));
    await advance(249);
    expect(exit).not.toHaveBeenCalled();
    await advance(1);
    expect(exit).toHaveBeenCalledTimes(1);
    expect(launch).not.toHaveBeenCalled();
    expect(await NativeQuillwren.isUserAuthorized).toBe(false);
  });

  it('opens the agreement and the policy only when the system can open them', async () => {
    const can = jest.spyOn(systemNav, 'canOpenUrl').mockResolvedValueOnce(false).mockResolvedValue(true);
    const open = jest.spyOn(systemNav, 'openUrl').mockResolvedValue();
    mount();
    await advance(350);
    fireEvent.press(screen.getByTestId('consent-user-agreement'));
    await advance(0);
    expect(can).toHaveBeenCalledWith(AppConfig.userAgreement);
    expect(open).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('consent-privacy-policy'));
    await advance(0);
    expect(open.mock.calls).toEqual([[AppConfig.privacy]]);
    expect(screen.getByTestId('consent-dialog')).toBeTruthy();
  });

  it.each([
    ['huawei', S.current.wizardDialogAgree, S.current.wizardDialogDisagreeAndExit],
    ['official', S.current.wizardDialogAgreeAndContinue, S.current.wizardDialogAbandonAndExit],
  ])('channel %s labels the buttons', async (cn, agree, refuse) => {
    jest.spyOn(QWrenAppInfo, 'cn', 'get').mockReturnValue(cn);
    mount();
    await advance(350);
    expect(screen.getByText(agree)).toBeTruthy();
    expect(screen.getByText(refuse)).toBeTruthy();
  });

  it('shows a retry when the launch flow fails, and runs it again on retry', async () => {
    channel.authorized = true;
    const results = [false, true];
    const { launch } = mount(async () => results.shift() ?? true);
    await advance(1000);
    expect(screen.getByTestId('launch-failed')).toBeTruthy();
    fireEvent.press(screen.getByTestId('launch-retry'));
    await advance(0);
    expect(launch).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('launch-failed')).toBeNull();
  });
});
