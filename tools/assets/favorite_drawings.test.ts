/*
 * Parses the slogan drawing's SVG and checks that its text elements hold the app name and Chinese
 * slogan, in order.
 */
import { parse } from 'node-html-parser';
import { FAVORITE_DRAWINGS } from './favorite_drawings';

describe('the share cards\' slogan picture', () => {
  it('writes the app\'s name and its slogan of the Chinese message table', () => {
    const lines = parse(`<svg>${FAVORITE_DRAWINGS.quillwren_slogan.body}</svg>`).querySelectorAll('text').map((t) => t.text);
    expect(lines).toEqual(['Quillwren', '跨境电商聚合服务平台']);
  });
});
