/*
 * Picks the launch campaign from the global marketing configuration and limits how often it
 * appears, using one record kept in key-value storage. launchDialog only reads; the caller has to
 * call putCacheLaunchDialogData for each showing, or the limit is never reached. Both compare
 * campaigns through sameCampaign, so a new campaign starts its count afresh.
 */
import { GlobalProvider } from '../../../state/laboratory/global_provider';
import { KVStorage, type KVStorageRepo } from '../../../base/kv_storage';
import { DeviceSettings } from '../../../base/device_settings';
import { QWLog } from '../../../util/log';
import { MarketingLaunchModel } from '../model/marketing_launch_model';

const TAG = 'MarketingHelper';

/** Decides whether the configured campaign shows at this start, and counts its showings. */
export class MarketingHelper {
  /**
   * Storage and clock are parameters, so a caller can supply its own.
   */
  constructor(
    private readonly kv: KVStorageRepo = KVStorage.defaultRepo,
    private readonly now: () => number = Date.now,
  ) {}

  /** The campaign to show now, or null. */
  launchDialog(): MarketingLaunchModel | null {
    const marketing = GlobalProvider.shared.appMarketing;
    if (!marketing || Object.keys(marketing).length === 0) return null;
    let model: MarketingLaunchModel;
    try {
      model = MarketingLaunchModel.fromJson(marketing.launch_dialog);
    } catch (e) {
      QWLog.e(`marketing launch dialog parse error:${e instanceof Error ? e.message : String(e)}`, { tag: TAG });
      return null;
    }
    if (!this._isValidLaunchDialogData(model)) return null;
    const cache = this._cacheLaunchDialogData();
    // Without a record of this campaign it shows whatever its configured number is, even when that
    // number is missing.
    if (!cache || !cache.sameCampaign(model)) return model;
    // In the stored record showNumber counts showings so far; in the configuration it is the
    // limit. With a limit of 3, a count of 2 still shows and a count of 3 does not.
    const shown = cache.showNumber ?? 0;
    const allowed = model.showNumber ?? 0;
    QWLog.e(`marketing launch dialog showNumber:${shown} config count:${allowed}`, { tag: TAG });
    return shown < allowed ? model : null;
  }

  /** Records one more showing of the model's campaign, replacing the record of any other. */
  putCacheLaunchDialogData(model: MarketingLaunchModel): void {
    const cache = this._cacheLaunchDialogData();
    const count = cache && cache.sameCampaign(model) ? (cache.showNumber ?? 0) + 1 : 1;
    const record = new MarketingLaunchModel(model.image, model.url, model.startTime, model.endTime, count);
    DeviceSettings.marketingLaunchDialogCache.set(JSON.stringify(record.toJson()), this.kv);
  }

  private _cacheLaunchDialogData(): MarketingLaunchModel | null {
    const text = DeviceSettings.marketingLaunchDialogCache.get(this.kv) ?? '';
    if (!text) return null;
    try {
      const json: unknown = JSON.parse(text);
      // A stored null or empty object counts as no record.
      if (json === null || (typeof json === 'object' && Object.keys(json).length === 0)) return null;
      return MarketingLaunchModel.fromJson(json);
    } catch (e) {
      // A corrupt record counts as none: the campaign shows again rather than never.
      QWLog.e(`marketing launch dialog parse error:${e instanceof Error ? e.message : String(e)}`, { tag: TAG });
      return null;
    }
  }

  private _isValidLaunchDialogData(model: MarketingLaunchModel): boolean {
    // A campaign needs both times, and both ends are exclusive: at exactly startTime or endTime it
    // does not show.
    if (model.startTime === null || model.endTime === null) return false;
    const now = this.now();
    return now > model.startTime && now < model.endTime;
  }
}
