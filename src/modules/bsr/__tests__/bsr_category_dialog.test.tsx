import '../../../widgets/test_support/widget_test_setup';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { SpawnedStandIn } from '../../../../test_support/standin';
import { freshApp, startStandInForApp, stopStandInForApp } from '../../../api/__tests__/standin_app';
import { QWLog } from '../../../util/log';
import { ToastUtil } from '../../../util/toast_util';
import { DialogStack } from '../../../widgets/dialog/dialog_stack';
import { renderWithHost } from '../../../widgets/test_support/render_with_host';
import { TabAmazonProvider } from '../../../state/tab_amazon_provider';
import { BSRCategoryDialog } from '../bsr_category_dialog';

async function open(args: { market: string | null; categories: string | null; stations: string[] | null }) {
  renderWithHost();
  // The `!` holds because `act` runs its callback at once, so the promise is assigned before it is
  // read.
  let answer!: Promise<string | null>;
  act(() => {
    answer = BSRCategoryDialog.asyncShow(args);
  });
  await waitFor(() => expect(screen.queryByTestId('bsr_loading')).toBeNull(), { timeout: 20000 });
  // The promise is wrapped in an object because an async function that returned it bare would wait
  // for it, and it settles only when the dialog closes: `open` would never finish.
  return { answer };
}

describe('best-seller-rank category picker', () => {
  let standIn: SpawnedStandIn;
  beforeAll(async () => {
    standIn = await startStandInForApp();
    await freshApp();
    await TabAmazonProvider.shared.loadRecommendStations();
  });
  beforeEach(() => QWLog.setSink(() => undefined));
  // Dialogs and toasts live in shared stores, so what one test leaves open would otherwise show up
  // in the next.
  afterEach(() => {
    act(() => DialogStack.shared.closeAll());
    act(() => ToastUtil.resetForTests());
  });
  afterAll(() => stopStandInForApp(standIn));

  it('walks two levels down and answers the path and the title of the deepest choice', async () => {
    const { answer } = await open({ market: 'amz-us', categories: null, stations: ['amz-us', 'amz-uk'] });
    expect(screen.getByTestId('bsr_title').props.children).toBe('Select site and BSR classification');
    expect(screen.getByTestId('bsr_station_amz-uk')).toBeTruthy();
    // Confirming without a choice only raises the toast; the dialog stays open and the walk goes
    // on in it.
    fireEvent.press(screen.getByTestId('bsr_confirm'));
    expect(ToastUtil.store.snapshot.toast?.text).toBe('Please select a category');
    fireEvent.press(screen.getByTestId('bsr_next_US1'));
    // A second tap while the level loads appends nothing.
    fireEvent.press(screen.getByTestId('bsr_next_US1'));
    // The back button shows that the root was left; the loading mark must also go before the rows
    // of the new level can be pressed.
    await waitFor(() => expect(screen.getByTestId('bsr_back')).toBeTruthy());
    await waitFor(() => expect(screen.queryByTestId('bsr_loading')).toBeNull(), { timeout: 20000 });
    expect(screen.getByTestId('bsr_title').props.children).toBe('Home & Kitchen US 家居厨房');
    expect(screen.queryByTestId('bsr_station_amz-uk')).toBeNull();
    fireEvent.press(screen.getByTestId('bsr_select_US1-2'));
    fireEvent.press(screen.getByTestId('bsr_confirm'));
    // `categories` is the path from the root: 1, then the opened US1, then the selected US1-2.
    // `title` joins both names with a space, and `catId` is a separate value from the last path
    // id.
    expect(JSON.parse((await answer)!)).toEqual({
      market: 'amz-us',
      currency: '$',
      marketHost: 'https://www.amazon.com/',
      categories: '1,US1,US1-2',
      title: 'Bedding 床上用品',
      catName: 'Bedding',
      catNameCn: '床上用品',
      catId: 'US1-2-cat',
    });
    expect(screen.queryByTestId('bsr_category_page')).toBeNull();
  });

  it('reopens on the saved path with its level shown; a station change loads that root; a close answers null', async () => {
    // The last id of the saved path is the choice and not the level to open: US1-2 appears as a
    // row under US1, whose name is the title. One step back therefore reaches the root with its
    // stations.
    const { answer } = await open({ market: 'amz-us', categories: '1,US1,US1-2', stations: ['amz-us', 'amz-uk'] });
    await waitFor(() => expect(screen.getByTestId('bsr_title').props.children).toBe('Home & Kitchen US 家居厨房'));
    expect(screen.getByTestId('bsr_row_US1-2')).toBeTruthy();
    fireEvent.press(screen.getByTestId('bsr_back'));
    await waitFor(() => expect(screen.getByTestId('bsr_station_amz-uk')).toBeTruthy());
    fireEvent.press(screen.getByTestId('bsr_station_amz-uk'));
    // Waiting for the UK row first gives the next check its meaning, since US1 could also be
    // absent while the new root is still loading.
    await waitFor(() => expect(screen.getByTestId('bsr_row_UK1')).toBeTruthy());
    expect(screen.queryByTestId('bsr_row_US1')).toBeNull();
    act(() => DialogStack.shared.closeAll());
    expect(await answer).toBeNull();
  });
});
