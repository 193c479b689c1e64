/*
 * Tests the rating card: which texts each score shows, and where its button and close control
 * lead. The page is pushed on a real navigator over a plain root route, so the route stack shows
 * whether the card closed or was replaced. Analytics and the store rating are spies. A score of 5
 * goes to the store rating, 2 leads to the feedback form, and 4 just closes the card.
 */
import '../../../../widgets/test_support/widget_test_setup';
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { UpgradeManager } from '../../../../base/upgrade_manager';
import { S } from '../../../../generated/l10n';
import { AnalyticsBridge } from '../../../../plugin_bridge/analytics_bridge';
import { AppNavigator } from '../../../../router/app_navigator';
import { NavigatorUtils } from '../../../../router/navigator_utils';
import { ROOT_APP_ROUTE, rootNavigation } from '../../../../base/root_navigation';
import { Routers } from '../../../../app_routers';
import { KVStorage } from '../../../../base/kv_storage';
import { QWLog } from '../../../../util/log';
import { ratingTexts } from '../app_rating_texts';

const s = S.current;
const report = jest.spyOn(AnalyticsBridge.instance, 'reportEvent').mockImplementation(() => undefined);
/**
 * Resolves at once, so no store opens and the card can close straight after.
 */
const rate = jest.spyOn(UpgradeManager.instance, 'jumpToAppMarketRating').mockResolvedValue(undefined);

beforeAll(async () => {
  QWLog.setSink(() => undefined);
  await KVStorage.shared.initialize();
  Routers.initialize();
  // The navigator needs a page under the card; returning to this one alone is what counts as
  // closed below.
  Routers.router.define(ROOT_APP_ROUTE, () => <Text testID="root">root</Text>);
});
beforeEach(() => jest.clearAllMocks());

const stack = () => rootNavigation.getRootState()?.routes.map((r) => r.name) ?? [];

/**
 * Renders a fresh navigator, so a test calls it once. To show the card again, push the route on
 * the same navigator.
 */
async function open() {
  render(<AppNavigator initialRouteName={ROOT_APP_ROUTE} observers={[]} />);
  await act(async () => NavigatorUtils.push('/tab/mine/appRating', { transition: 'fade' }));
  await screen.findByTestId('app-rating-page');
}
const face = (n: number) => act(async () => fireEvent.press(screen.getByTestId(`app-rating-face-${n}`)));

// Score 0, meaning no face chosen yet, shares the texts of the low scores. Score 4 has an empty
// close text, which leaves its button as the visible way out.
it.each([
  [0, s.app_rating_desc_1_3_title, s.app_rating_go_1_3, s.app_rating_close_1_3],
  [2, s.app_rating_desc_1_3_title, s.app_rating_go_1_3, s.app_rating_close_1_3],
  [4, s.app_rating_desc_4_title, s.app_rating_go_4, ''],
  [5, s.app_rating_desc_5_title, s.app_rating_go_5, s.app_rating_close_5],
])('score %p reads %p with %p and the close text %p', (score, title, button, close) => {
  expect(ratingTexts(score)).toMatchObject({ title, button, close });
});

it('opens plain with the guide; a chosen face alone shows selected with its texts; back does nothing', async () => {
  await open();
  expect(screen.getByTestId('app-rating-guide')).toBeTruthy();
  expect(screen.queryByTestId('app-rating-button')).toBeNull();
  expect(screen.getByTestId('app-rating-close')).toHaveTextContent(s.app_rating_close_1_3);
  // Choosing 3 and then 5 shows that the selection moves: face 3 returns to its plain image while
  // 5 takes the selected one.
  await face(3);
  await face(5);
  expect(screen.getByTestId('asset_image_ic_score_5_selected')).toBeTruthy();
  expect(screen.queryByTestId('asset_image_ic_score_3_selected')).toBeNull();
  expect(screen.getByTestId('asset_image_ic_score_3')).toBeTruthy();
  expect(screen.queryByTestId('app-rating-guide')).toBeNull();
  expect(screen.getByText(s.app_rating_desc_5_desc)).toBeTruthy();
  // The card refuses a back request, so it has to be left through its own controls.
  await act(async () => NavigatorUtils.goBack());
  expect(screen.getByTestId('app-rating-page')).toBeTruthy();
  // The button reports the chosen score, here score_5, asks for the store rating once and removes
  // the card from the stack.
  await act(async () => fireEvent.press(screen.getByTestId('app-rating-button')));
  expect(report).toHaveBeenCalledWith('Quillwren_APP_homepage_click', { properties: { button_name: 'score_5' } });
  expect(rate).toHaveBeenCalledTimes(1);
  expect(stack()).toEqual([ROOT_APP_ROUTE]);
});

it('score 2 replaces the card by the feedback form, whose back returns to the page below', async () => {
  await open();
  await face(2);
  await act(async () => fireEvent.press(screen.getByTestId('app-rating-button')));
  expect(report).toHaveBeenCalledWith('Quillwren_APP_homepage_click', { properties: { button_name: 'score_2' } });
  await screen.findByTestId('feedback-form');
  // The form takes the card's place in the stack instead of lying on top of it, so one step back
  // reaches the root and never the card again.
  expect(stack()).toEqual([ROOT_APP_ROUTE, '/tab/mine/feedback']);
  await act(async () => NavigatorUtils.goBack());
  expect(stack()).toEqual([ROOT_APP_ROUTE]);
});

it('score 4 closes by its button only, and closing with no score reports nothing', async () => {
  await open();
  // No face was chosen, so there is no score to report and the card simply closes.
  await act(async () => fireEvent.press(screen.getByTestId('app-rating-close')));
  expect(report).not.toHaveBeenCalled();
  expect(stack()).toEqual([ROOT_APP_ROUTE]);
  // The navigator from open is still mounted, so the card is pushed again directly instead of
  // rendering a second tree.
  await act(async () => NavigatorUtils.push('/tab/mine/appRating'));
  await face(4);
  expect(screen.getByTestId('app-rating-close')).toHaveTextContent('');
  await act(async () => fireEvent.press(screen.getByTestId('app-rating-button')));
  expect(report).toHaveBeenCalledWith('Quillwren_APP_homepage_click', { properties: { button_name: 'score_4' } });
  // A score of 4 is reported, but it opens neither the store rating nor the feedback form.
  expect(rate).not.toHaveBeenCalled();
  expect(stack()).toEqual([ROOT_APP_ROUTE]);
});
