/*
 * Renders the login page alone, without navigator or server, and checks which ways to log in it
 * offers and how the agreement tick guards the send button. The first test takes the app info as
 * it is, the second overrides the channel getter.
 */
import '../../../widgets/test_support/widget_test_setup';
import React from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { QWrenAppInfo } from '../../../base/app_info';
import { LoginPage } from '../pages/login_page';

/**
 * Given up front because SafeAreaProvider otherwise waits for a native measurement before it
 * renders its children, and none arrives under test.
 */
const metrics = { frame: { x: 0, y: 0, width: 390, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

async function mount() {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <LoginPage />
    </SafeAreaProvider>,
  );
  // A zero timeout inside act lets the promises started on mount settle and their state updates
  // land before the first check.
  await act(() => new Promise((r) => setTimeout(r, 0)));
}

// Puts the real channel getter back, so the override cannot leak into another test.
afterEach(() => jest.restoreAllMocks());

it('on iOS without WeChat, off the "huawei" channel: the divider and Apple, no WeChat, no agreement', async () => {
  await mount();
  expect(screen.getByText('- Other login -')).toBeTruthy();
  expect(screen.getByTestId('login_apple')).toBeTruthy();
  expect(screen.queryByTestId('login_wechat')).toBeNull();
  expect(screen.queryByTestId('login_agree_box')).toBeNull();
});

it('on the "huawei" channel a send before ticking the agreement shows the hint and sends nothing', async () => {
  jest.spyOn(QWrenAppInfo, 'isHuawei', 'get').mockReturnValue(true);
  await mount();
  // The hint sits in the stretchable bubble, which keeps its place and only turns visible.
  expect(within(screen.getByTestId('stretchable_image_bubble.9')).getByText('Please check to agree before logging in')).toBeTruthy();
  const bubble = () => screen.getByTestId('stretchable_image_bubble.9');
  // The bubble is in the tree from the start, so finding its text proves nothing about visibility;
  // the opacity entry in its style array does.
  expect(bubble().props.style).toEqual(expect.arrayContaining([{ opacity: 0 }]));
  fireEvent.changeText(screen.getByTestId('quillwren_text_field_ex_input'), '13812345678');
  await act(async () => {
    fireEvent.press(screen.getByTestId('login_send_code'));
  });
  expect(bubble().props.style).toEqual(expect.arrayContaining([{ opacity: 1 }]));
  // No loading dialog means that the press stopped at the hint, although the number was valid.
  expect(screen.queryByTestId('quillwren_init_loading')).toBeNull();
  fireEvent.press(screen.getByTestId('login_agree_box'));
  expect(bubble().props.style).toEqual(expect.arrayContaining([{ opacity: 0 }]));
});
