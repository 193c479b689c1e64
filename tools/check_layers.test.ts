import { readKnown, sortViolations } from '../scripts/check_layers';

const layer = (from: string, to: string) => ({ type: 'dependency', from, to, rule: { name: 'layer-3', severity: 'error' } });
const circle = (from: string, ...hops: string[]) => ({
  type: 'cycle',
  from,
  to: hops[0],
  rule: { name: 'no-circle-across-folders', severity: 'error' },
  cycle: hops.map((name) => ({ name })),
});

const known = readKnown(`# upward imports
src/base/a.ts -> src/modules/x.ts  # layer-3
src/util/u.ts -> src/widgets/w.ts
`);

describe('layer check', () => {
  it.each([
    ['a listed upward import', [layer('src/base/a.ts', 'src/modules/x.ts')], 0, ['src/util/u.ts -> src/widgets/w.ts']],
    ['an upward import not listed', [layer('src/base/b.ts', 'src/modules/x.ts')], 1, [...known]],
    [
      'a circle through a listed import',
      [circle('src/modules/x.ts', 'src/base/a.ts', 'src/modules/x.ts'), layer('src/util/u.ts', 'src/widgets/w.ts')],
      0,
      [],
    ],
    ['a circle through no listed import', [circle('src/api/r.ts', 'src/base/c.ts', 'src/api/r.ts')], 1, [...known]],
  ])('%s', (_name, violations, freshCount, stale) => {
    const result = sortViolations(violations, known);
    expect(result.fresh).toHaveLength(freshCount);
    expect(result.stale).toEqual(stale);
  });

  it('refuses a list line that names no import', () => {
    expect(() => readKnown('src/base/a.ts src/modules/x.ts')).toThrow('not "from -> to"');
  });
});
