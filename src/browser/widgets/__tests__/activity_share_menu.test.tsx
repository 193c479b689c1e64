/*
 * Checks the share sheet with a fake WeChat and a fake bridge: a successful share, a tap without
 * WeChat, and a thumbnail that cannot be used. Log lines are collected through the log sink, so a
 * test can look for a warning.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { S } from '../../../generated/l10n';
import type { ShareBridge } from '../../../plugin_bridge/share_bridge';
import { ShareMethod, ShareScene } from '../../../plugin_bridge/share_model';
import { absentWechat } from '../../../platform/share';
import { QWLog } from '../../../util/log';
import { ToastUtil } from '../../../util/toast_util';
import { ActivityShareMenu, activityShareModel } from '../activity_share_menu';

const logs: string[] = [];
beforeAll(() => {
  S.loadSync({ languageCode: 'en' });
  QWLog.setSink((l) => void logs.push(l));
});
afterAll(() => {
  ToastUtil.resetForTests();
  QWLog.setSink(null);
});

/**
 * The thumbnail has a third part, "rest", after a second comma. The byte check below passes only
 * if that part is left out of the decoding.
 */
const activity = { shareTo: 'Share the sale', title: 'Spring sale', desc: 'Up to 30 %', url: 'https://web.quillwren.com/a', thumbnail: 'data:image/png;base64,iVBORw0K,rest' };

function show(installed: boolean) {
  const share = jest.fn(async () => true);
  const onShare = jest.fn();
  const wechat = { ...absentWechat, isInstalled: async () => installed };
  render(
    <ActivityShareMenu activity={activity} onShare={onShare} wechat={wechat} bridge={{ share } as unknown as ShareBridge} />,
  );
  return { share, onShare };
}

describe('activity share sheet', () => {
  it('shares the activity as a web page card to the chosen WeChat target', async () => {
    const { share, onShare } = show(true);
    // Waits for the first installation check, since the sheet shows only a spinner until then.
    expect(await screen.findByText('Share the sale')).toBeTruthy();
    fireEvent.press(screen.getByText('Moment'));
    // The press handler awaits isInstalled. A zero timer runs after those pending promises, so the
    // calls have been made by then.
    await new Promise((r) => setTimeout(r, 0));
    expect(onShare).toHaveBeenCalledWith('ShareScene.WeChatMoment');
    const model = activityShareModel(activity);
    expect(Array.from(model.thumbnail!)).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a]);
    expect(share).toHaveBeenCalledWith(ShareMethod.webpage, model, ShareScene.WeChatMoment);
  });

  it('without WeChat a tap shows the toast and leaves the sheet open', async () => {
    const { share, onShare } = show(false);
    fireEvent.press(await screen.findByText('WeChat'));
    // Needed for the negative checks below: without the wait they would pass simply because the
    // handler had not finished.
    await new Promise((r) => setTimeout(r, 0));
    expect(ToastUtil.store.snapshot.toast?.text).toBe('WeChat is NOT installed');
    expect(onShare).not.toHaveBeenCalled();
    expect(share).not.toHaveBeenCalled();
  });

  it('a thumbnail that is no data URL gives a card without one', () => {
    // "nothing" contains no comma, so splitting it gives a single part and there is nothing to
    // decode.
    expect(activityShareModel({ ...activity, thumbnail: 'nothing' }).thumbnail).toBeNull();
    expect(logs).toContain('[ActivityShareMenu]-[LogLevel.warning]-activity thumbnail is no data URL');
  });
});
