/*
 * Checks the menu's discussion entry: the badge's text and colour, what a tap does, and when the
 * entry stays inert. Most tests build a plain-object browser around a real DiscussionProvider,
 * render the entry with a fake route, and read two arrays that record the route's closing and the
 * panel's expansion. The last test skips rendering and asks DiscussionDelegate directly.
 */
import '../../../widgets/test_support/widget_test_setup';
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { DiscussionDelegate } from '../../../browser/discussion/discussion_delegate';
import { DiscussionCount } from '../../../browser/discussion/model/discussion_count';
import { DiscussionProvider } from '../../../browser/discussion/view_model/discussion_provider';
import type { BrowserContext } from '../../../browser/models/browser_delegate';
import type { DialogRoute } from '../../../widgets/dialog/dialog_stack';
import { MenuDiscussionEntry } from '../menu_discussion_entry';

/** A browser whose current tab (at `index`) holds a discussion with the given counter. */
function browser(count: DiscussionCount | null, opts: { available?: boolean; index?: number } = {}) {
  const provider = new DiscussionProvider();
  provider.available = opts.available ?? true;
  provider.discussionCount = count;
  const expands: number[] = [];
  const helper = { provider, doExpandDiscussions: () => void expands.push(1) };
  // Only the path from the tab index through key.currentState to discussionHelper is filled in; a
  // delegate that reads anything else of the model finds undefined here.
  const ctx = { browserModel: { currentTabIndex: opts.index ?? 0, webViewTabs: [{ key: { currentState: { discussionHelper: helper } } }] } } as unknown as BrowserContext;
  return { ctx, expands };
}

function entry(ctx: BrowserContext, inHomePage = false) {
  const closes: number[] = [];
  const route = { close: () => closes.push(1) } as unknown as DialogRoute;
  render(<MenuDiscussionEntry route={route} inHomePage={inHomePage} ctx={ctx} />);
  return closes;
}

const badge = () => screen.queryByTestId('menu-discussion-badge');

describe('the menu discussion entry', () => {
  // A non-zero second number wins over the first and changes the colour: (5, 2) shows 2, while (5,
  // 0) falls back to 5. The text stops at 99, so 250 shows 99.
  it.each([
    ['news', new DiscussionCount(5, 2), '2', '#FF6464'],
    ['no news', new DiscussionCount(5, 0), '5', '#13BAFF'],
    ['over 99 topics', new DiscussionCount(250, 0), '99', '#13BAFF'],
  ])('with %s shows its count in its colour', (_name, count, text, colour) => {
    entry(browser(count).ctx);
    expect(badge()).toHaveTextContent(text);
    expect(badge()).toHaveStyle({ backgroundColor: colour });
  });

  it('a tap closes the menu and expands the current tab\'s panel', () => {
    const { ctx, expands } = browser(new DiscussionCount(1, 0));
    const closes = entry(ctx);
    fireEvent.press(screen.getByTestId('menu-discussion'));
    expect([closes, expands]).toEqual([[1], [1]]);
  });

  // Each row isolates one reason: the first browser has an available discussion and is inert
  // through inHomePage alone, the second through available being false.
  it.each([
    ['from the home page', browser(new DiscussionCount(1, 1)), true],
    ['on a page without a discussion', browser(new DiscussionCount(1, 1), { available: false }), false],
  ])('is inert %s', (_name, { ctx, expands }, home) => {
    const closes = entry(ctx, home);
    fireEvent.press(screen.getByTestId('menu-discussion'));
    expect([closes, expands]).toEqual([[], []]);
  });

  it('counts nothing without a counter or with the current index outside the tabs', () => {
    expect(DiscussionDelegate.discussionCount(browser(null).ctx)).toBe(0);
    // Index 4 with a single tab in the list: the lookups must give 0 and false instead of
    // throwing.
    const outside = browser(new DiscussionCount(3, 2), { index: 4 }).ctx;
    expect([DiscussionDelegate.discussionUnreadCount(outside), DiscussionDelegate.isAvailableDiscussion(outside)]).toEqual([0, false]);
    expect(DiscussionDelegate.discussionCount(undefined)).toBe(0);
  });
});
