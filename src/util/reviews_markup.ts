import type { HTMLElement } from 'node-html-parser';

// Reviews pages have carried the average and the total under two markups: the classes
// "a-text-beside-button" and "totalRatingCount", and today's data-hook attributes. The classes
// are read first; the attributes only where the classes are absent.
const AVERAGE = { className: '.a-text-beside-button', hook: '[data-hook="rating-out-of-text"]' };
const TOTAL = { className: '.totalRatingCount', hook: '[data-hook="total-review-count"]' };

function read(root: HTMLElement | null | undefined, which: { className: string; hook: string }): string {
  if (!root) return '';
  const byClass = root.querySelector(which.className);
  if (byClass) return byClass.innerHTML.trim();
  // Today's element may wrap its text in a span of its own.
  return root.querySelector(which.hook)?.text.replace(/\s+/g, ' ').trim() ?? '';
}

/** The average rating's text of a reviews page ("4.8 out of 5"); empty when the page has none. */
export function reviewsAverageText(root: HTMLElement | null | undefined): string {
  return read(root, AVERAGE);
}

/** The total rating count's text of a reviews page ("5,849 global ratings"); empty when the page has none. */
export function reviewsTotalText(root: HTMLElement | null | undefined): string {
  return read(root, TOTAL);
}
