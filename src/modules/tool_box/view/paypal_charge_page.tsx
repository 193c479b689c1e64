/*
 * Works out a PayPal fee from either of two amounts, the one sent or the one received. The chosen
 * country's entry gives the fee parameters, and a text typed in one field goes through feeOfInput,
 * which returns the other amount and the fee. The three texts are page state and change together,
 * so they belong to the same input. While they are empty, hints for the current direction stand in
 * their place. The provider supplies the fee table and remembers the country, so the page can
 * start with it when it is opened again with the same provider.
 */
import React, { useEffect, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../../widgets/text/quillwren_text';
import { useWatch } from '../../../base/provider_state';
import { S } from '../../../generated/l10n';
import { AnalyticsBridge } from '../../../plugin_bridge/analytics_bridge';
import { ThemeExtension } from '../../../util/theme';
import { XNumberTextInputFormatter } from '../../../util/x_number_text_input_formatter';
import { GradientBox } from '../../../widgets/custom/gradient_box';
import { withOpacity } from '../../../widgets/kit_colors';
import { LoadAssetImage } from '../../../widgets/image/local_images';
import type { PayPalCharge } from '../model/paypal_charge';
import { feeHints, feeOfInput, feeParameters, payPalRateLine } from '../view_model/paypal_fee';
import type { ToolBoxProvider } from '../view_model/tool_box_provider';
import { registerToolBoxImages } from '../tool_box_images';
import { CountryDialog } from '../widgets/country_dialog';
import { NumberField } from '../widgets/number_field';
import { popToRootPage, ToolAppBar, unFocusOnBlank } from '../widgets/tool_app_bar';


registerToolBoxImages();
const formatter = new XNumberTextInputFormatter(20, 4);
/**
 * Start and end share y 0.5 and differ in x, so the colours run from left to right.
 */
const header = { colors: ['#EEF6FF', '#FFFFFF'] as [string, string], start: { x: 0, y: 0.5 }, end: { x: 1, y: 0.5 } };

/** The stored country's entry, else the first one; none while the fee table is empty. */
function initialCharge(provider: ToolBoxProvider): PayPalCharge | null {
  // The table may still be loading. An empty list makes both lookups undefined and the result
  // null, which the page handles as no country yet.
  const list = provider.paypalCharges;
  return list.find((c) => c.id === provider.selectedPayPalCountry) ?? list[0] ?? null;
}

/** PayPal's fee for the chosen country, from the amount sent or the amount to receive. */
export function PayPalChargePage({ provider }: { provider: ToolBoxProvider }) {
  useWatch(provider);
  // Taken when the fee table is first there (it may arrive after the page opened); a refreshed table
  // leaves it, a choice replaces it.
  const [pinned, setPinned] = useState<PayPalCharge | null>(null);
  // The fallback gives a country in the very render in which the table is there, without waiting
  // for the effect below to pin it.
  const charge = pinned ?? initialCharge(provider);
  useEffect(() => {
    // Pins the first entry found. Without this, a table refreshed later could put another object,
    // and so other parameters, under amounts already typed. Once pinned is set the condition
    // fails, so the effect doesn't set the state again and again.
    if (pinned === null && charge !== null) setPinned(charge);
  }, [pinned, charge]);
  const params = feeParameters(charge);
  // Only chooses which hints are shown. The direction of a calculation comes from the field typed
  // in, passed to onInputChange as out.
  const [isTransferOut, setTransferOut] = useState(true);
  const [sent, setSent] = useState('');
  const [received, setReceived] = useState('');
  const [feeText, setFeeText] = useState('');
  const hints = feeHints(params, isTransferOut);

  // Takes the text of either field, with out true for the sent one. The typed text is stored as it
  // is and only the opposite field gets the computed amount, so the user's own input is not
  // rewritten while typing.
  const onInputChange = (text: string, out: boolean) => {
    // Without a country there are no parameters to calculate with, so the input is dropped and the
    // three texts stay as they were.
    if (!charge) return;
    const { other, fee } = feeOfInput(params, text, out);
    if (out) {
      setSent(text);
      setReceived(other);
    } else {
      setReceived(text);
      setSent(other);
    }
    // An empty fee text makes the fee row fall back to its hint.
    setFeeText(fee);
  };
  // Runs when the country dialog reports a choice, and brings the page back to its opening state
  // for that country.
  const onSelectedCharge = (c: PayPalCharge) => {
    AnalyticsBridge.instance.reportEvent('Quillwren_APP_tools_click', {
      properties: { button_name: `select_${c.label ?? ''}`, app_name: 'paypalCharge' },
    });
    // The amounts and the fee were worked out with the former country's parameters and shown in
    // its currency, so they are cleared rather than carried over.
    setSent('');
    setReceived('');
    setFeeText('');
    setPinned(c);
    // Pinning the entry serves this page; storing the id in the provider serves the next opening,
    // where initialCharge looks it up.
    provider.selectedPayPalCountry = c.id;
    setTransferOut(true);
  };
  const showCountryDialog = () => {
    // The keyboard is dismissed first so that it doesn't stay open with the dialog. The result of
    // show() is not awaited, since the choice comes back through onSelectedCharge.
    Keyboard.dismiss();
    void new CountryDialog(provider.paypalCharges, onSelectedCharge).show();
  };
  // Name and symbol are joined without a space and shown in the three rows. Both are empty until
  // there is a country.
  const currency = `${charge?.currency_name ?? ''}${charge?.currency_symbol ?? ''}`;
  const s = S.current;

  // Lays out one row with its label, field and currency. isEdit changes just the colours; whether
  // a row can be typed in depends on the field passed in, a NumberField or, for the fee, a plain
  // text.
  const item = (label: string, field: React.ReactNode, isDivider: boolean, isEdit: boolean, testID: string) => (
    <View
      testID={testID}
      style={[styles.row, { backgroundColor: isEdit ? ThemeExtension.defaultBackground : 'transparent' }, isDivider ? styles.divider : null]}
    >
      <Text style={[styles.label, { color: isEdit ? ThemeExtension.textColor1 : ThemeExtension.textColor4 }]}>{label}</Text>
      {field}
      <Text style={styles.currency}>{currency}</Text>
    </View>
  );
  // The sent field (out) or the received field; a tap selects its direction's hints.
  const amountField = (out: boolean) => (
    <NumberField
      testID={out ? 'paypal-sent' : 'paypal-received'}
      value={out ? sent : received}
      onChange={(t) => onInputChange(t, out)}
      onFocus={() => setTransferOut(out)}
      formatter={formatter}
      placeholder={out ? hints.sent : hints.received}
      placeholderTextColor={ThemeExtension.textColor4}
      style={styles.input}
    />
  );
  // The outer Pressable catches taps beside the fields to take the focus away. accessible is false
  // because React Native would otherwise present the whole page to a screen reader as one element
  // and hide the fields in it. A tap on the fee row selects the hints of the receiving direction
  // and leaves typed amounts alone.
  return (
    <Pressable style={styles.page} onPress={unFocusOnBlank} accessible={false} testID="paypal-charge-page">
      <ToolAppBar title={s.toolBoxPayPalChargeTitle} onClose={popToRootPage} />
      <GradientBox decoration={header} style={styles.header}>
        <LoadAssetImage name="ic_paypal_pic" width={96} height={28} fit="contain" />
        <Pressable testID="paypal-country" style={styles.country} onPress={showCountryDialog}>
          {charge ? <LoadAssetImage name={`ic_flag_amz_${charge.id ?? ''}`} width={37} height={37} /> : null}
          <Text style={styles.countryLabel}>{charge?.label ?? ''}</Text>
          <LoadAssetImage name="ic_paypal_triangle" width={10} height={10} />
        </Pressable>
      </GradientBox>
      {item(s.toolBoxPayPalTransferOut, amountField(true), false, true, 'paypal-sent-row')}
      {item(s.toolBoxPayPalTransferIn, amountField(false), true, true, 'paypal-received-row')}
      {item(
        s.toolBoxPayPalTransferCharge,
        <Pressable style={styles.feeBox} onPress={() => setTransferOut(false)} testID="paypal-fee">
          <Text style={[styles.input, styles.fee]} selectable numberOfLines={1} testID="paypal-fee-text">
            {feeText !== '' ? feeText : hints.fee}
          </Text>
        </Pressable>,
        true,
        false,
        'paypal-fee-row',
      )}
      <View style={styles.tips}>
        <LoadAssetImage name="ic_paypal_tips" width={12} height={12} />
        <Text style={styles.tipsText} testID="paypal-rate-line">
          {payPalRateLine(charge, s.toolBoxPayPalTips, s.toolBoxPayPalOfficial)}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The fee text combines input with fee, and the later style wins. An undefined height lifts the
 * fixed 60, and the line height of 60 then centres the single line in feeBox, which is 60 high.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ThemeExtension.secondaryBackground, cursor: 'auto' } as object,
  header: { height: 82.5, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16 },
  country: { flexDirection: 'row', alignItems: 'center' },
  countryLabel: { fontSize: 15, color: ThemeExtension.textColor1, marginHorizontal: 6 },
  row: { height: 82, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  divider: { borderBottomWidth: 1, borderBottomColor: withOpacity('#808080', 0.12) },
  label: { width: 100, fontSize: 17 },
  input: { flex: 1, minWidth: 0, fontSize: 24, textAlign: 'right', color: ThemeExtension.textColor1, height: 60, outlineStyle: 'none' } as object,
  feeBox: { flex: 1, justifyContent: 'center', height: 60 },
  fee: { color: ThemeExtension.textColor4, height: undefined, lineHeight: 60 },
  currency: { position: 'absolute', right: 16, bottom: 6, fontSize: 10, color: ThemeExtension.textColor3 },
  tips: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingTop: 12 },
  tipsText: { marginLeft: 4, fontSize: 13, color: ThemeExtension.textColor4 },
});
