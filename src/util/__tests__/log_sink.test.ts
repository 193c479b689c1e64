/*
 * Checks where log lines go: to `console.log` when no sink is set, and to the test sink ahead of
 * the base sink. The cases replace global sinks and console methods, so both are restored after
 * each one.
 */
import { installTestLog } from '../../../test_support/test_log';
import { QWLog } from '../log';

afterEach(() => {
  jest.restoreAllMocks();
  installTestLog();
});

describe('the console sink', () => {
  it('writes every level to standard output with the level in the line, never as a console warning or error', () => {
    // With the base sink from the test set-up removed, lines fall through to the console.
    QWLog.setBaseSink(null);
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    QWLog.w('half full', { tag: 'Tank' });
    QWLog.e(new Error('burst'), { tag: 'Tank' });
    // Only the first line of each entry is compared, as an error's text may go on with its stack.
    expect(log.mock.calls.map((c) => String(c[0]).split('\n')[0])).toEqual([
      '[Tank]-[LogLevel.warning]-half full',
      '[Tank]-[LogLevel.error]-Error: burst',
    ]);
    expect(warn).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
  });

  it('takes lines back from a test sink once it is removed', () => {
    const seen: string[] = [];
    QWLog.setBaseSink((line) => seen.push(`base ${line}`));
    QWLog.setSink((line) => seen.push(`test ${line}`));
    QWLog.w('a');
    // Removing the test sink uncovers the base sink set before it, so "b" arrives there.
    QWLog.setSink(null);
    QWLog.w('b');
    expect(seen).toEqual(['test [Quillwren]-[LogLevel.warning]-a', 'base [Quillwren]-[LogLevel.warning]-b']);
  });
});
