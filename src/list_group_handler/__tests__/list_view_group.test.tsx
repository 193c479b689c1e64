/*
 * Checks how a flat list position maps to a header, section header, row, empty placeholder or
 * footer. Handlers are built from nothing but an array of row counts, one per section. The mapping
 * cases walk the positions from 0 to the handler's own total and compare the whole sequence, while
 * the others check the running counts and the rendered views.
 */
import React from 'react';
import { Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { IndexPath, IndexPathType, ListViewGroupHandler } from '../list_view_group';

function handlerOver(rows: number[]) {
  return new ListViewGroupHandler({
    sectionCount: rows.length,
    countOfSection: (s) => rows[s],
    // The text carries section and row, so a rendered cell shows which index path it was built
    // from.
    itemBuilder: (p) => <Text>{`row ${p.section}.${p.row}`}</Text>,
    sectionHeaderBuilder: (s) => <Text>{`section ${s}`}</Text>,
    headerBuilder: () => <Text>header</Text>,
    footerBuilder: () => <Text>footer</Text>,
    emptyBuilder: () => <Text>empty</Text>,
  });
}

const table = (rows: number[]) => {
  const h = handlerOver(rows);
  const n = h.allItemCount;
  return Array.from({ length: n }, (_, i) => {
    const p = h.indexPathFromIndex(i);
    // The flat index is left out because the place in the resulting array already gives it.
    return [p.type, p.section, p.row];
  });
};

describe('ListViewGroupHandler', () => {
  it.each([
    [
      'sections of 2 and 1 rows',
      [2, 1],
      [
        ['Header', 0, 0],
        ['sectionHeader', 0, 0],
        ['row', 0, 0],
        ['row', 0, 1],
        ['sectionHeader', 1, 0],
        ['row', 1, 0],
        ['Footer', 0, 0],
      ],
    ],
    ['no sections', [], [['Header', 0, 0], ['emptyPlaceholder', -1, 0], ['Footer', 0, 0]]],
    [
      'an empty section between two',
      [1, 0, 1],
      [
        ['Header', 0, 0],
        ['sectionHeader', 0, 0],
        ['row', 0, 0],
        ['sectionHeader', 1, 0],
        ['sectionHeader', 2, 0],
        ['row', 2, 0],
        ['Footer', 0, 0],
      ],
    ],
    ['one section of one row', [1], [['Header', 0, 0], ['sectionHeader', 0, 0], ['row', 0, 0], ['Footer', 0, 0]]],
  ])('%s map every position', (_name, rows, expected) => {
    expect(table(rows)).toEqual(expected);
  });

  it('counts sections with their headers', () => {
    const h = handlerOver([2, 1, 4]);
    expect(h.countBySection(0)).toBe(3);
    // Running total through section 1, section headers included: (1 + 2) + (1 + 1) = 5.
    expect(h.amountBySection(1)).toBe(5);
    expect(h.amountBySection(2)).toBe(10);
    // The 10 positions of the sections plus the list's header and footer.
    expect(h.allItemCount).toBe(12);
  });

  it('builds the view of each position and writes index paths in their text form', () => {
    const h = handlerOver([1]);
    render(<>{Array.from({ length: h.allItemCount }, (_, i) => React.cloneElement(h.cellAtIndex(i), { key: i }))}</>);
    for (const t of ['header', 'section 0', 'row 0.0', 'footer']) expect(screen.getByText(t)).toBeTruthy();
    // With one section of one row, positions 0 and 1 are the header and section header, so the row
    // is at 2.
    expect(String(h.indexPathFromIndex(2))).toBe('IndexPath(section:0,row:0,type:IndexPathType.row,index:2)');
    expect(new IndexPath(5, 1, 0, IndexPathType.row).toString()).toBe('IndexPath(section:1,row:0,type:IndexPathType.row,index:5)');
    const empty = handlerOver([]);
    // With no sections, the placeholder takes position 1 between header and footer.
    expect(empty.allItemCount).toBe(3);
    render(empty.cellAtIndex(1));
    expect(screen.getByText('empty')).toBeTruthy();
  });
});
