/*
 * Shows one row per currency and fills the other rows while an amount is typed in one of them. The
 * provider holds the rates with their texts and hints; the page itself keeps just the selected
 * currency code and the text being edited. A keystroke is stored locally and passed to the
 * provider's calculation, and the other rows read their results from the rate objects on the next
 * render. Focus on another row copies that row's text into the edit state. Without rates, a prompt
 * takes the place of the rows and loads them on a tap.
 */
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '../../../widgets/text/quillwren_text';
import { useWatch } from '../../../base/provider_state';
import { S } from '../../../generated/l10n';
import { AnalyticsBridge } from '../../../plugin_bridge/analytics_bridge';
import { ThemeExtension } from '../../../util/theme';
import { XNumberTextInputFormatter } from '../../../util/x_number_text_input_formatter';
import { withOpacity } from '../../../widgets/kit_colors';
import { QuillwrenEmptyPrompt } from '../../../widgets/custom/quillwren_empty_prompt';
import { LoadAssetImage } from '../../../widgets/image/local_images';
import { ConnectivityProvider, ConnectivityStatus } from '../../../state/connectivity_provider';
import type { ExchangeRate } from '../model/exchange_rate';
import { fallbackHint } from '../view_model/exchange_rate_math';
import type { ToolBoxProvider } from '../view_model/tool_box_provider';
import { registerToolBoxImages } from '../tool_box_images';
import { NumberField } from '../widgets/number_field';
import { popToRootPage, ToolAppBar } from '../widgets/tool_app_bar';


registerToolBoxImages();
/**
 * Shared by the rows and built once, so a render doesn't create a new one.
 */
const formatter = new XNumberTextInputFormatter(20, 4);

/** The flag of a marketplace key: "amz-us" shows "ic_flag_amz_us". */
export const flagOf = (marketplace: string | null) => `ic_flag_${(marketplace ?? '').replace(/-/g, '_')}`;

/** Converts an amount typed in one currency into every other currency at the server's rates. */
export function ExchangeRatePage({ provider }: { provider: ToolBoxProvider }) {
  // The rates live in the provider and not in React state, so the page relies on this watch to
  // show rates that arrive after it has opened.
  useWatch(provider);
  const connectivity = useWatch(ConnectivityProvider.shared);
  // Opening forgets the texts of an earlier visit and selects the first currency when rates are there.
  const [selectedCode, setSelectedCode] = useState(() => {
    // React uses this initializer for the first render only, so the old texts are gone before a
    // row is drawn and later renders don't wipe what has been converted since.
    provider.cleanExchangeRateTextValues();
    return provider.exchangeRates[0]?.targetCurrency ?? '';
  });
  // What the user types in the selected row; the other rows show the provider's texts.
  const [editText, setEditText] = useState('');
  useEffect(() => {
    // The opening hints are 100 units of the selected currency, wherever the reference stands.
    const first = provider.exchangeRates[0];
    // isCalculateText: false asks for hints alone, so the fields stay empty and show the result as
    // placeholders.
    if (first) provider.calculateExchangeRateTextValue('100', first, { isCalculateText: false });
  }, [provider]);

  // Selection goes by code and not by object, so it still holds when a reload replaces the rate
  // objects. A null code counts as an empty one, here as in the handlers below.
  const isSelected = (r: ExchangeRate) => (r.targetCurrency ?? '') === selectedCode;
  const onInputChange = (text: string, r: ExchangeRate) => {
    // Selecting here as well as on focus ties the typed text to its own row, even if a change
    // comes without a focus event before it. Otherwise editText would appear in the row selected
    // earlier.
    setSelectedCode(r.targetCurrency ?? '');
    setEditText(text);
    // An emptied field brings back the hints for 100 units of this row's currency. The empty text
    // is then still passed on below, as the other rows' texts belong to the amount just deleted.
    if (text === '') provider.calculateExchangeRateTextValue('100', r, { isCalculateText: false });
    provider.calculateExchangeRateTextValue(text, r);
  };
  // Moves the selection to the focused row. Focus on the row already selected ends early, so the
  // text being typed there is not replaced.
  const onTextFieldTap = (r: ExchangeRate) => {
    const code = r.targetCurrency ?? '';
    if (code === selectedCode) return;
    setSelectedCode(code);
    // The selected row shows editText instead of r.text, so the row's text is copied over to keep
    // the field unchanged. If a row shows "92.5" when it gets the focus, editing goes on from
    // "92.5".
    setEditText(r.text ?? '');
    if (r.text) return;
    // Reached only for a row without a text, where the hints are visible and must now stand for
    // 100 units of this currency instead of the one selected before.
    provider.calculateExchangeRateTextValue('100', r, { isCalculateText: false });
    AnalyticsBridge.instance.reportEvent('Quillwren_APP_tools_click', {
      properties: { button_name: `select_${code}`, app_name: 'exchangeRate' },
    });
  };

  const rates = provider.exchangeRates;
  // Only picks the image and title of the empty prompt. Rates that are already loaded stay usable
  // without a connection.
  const offline = connectivity.connectionStatus === ConnectivityStatus.none;
  return (
    <View style={styles.page} testID="exchange-rate-page">
      <ToolAppBar title={S.current.toolBoxExchangeRateTitle} onClose={popToRootPage} />
      {rates.length === 0 ? (
        <QuillwrenEmptyPrompt
          testID="exchange-rate-empty"
          image={offline ? 'ic_empty_network_error' : 'ic_empty_history'}
          title={offline ? S.current.errorWebNetworkError : S.current.emptyLoadNoData}
          tips=""
          onTap={() => provider.loadExchangeRate()}
        />
      ) : (
        <ScrollView keyboardDismissMode="on-drag" keyboardShouldPersistTaps="handled">
          {rates.map((r, i) => {
            // Decides where the field's value comes from: editText in the selected row, the
            // provider's text in the others. A null text becomes an empty string, which lets the
            // placeholder show: the rate's own hint, or fallbackHint while there is none.
            const selected = isSelected(r);
            return (
              <View
                key={`${i}-${r.targetCurrency}`}
                testID={`rate-row-${r.targetCurrency ?? i}`}
                style={[styles.row, { backgroundColor: selected ? withOpacity('#808080', 0.07) : '#FFFFFF' }, i > 0 ? styles.divider : null]}
              >
                <View style={styles.prefix}>
                  <LoadAssetImage name={flagOf(r.marketplace)} width={37} height={37} />
                  <Text style={styles.code}>{r.targetCurrency ?? ''}</Text>
                </View>
                <NumberField
                  testID={`rate-input-${r.targetCurrency ?? i}`}
                  value={selected ? editText : (r.text ?? '')}
                  onChange={(t) => onInputChange(t, r)}
                  onFocus={() => onTextFieldTap(r)}
                  formatter={formatter}
                  placeholder={r.hintText ?? fallbackHint(r, selected)}
                  placeholderTextColor={ThemeExtension.textColor4}
                  style={styles.input}
                />
                <Text style={styles.name}>{`${r.currencyCn ?? ''}${r.currencySign ?? ''}`}</Text>
              </View>
            );
          })}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * The name is positioned absolutely, so it sits in the row's lower right corner without taking
 * width from the amount. minWidth 0 lets the input shrink beside the prefix instead of pushing
 * past the row's edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ThemeExtension.defaultBackground },
  row: { height: 82, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  divider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: withOpacity('#808080', 0.3) },
  prefix: { minWidth: 90, flexDirection: 'row', alignItems: 'center' },
  code: { fontSize: 17, color: ThemeExtension.textColor1, marginLeft: 8 },
  input: { flex: 1, minWidth: 0, fontSize: 24, textAlign: 'right', color: ThemeExtension.textColor1, height: 60, outlineStyle: 'none' } as object,
  name: { position: 'absolute', right: 16, bottom: 6, fontSize: 10, color: ThemeExtension.textColor3 },
});
