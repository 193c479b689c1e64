/*
 * Runs the share flows for WeChat and QQ. Each flow checks that the app is installed, builds the
 * payload, reports the choice and then hands the payload over. A payload with a file path is
 * treated as a zip, which is removed after the attempt; any other goes out as an image. Failures
 * while building or sharing end in a log entry and a toast.
 */
import { S } from '../../../../generated/l10n';
import { localFiles } from '../../../../platform/file_cache';
import { shareFileWithSheet } from '../../../../platform/share/file_share';
import { AnalyticsBridge } from '../../../../plugin_bridge/analytics_bridge';
import { ShareBridge } from '../../../../plugin_bridge/share_bridge';
import { ShareMethod, type ShareModel, ShareScene } from '../../../../plugin_bridge/share_model';
import { QWLog } from '../../../../util/log';
import { ToastUtil } from '../../../../util/toast_util';

const TAG = 'ShareView';

/** Builds the payload for a target; null when nothing is selected. */
export type GeneralModel = (scene: ShareScene) => Promise<ShareModel | null>;

/**
 * The flows reach the share bridge, the files, the toasts and analytics through this object; only
 * the log is called directly.
 */
export interface ShareFlowDeps {
  bridge: Pick<ShareBridge, 'share' | 'wechat' | 'qq'>;
  shareFile: (path: string, mimeType?: string) => Promise<boolean>;
  removeFile: (path: string) => Promise<void>;
  toast: (text: string) => void;
  report: (name: string, properties: Record<string, string>) => void;
}

export function defaultShareFlowDeps(): ShareFlowDeps {
  return {
    bridge: ShareBridge.instance,
    shareFile: shareFileWithSheet,
    // The file store is looked up at the time of removal, not when the defaults are built.
    removeFile: (p) => localFiles().remove(p),
    toast: (t) => ToastUtil.showToast(t),
    report: (name, properties) => AnalyticsBridge.instance.reportEvent(name, { properties }),
  };
}

/**
 * Sends two events under one name, first the target, then the form: a zip for QQ reports "QQ" and
 * then "zip".
 */
function reportChoice(deps: ShareFlowDeps, target: 'WeChat' | 'QQ', archive: boolean): void {
  deps.report('Quillwren_APP_picdownload_click', { button_name: target });
  deps.report('Quillwren_APP_picdownload_click', { button_name: archive ? 'zip' : 'one' });
}

/**
 * Not awaited, and a failure is only logged, so a leftover zip does not turn a finished share into
 * an error for the user.
 */
function dropArchive(deps: ShareFlowDeps, path: string): void {
  deps.removeFile(path).catch((e: unknown) => QWLog.w(`removing the shared zip failed: ${String(e)}`, { tag: TAG }));
}

/** The payload for a target, or null after the toast that tells why there is none. */
async function payload(deps: ShareFlowDeps, build: GeneralModel | null, scene: ShareScene): Promise<ShareModel | null> {
  // A missing builder and a builder that answers null both end in the empty-selection toast. A
  // builder that throws returns early with the failure toast, so only one toast shows.
  let model: ShareModel | null = null;
  if (build) {
    try {
      model = await build(scene);
    } catch (e) {
      QWLog.e(`building the share payload failed: ${String(e)}`, { tag: TAG });
      deps.toast(S.current.fetchImageShareFail);
      return null;
    }
  }
  if (!model) deps.toast(S.current.fetchImageSelectedEmptyToast);
  return model;
}

export async function share2WeChat(deps: ShareFlowDeps, build: GeneralModel | null): Promise<void> {
  // A failed check counts as not installed. It comes before the payload, so no zip is built for an
  // app that cannot take it.
  if (!(await deps.bridge.wechat.isInstalled().catch(() => false))) {
    deps.toast(S.current.shareNoWeChat);
    return;
  }
  const model = await payload(deps, build, ShareScene.WeChat);
  if (!model) return;
  const archive = Boolean(model.filePath);
  reportChoice(deps, 'WeChat', archive);
  try {
    await deps.bridge.share(archive ? ShareMethod.file : ShareMethod.image, model, ShareScene.WeChat);
  } catch (e) {
    QWLog.e(`sharing to WeChat failed: ${String(e)}`, { tag: TAG });
    deps.toast(S.current.fetchImageShareFail);
  } finally {
    // The share is awaited above, so the zip is removed only after the bridge has settled, whether
    // it succeeded or failed.
    if (archive) dropArchive(deps, model.filePath!);
  }
}

export async function share2QQ(deps: ShareFlowDeps, build: GeneralModel | null): Promise<void> {
  if (!(await deps.bridge.qq.isInstalled().catch(() => false))) {
    deps.toast(S.current.shareNoQQ);
    return;
  }
  const model = await payload(deps, build, ShareScene.QQ);
  if (!model) return;
  const archive = Boolean(model.filePath);
  reportChoice(deps, 'QQ', archive);
  // For QQ a zip goes through the file share with its MIME type, not through the bridge as for
  // WeChat.
  if (archive) {
    try {
      await deps.shareFile(model.filePath!, 'application/zip');
    } catch (e) {
      QWLog.e(`sharing the zip failed: ${String(e)}`, { tag: TAG });
      deps.toast(S.current.fetchImageShareFail);
    } finally {
      dropArchive(deps, model.filePath!);
    }
    return;
  }
  // Not awaited: the flow resolves while the image share is still running, so failures need this
  // catch of their own. There is no file to remove here.
  deps.bridge.share(ShareMethod.image, model, ShareScene.QQ).catch((e: unknown) => {
    QWLog.e(`sharing to QQ failed: ${String(e)}`, { tag: TAG });
    deps.toast(S.current.fetchImageShareFail);
  });
}
