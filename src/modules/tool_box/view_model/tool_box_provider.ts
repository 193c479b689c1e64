import { ToolBoxServices } from '../../../api/tool_box_services';
import { AppConfig } from '../../../base/app_config';
import { BaseProvider } from '../../../base/base_provider';
import { CachedFile } from '../../../base/cached_file';
import { DeviceSettings } from '../../../base/device_settings';
import { QWLog } from '../../../util/log';
import { defaultExchangeRate, ExchangeRate } from '../model/exchange_rate';
import { parsePayPalCharges, type PayPalCharge } from '../model/paypal_charge';
import { exchangeRateTexts } from './exchange_rate_math';

const TAG = 'ToolBoxProvider';

/** A fee file the table can be read from; any other download keeps the stored copy. */
function isPayPalFile(text: string): boolean {
  try {
    parsePayPalCharges(text);
    return true;
  } catch {
    return false;
  }
}
export const PAYPAL_ASSET = 'assets/config/paypal.json';

/** The tool box's data: exchange rates from the server, PayPal fees from a remote file. */
export class ToolBoxProvider extends BaseProvider {
  private _exchangeRates: ExchangeRate[] = [];
  private _paypalCharges: PayPalCharge[] = [];
  private _selectedPayPalCountry: string | null;

  constructor(private readonly services: ToolBoxServices = new ToolBoxServices()) {
    super();
    this._selectedPayPalCountry = DeviceSettings.payPalChargeCountry.get();
  }

  get exchangeRates(): ExchangeRate[] {
    return this._exchangeRates;
  }

  set exchangeRates(list: ExchangeRate[]) {
    this._exchangeRates = list;
    this.notifyListeners();
  }

  get paypalCharges(): PayPalCharge[] {
    return this._paypalCharges;
  }

  set paypalCharges(list: PayPalCharge[]) {
    this._paypalCharges = list;
    this.notifyListeners();
  }

  get selectedPayPalCountry(): string | null {
    return this._selectedPayPalCountry;
  }

  set selectedPayPalCountry(id: string | null) {
    this._selectedPayPalCountry = id;
    DeviceSettings.payPalChargeCountry.set(id);
  }

  /** Starts the rates request; returns at once. */
  loadExchangeRate(): void {
    this.services.queryExchangeRate().then(
      (res) => {
        if (!res.succeed) {
          QWLog.e(`exchange rate data parse error:${res.message ?? ''}`, { tag: TAG });
          return;
        }
        let list: ExchangeRate[];
        try {
          if (!Array.isArray(res.data)) throw new TypeError('the rates are not a list');
          list = res.data.map((e) => ExchangeRate.fromJson(e));
        } catch (e) {
          QWLog.e(`exchange rate data parse error:${String(e)}`, { tag: TAG });
          return;
        }
        if (!list.some((r) => r.rate === 1)) list.unshift(defaultExchangeRate());
        this.exchangeRates = [...list];
      },
      (e) => QWLog.e(`exchange rate request data error:${String(e)}`, { tag: TAG }),
    );
  }

  /** Starts reading the fee file (cached or built-in copy first, then a refresh); returns at once. */
  loadPayPalConfig(): void {
    const parse = (text: string) => this._parsePayPalJson(text);
    new CachedFile(AppConfig.paypalChargeUrl, PAYPAL_ASSET)
      .getStringData(parse, parse, { updateDelayMillis: 5000, accept: isPayPalFile })
      .catch((e) => QWLog.w(`PayPal fee file unreadable: ${String(e)}`, { tag: TAG }));
  }

  /** Replaces the fee table from a file text; a text that is not a fee file changes nothing. */
  _parsePayPalJson(text: string): void {
    try {
      this.paypalCharges = parsePayPalCharges(text);
    } catch {
      // A broken or partial file keeps the table that was there.
    }
  }

  /** Writes every record's text (or hint) for `amountText` in the edited currency, then notifies. */
  calculateExchangeRateTextValue(amountText: string, edited: ExchangeRate, opts: { isCalculateText?: boolean } = {}): void {
    const isText = opts.isCalculateText ?? true;
    const list = [...this._exchangeRates];
    const texts = exchangeRateTexts(list, amountText, edited);
    list.forEach((r, i) => {
      if (isText) r.text = texts[i];
      else r.hintText = texts[i];
    });
    this.exchangeRates = [...list];
  }

  /** Forgets the texts and hints of an earlier visit, without notifying. */
  cleanExchangeRateTextValues(): void {
    for (const r of this._exchangeRates) {
      r.text = null;
      r.hintText = null;
    }
  }
}
