/*
 * Tables web view options against whether they amount to blocking all images. Either Android
 * switch is enough by itself, while a content rule counts only if it blocks, covers images and is
 * not narrowed to some addresses or pages.
 */
import { blocksImages } from '../image_blocking';

/**
 * Builds a blocking rule unless another action type is given, as the row that only hides does.
 */
const rule = (trigger: Record<string, unknown>, type = 'block') => ({ trigger, action: { type } });

describe('blocksImages', () => {
  it.each([
    ['a rule blocking every image', { contentBlockers: [rule({ 'url-filter': '.*', 'resource-type': ['image'] })] }, true],
    ['among other types and rules', { contentBlockers: [rule({ 'url-filter': 'ads' }), rule({ 'url-filter': '.*', 'resource-type': ['script', 'image'] })] }, true],
    ["Android's network image switch", { blockNetworkImage: true }, true],
    ["Android's automatic image loading off", { loadsImagesAutomatically: false }, true],
    ['a rule for some addresses only', { contentBlockers: [rule({ 'url-filter': '\\.png$', 'resource-type': ['image'] })] }, false],
    ['a rule for some pages only', { contentBlockers: [rule({ 'url-filter': '.*', 'resource-type': ['image'], 'if-domain': ['*a.com'] })] }, false],
    ['a rule that only hides', { contentBlockers: [rule({ 'url-filter': '.*', 'resource-type': ['image'] }, 'css-display-none')] }, false],
    ['a tab of the user', { contentBlockers: [], blockNetworkImage: false, loadsImagesAutomatically: true }, false],
    ['malformed rules', { contentBlockers: [null, 'x', { trigger: null }, { action: { type: 'block' } }] }, false],
  ])('%s', (_name, options, expected) => {
    // The malformed row also proves that null entries, a null trigger and a missing trigger are
    // passed over without throwing.
    expect(blocksImages(options)).toBe(expected);
  });
});
