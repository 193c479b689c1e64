/*
 * Rebuilds the page scripts in memory and compares each text with its file on disk, writing
 * nothing.
 */
import fs from 'node:fs';
import { buildPageScripts } from './build_page_scripts';

describe('page scripts', () => {
  it('the built channel and shim are those of the page-script sources', () => {
    for (const [file, text] of Object.entries(buildPageScripts())) {
      expect({ file, text: fs.readFileSync(file, 'utf8') }).toEqual({ file, text });
    }
  });
});
