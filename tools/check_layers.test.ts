/*
 * Tests how import violations are sorted against a list of known ones, and then the layer rules
 * themselves. The first suite feeds hand-made violations to sortViolations and checks how many
 * count as fresh and which known entries nothing used. The second loads the dependency-cruiser
 * config and applies its path patterns as regular expressions, once to the files git tracks under
 * src and once to sample import pairs, so it needs a git checkout.
 */
import { execFileSync } from 'node:child_process';
import { createRequire } from 'node:module';
import path from 'node:path';
import { readKnown, sortViolations } from '../scripts/check_layers';

const layer = (from: string, to: string) => ({ type: 'dependency', from, to, rule: { name: 'layer-3', severity: 'error' } });
/**
 * The hops are the path after `from` and end at `from` again. circle('x', 'a', 'x') has `to` a and
 * the cycle [a, x], so its imports are x -> a and a -> x.
 */
const circle = (from: string, ...hops: string[]) => ({
  type: 'cycle',
  from,
  to: hops[0],
  rule: { name: 'no-circle-across-folders', severity: 'error' },
  cycle: hops.map((name) => ({ name })),
});

/**
 * Gives two entries: the heading line and the trailing `# layer-3` are not part of them. In the
 * table below, [...known] therefore means that both entries went unused.
 */
const known = readKnown(`# upward imports
src/base/a.ts -> src/modules/x.ts  # layer-3
src/util/u.ts -> src/widgets/w.ts
`);

describe('layer check', () => {
  // The columns are title, violations, count of fresh ones and stale entries. In the third case
  // the circle x -> a -> x contains the listed a -> x, so it is not fresh and uses that entry; the
  // u -> w violation uses the other, which leaves nothing stale.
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
    // A line without the arrow throws instead of being skipped, so a mistyped entry cannot drop
    // out of the list unnoticed.
    expect(() => readKnown('src/base/a.ts src/modules/x.ts')).toThrow('not "from -> to"');
  });
});

describe('layer rules', () => {
  // A file matched by two layers would be judged by the lower one's rule as well; one matched by
  // none would be judged by no rule. Files named by path must leave their folder's layer.
  it('put every app file into exactly one layer', () => {
    const root = path.resolve(__dirname, '..');
    const config = createRequire(__filename)('../.dependency-cruiser.cjs') as {
      forbidden: { name: string; from: { path: string[] }; to: { path?: string[] } }[];
    };
    const rules = config.forbidden.filter((r) => r.name.startsWith('layer-'));
    // The top layer has no rule of its own, so its patterns are taken from the `to` of the last
    // rule. This holds as long as the last `layer-` rule in the config is the one that targets
    // just the top layer.
    const layerOf = [...rules.map((r) => r.from.path), rules[rules.length - 1].to.path ?? []].map((ps) => ps.map((p) => new RegExp(p)));
    // Lists tracked files, so a new file counts once it is added to git. The empty string after
    // the last newline fails the extension test.
    const files = execFileSync('git', ['ls-files', 'src'], { cwd: root, encoding: 'utf8' })
      .split('\n')
      .filter((f) => /\.tsx?$/.test(f) && !/(^|\/)__tests__\/|\.test\.tsx?$/.test(f));
    // With no files at all, the comparison below would pass without having checked anything.
    expect(files.length).toBeGreaterThan(0);
    // Layers are numbered from 1, so a failure shows the file with [] when no layer matched or,
    // say, [1, 3] when two did.
    const wrong = files
      .map((f) => ({ f, layers: layerOf.flatMap((ps, i) => (ps.some((p) => p.test(f)) ? [i + 1] : [])) }))
      .filter((x) => x.layers.length !== 1);
    expect(wrong).toEqual([]);
  });

  // dependency-cruiser fills $1 of `to` with the first group that `from` captured.
  it.each([
    ['src/modules/tab_home/a.ts', 'src/modules/tab_favorite/b.ts', true],
    ['src/modules/tab_home/deep/a.ts', 'src/modules/tab_home/other/b.ts', false],
    ['src/modules/tab_home/a.ts', 'src/modules/tab_homely/b.ts', true],
    ['src/modules/launch/a.ts', 'src/modules/tab_home/b.ts', false],
    ['src/modules/deeplink/a.ts', 'src/modules/menu/b.ts', false],
    ['src/modules/menu/a.ts', 'src/router/b.ts', false],
  ])('refuse an import from %s to %s across features: %s', (from, to, refused) => {
    const config = createRequire(__filename)('../.dependency-cruiser.cjs') as {
      forbidden: { name: string; from: { path: string }; to: { path: string; pathNot: string } }[];
    };
    const rule = config.forbidden.find((r) => r.name === 'no-import-across-features')!;
    const m = new RegExp(rule.from.path).exec(from);
    // Refused means that `from` and `to` match and the filled-in `pathNot` does not exempt the
    // target. With tab_home captured, tab_home/other is exempt, while tab_homely must still be
    // refused although it starts with the same letters.
    const hits = m != null && new RegExp(rule.to.path).test(to) && !new RegExp(rule.to.pathNot.replace('$1', m[1])).test(to);
    expect(hits).toBe(refused);
  });
});
