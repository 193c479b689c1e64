import React from 'react';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { SpawnedStandIn } from '../../../../../test_support/standin';
import { freshApp, startStandInForApp, stopStandInForApp } from '../../../../api/__tests__/standin_app';
import { LinkedScrollGroup } from '../../../../widgets/scroll/linked_scroll_group';
import { CELL_ORANGE } from '../cell_contents';
import { MultiScrollTable } from '../multi_scroll_table';
import { DEFAULT_CELL_BACKGROUND, LIGHT_BLUE } from '../qw_table_cells';

/**
 * The field order here sets the row numbers used below: 0 revenue, 1 bsr, 2 fbaFee, 3 brand.
 * Column 0 is sif and column 1 is kp.
 */
const MAP = {
  asin: 'B0WRENLAMP',
  market: 'amz-uk',
  title: 'Wren Desk Lamp',
  listedSince: new Date(2021, 10, 3).getTime(),
  sources: [
    { prefix: 'sif', name: 'SIF', name_cn: 'SIF' },
    { prefix: 'kp', name: 'Keepa', name_cn: 'Keepa' },
  ],
  fields: [
    { field: 'revenue', name: 'Revenue', name_cn: '销售额' },
    { field: 'bsr', name: 'BSR', name_cn: '排名' },
    { field: 'fbaFee', name: 'FBA fee', name_cn: 'FBA费用' },
    { field: 'brand', name: 'Brand', name_cn: '品牌' },
  ],
};

/**
 * SafeAreaProvider holds its children back until it knows the insets; no native side reports them
 * in a test, so they are given up front.
 */
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const open = () =>
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <MultiScrollTable map={MAP} />
    </SafeAreaProvider>,
  );
/**
 * The first index is the column (source), the second the row (field), the same order as x and y in
 * the selection.
 */
const cellText = (i: number, j: number) => screen.getByTestId(`table-cell-${i}-${j}`);
/** Opens the table and lets the stand-in's values arrive, so no answer lands after the test. */
async function openLoaded() {
  open();
  await waitFor(() => expect(cellText(0, 2)).toHaveTextContent('£3.60'));
}
/**
 * Merges a style prop into one object, nested arrays included; later entries win, as they do when
 * React Native applies the style.
 */
const flat = (id: string) => {
  const s = screen.getByTestId(id).props.style;
  return Object.assign({}, ...(Array.isArray(s) ? s.flat(3) : [s]));
};

describe('compare table page against the stand-in', () => {
  let standIn: SpawnedStandIn;
  beforeAll(async () => {
    standIn = await startStandInForApp();
    await freshApp();
  });
  afterAll(() => stopStandInForApp(standIn));

  it('shows "/" until values arrive, then each value beside its field whatever the answer’s order', async () => {
    open();
    // Checked before the first await, so no answer can have been handled yet and the cell still
    // holds its null placeholder.
    expect(cellText(0, 2)).toHaveTextContent('/');
    await waitFor(() => expect(cellText(0, 2)).toHaveTextContent('£3.60'));
    await waitFor(() => expect(cellText(1, 2)).toHaveTextContent('£3.75'));
    // Anchored at the end only, so the label before the date may be in any language. The date was
    // built from local parts (month 10 is November) and is formatted locally too.
    expect(screen.getByTestId('compare-table-since')).toHaveTextContent(/ 2021-11-03$/);
    // The answer is sorted by key (bsr, brand, fbaFee, revenue); the rows keep the field order.
    expect(cellText(0, 0)).toHaveTextContent('£4');
    expect(cellText(1, 0)).toHaveTextContent('£41,250');
    expect(cellText(0, 1)).toHaveTextContent(/^#4521/);
    expect(cellText(1, 3)).toHaveTextContent('/');
    const fee = screen.getAllByTestId('table-cell-text').find((t) => t.props.children === '£3.60')!;
    expect(fee).toHaveStyle({ color: CELL_ORANGE });
  });

  it('draws bsr and brand rows 100 high in the head and the body, and a value area as high as the fields', async () => {
    await openLoaded();
    expect(flat('table-field-1').height).toBe(100);
    expect(flat('table-field-3').height).toBe(100);
    expect(flat('table-field-0').height).toBe(50);
    expect(flat('table-cell-1-1').height).toBe(100);
    const column = screen.getByTestId('table-column-0');
    // One child per field, so values and field names stay level row by row.
    expect(column.props.children).toHaveLength(4);
  });

  it('opens with the first column selected; a second tap on a cell clears every highlight', async () => {
    await openLoaded();
    // The selection starts at x 0, y -1: a column without a row.
    expect(flat('table-cell-0-0').borderLeftColor).toBe(LIGHT_BLUE);
    fireEvent.press(screen.getByTestId('table-cell-1-2'));
    // Tapping column 1, row 2 marks the cell itself, and the borders follow its whole row (cell
    // 0-2 on top) and its whole column (cell 1-0 on the left).
    expect(flat('table-cell-1-2')).toMatchObject({ backgroundColor: '#F2FAFF', borderTopWidth: 1 });
    expect(flat('table-cell-0-2').borderTopColor).toBe(LIGHT_BLUE);
    expect(flat('table-cell-1-0').borderLeftColor).toBe(LIGHT_BLUE);
    fireEvent.press(screen.getByTestId('table-cell-1-2'));
    // One cell for each kind of highlight: the tapped one, one in its row and one in its column.
    for (const id of ['table-cell-1-2', 'table-cell-0-2', 'table-cell-1-0']) {
      expect(flat(id)).toMatchObject({ backgroundColor: DEFAULT_CELL_BACKGROUND, borderTopColor: '#EEEEEE', borderLeftColor: '#EEEEEE' });
    }
    fireEvent.press(screen.getByTestId('table-field-3'));
    expect(flat('table-field-3').borderTopColor).toBe(LIGHT_BLUE);
  });
});

describe('linked scrolling', () => {
  it('moves the partner by the same offset and does not echo the partner’s report back', () => {
    const group = new LinkedScrollGroup('y');
    const [a, b] = [group.addAndGet(), group.addAndGet()];
    const moves: string[] = [];
    a.ref({ scrollTo: (o) => moves.push(`a ${o.y}`) });
    b.ref({ scrollTo: (o) => moves.push(`b ${o.y}`) });
    a.report(120);
    b.report(120); // the follower reports the offset it was moved to
    // Were the follower's report passed on, "a 120" would stand here as well, and two real lists
    // would keep moving each other.
    expect(moves).toEqual(['b 120']);
    b.report(40); // the user scrolls the follower
    expect(moves).toEqual(['b 120', 'a 40']);
  });
});
