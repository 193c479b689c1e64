import { QWLog } from '../src/util/log';

// App tests keep the log lines they cause out of the test output: a test that expects a warning
// or an error asserts it through the logger (QWLog.setSink). QUILLWREN_TEST_LOG=1 prints them.
export function installTestLog(): void {
  const echo = process.env.QUILLWREN_TEST_LOG === '1';
  QWLog.setBaseSink((line) => {
    if (echo) console.log(line);
  });
}
