/*
 * Checks that the about page's product introduction opens a guide video sheet as its own route,
 * and that both ways of closing it lead back to the page. It runs the real router and navigator
 * over a plain root route, with native views, analytics and the back key replaced. Page starts and
 * ends are collected in a shared list, so the test can check their order as well as the route
 * stack. Routes and storage must be set up before the first render, which the setup hook takes
 * care of.
 */
import '../../../../widgets/test_support/widget_test_setup';
import React from 'react';
import { BackHandler, Text, View } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { HomeServices } from '../../../../api/home_services';
import { PageReportObserver } from '../../../../base/page_report_observer';
import { S } from '../../../../generated/l10n';
import { AnalyticsBridge } from '../../../../plugin_bridge/analytics_bridge';
import { AppNavigator } from '../../../../router/app_navigator';
import { GUIDE_VIDEO_SHEET_ROUTE } from '../../../../router/guide_video_sheet';
import { NavigatorUtils } from '../../../../router/navigator_utils';
import { ROOT_APP_ROUTE, rootNavigation } from '../../../../base/root_navigation';
import { Routers } from '../../../../app_routers';
import { KVStorage } from '../../../../base/kv_storage';
import { QWLog } from '../../../../util/log';
import { until, wait } from '../../../../widgets/test_support/act_wait';

// The player and the blur are native views; their adapters stand in here.
jest.mock('../../../../platform/video', () => {
  // Jest runs this factory in place of the module and keeps it from using outer variables, so it
  // fetches View itself. Putting the address in the test ID lets the test check which video is
  // played.
  const { View: V } = jest.requireActual<typeof import('react-native')>('react-native');
  return { NetworkVideo: (p: { url: string }) => <V testID={`network-video ${p.url}`} /> };
});
jest.mock('../../../../platform/blur', () => ({ BlurBackground: () => null }));

const report = jest.spyOn(AnalyticsBridge.instance, 'reportEvent').mockImplementation(() => undefined);
const pages: string[] = [];
// The test build's BackHandler keeps no listeners: collect them, newest first as the platform runs them.
let backListeners: Array<() => boolean | null | undefined> = [];
jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_e, l) => {
  backListeners.push(l);
  return { remove: () => (backListeners = backListeners.filter((x) => x !== l)) };
});
/**
 * Asks the newest listener first and stops at the first one that returns true, so an older
 * listener does not also handle the key. The spread matters because reverse works in place and
 * would otherwise reorder the shared list.
 */
const pressBack = () => act(() => void [...backListeners].reverse().some((l) => l() === true));

beforeAll(async () => {
  QWLog.setSink(() => undefined);
  await KVStorage.shared.initialize();
  Routers.initialize();
  Routers.router.define(ROOT_APP_ROUTE, () => <Text testID="root">root</Text>);
  // Only the sheet and the about page get names; other routes yield an empty name. The entries are
  // plain texts such as "start guidePage", so a whole sequence can be compared at once.
  PageReportObserver.setSink({
    pageName: (route) => (route?.name === GUIDE_VIDEO_SHEET_ROUTE ? 'guidePage' : route?.name === '/tab/mine/about' ? 'aboutPage' : ''),
    reportWithPageStart: (name) => void pages.push(`start ${name}`),
    reportWithPageEnd: (name) => void pages.push(`end ${name}`),
    reportPageView: () => undefined,
  });
});
// The sink is shared static state, so it is taken out again at the end.
afterAll(() => PageReportObserver.setSink(null));

/**
 * Route names from bottom to top; empty while the navigator has no state yet.
 */
const stack = () => rootNavigation.getRootState()?.routes.map((r) => r.name) ?? [];

/** The about page over the root, its brands loaded, so no list update lands outside act. */
async function openAbout() {
  render(
    <View style={{ width: 390, height: 844 }}>
      <AppNavigator initialRouteName={ROOT_APP_ROUTE} observers={[new PageReportObserver()]} />
    </View>,
  );
  await act(async () => NavigatorUtils.push('/tab/mine/about'));
  await until(() => screen.queryByTestId('about-brand-0') != null);
  await wait(100);
}

async function openGuide() {
  await act(async () => fireEvent.press(screen.getByText(S.current.introProduct)));
  await screen.findByTestId('video-play-view');
}

it('产品介绍 reports its tap and opens the guide video in a sheet over the page; the close button and the back key close it', async () => {
  await openAbout();
  // Opening the about page may already have logged entries; emptying the array in place makes the
  // expected list begin with the sheet.
  pages.length = 0;
  await openGuide();
  expect(report).toHaveBeenCalledWith('Quillwren_APP_about_click', { properties: { button_name: 'introduce' } });
  expect(screen.getByTestId(`network-video ${HomeServices.guideVideoURL}`)).toBeTruthy();
  expect(screen.getByTestId('video-play-close')).toBeTruthy();
  // The sheet is a route of its own above the page, which stays drawn beneath it (hidden from touch
  // and the screen reader while the sheet is up).
  expect(stack()).toEqual([ROOT_APP_ROUTE, '/tab/mine/about', GUIDE_VIDEO_SHEET_ROUTE]);
  expect(screen.getByTestId('mine-about-page', { includeHiddenElements: true })).toBeTruthy();
  // The covered page ends before the sheet starts. Closing mirrors this, so the list grows to four
  // entries: about ends, guide starts, guide ends, about starts.
  expect(pages).toEqual(['end aboutPage', 'start guidePage']);
  expect(Routers.router.match(GUIDE_VIDEO_SHEET_ROUTE)?.route.options.pageRoute?.options).toMatchObject({
    presentation: 'transparentModal',
    animation: 'slide_from_bottom',
  });

  await act(async () => fireEvent.press(screen.getByTestId('video-play-close')));
  expect(screen.queryByTestId('video-play-view')).toBeNull();
  expect(stack()).toEqual([ROOT_APP_ROUTE, '/tab/mine/about']);
  expect(pages).toEqual(['end aboutPage', 'start guidePage', 'end guidePage', 'start aboutPage']);

  // The second round starts from the restored page, which also shows that the sheet can be opened
  // again after a close.
  await openGuide();
  pressBack();
  // The key press runs in a synchronous act; this empty async one lets follow-up promises and
  // renders settle before the checks.
  await act(async () => undefined);
  expect(screen.queryByTestId('video-play-view')).toBeNull();
  expect(stack()).toEqual([ROOT_APP_ROUTE, '/tab/mine/about']);
  // Asked without hidden elements this time, so it passes only if the page is open to touch and
  // the screen reader again.
  expect(screen.getByTestId('mine-about-page')).toBeTruthy();
});
