/*
 * Checks urlIsValid against a table: web addresses pass with or without a scheme and in capitals,
 * while other schemes, a bare scheme, digits, spaced words, empty text and null fail.
 */
import { urlIsValid } from '../scan_url';

it.each([
  ['https://www.example.com/p?id=1', true],
  ['http://example.com', true],
  ['HTTPS://EXAMPLE.COM', true],
  ['example.com', true],
  ['www.example.co.uk/path', true],
  ['intent://x', false],
  ['intent:#Intent;end', false],
  ['myapp://open?x=1', false],
  ['javascript:alert(1)', false],
  ['http://', false],
  ['6901234567892', false],
  ['hello world', false],
  ['', false],
  [null, false],
])('%s is a URL: %s', (text, want) => {
  expect(urlIsValid(text)).toBe(want);
});
