import type { WebViewOptionMap } from './types';

interface BlockerRule {
  trigger?: { 'url-filter'?: unknown; 'resource-type'?: unknown; [k: string]: unknown };
  action?: { type?: unknown };
}

/** A content-blocking rule that blocks every picture, whatever its address or page. */
function blocksEveryImage(rule: unknown): boolean {
  const r = rule as BlockerRule | null;
  if (!r || typeof r !== 'object' || r.action?.type !== 'block' || !r.trigger) return false;
  const { 'url-filter': filter, 'resource-type': types, ...rest } = r.trigger;
  return filter === '.*' && Array.isArray(types) && types.includes('image') && Object.keys(rest).length === 0;
}

/**
 * Whether the options keep the web view from loading pictures: a rule blocking every image, or
 * Android's switches for network images and automatic image loading.
 */
export function blocksImages(options: WebViewOptionMap): boolean {
  const rules = options.contentBlockers;
  return (Array.isArray(rules) && rules.some(blocksEveryImage)) || options.blockNetworkImage === true || options.loadsImagesAutomatically === false;
}
