/*
 * Offers the PayPal countries as a grid of flags in a bottom sheet. The caller passes the charges
 * and a callback; pressing a cell closes the sheet and then hands over the whole charge record,
 * not just its id. The close row shuts the sheet without calling back, so the caller's earlier
 * choice stands. Nothing is sorted, filtered or stored here.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../../widgets/text/quillwren_text';
import { S } from '../../../generated/l10n';
import { ThemeExtension } from '../../../util/theme';
import type { DialogRoute } from '../../../widgets/dialog/dialog_stack';
import { QuillwrenBottomDialog } from '../../../widgets/dialog/quillwren_bottom_dialog';
import { useInsetsOrZero } from '../../../widgets/dialog/safe_area';
import { LoadAssetImage } from '../../../widgets/image/local_images';
import type { PayPalCharge } from '../model/paypal_charge';

/**
 * Shared by the rule under the title and the one above the close row.
 */
const LINE = '#E3EEFA';

// Kept above the bottom system inset.
function CloseRow({ onTap }: { onTap: () => void }) {
  // Hooks run only inside function components, which is why this row is a component of its own and
  // not markup in the dialog class. The inset is added as outer margin, so the row keeps its
  // height of 50: with an inset of 34 it takes 84 in all.
  const insets = useInsetsOrZero();
  return (
    <Pressable testID="country-dialog-close" style={[styles.close, { marginBottom: insets.bottom }]} onPress={onTap}>
      <Text style={styles.closeText}>{S.current.actionClose}</Text>
    </Pressable>
  );
}

/** The PayPal country picker: a grid of flags in the fee file's order. */
export class CountryDialog extends QuillwrenBottomDialog {
  constructor(
    private readonly charges: PayPalCharge[],
    private readonly onSelected: (charge: PayPalCharge) => void,
  ) {
    super();
  }

  /**
   * Cells are 20% wide and wrap, five to a line: seven countries give a line of five and a line of
   * two. The index in each key keeps keys distinct when an id is missing or repeated. An empty
   * list leaves just the title and the close row.
   */
  override buildContent(route: DialogRoute) {
    return (
      <View testID="country-dialog">
        <View style={{ height: 5 }} />
        <Text style={styles.title}>{S.current.toolBoxPayPalSelectCountry}</Text>
        <View style={styles.grid}>
          {this.charges.map((c, i) => (
            <Pressable
              key={`${i}-${c.id}`}
              testID={`country-${c.id}`}
              style={styles.cell}
              onPress={() => {
                route.close();
                this.onSelected(c);
              }}
            >
              <LoadAssetImage name={`ic_flag_amz_${c.id ?? ''}`} width={37} height={37} />
              <Text style={styles.label} numberOfLines={1}>
                {c.label ?? ''}
              </Text>
            </Pressable>
          ))}
        </View>
        <CloseRow onTap={() => route.close()} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  title: {
    fontSize: 18,
    fontWeight: '500',
    textAlign: 'center',
    color: ThemeExtension.textColor1,
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: LINE,
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingVertical: 8 },
  cell: { width: '20%', alignItems: 'center', paddingVertical: 10 },
  label: { marginTop: 6, fontSize: 12, color: ThemeExtension.textColor2, maxWidth: '90%' },
  close: { height: 50, justifyContent: 'center', borderTopWidth: 1, borderTopColor: LINE },
  closeText: { fontSize: 16, textAlign: 'center', color: ThemeExtension.textColor1 },
});
