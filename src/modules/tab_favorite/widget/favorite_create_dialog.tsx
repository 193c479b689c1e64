/*
 * Builds the bottom sheet that asks for a folder name and hands that name to its caller. Each
 * change in the text field goes to the dialog's type(), which keeps the trimmed text, and the Done
 * button goes to confirm(), which reads it back. No folder is created here: the name only goes to
 * the callback given at construction. The text lives on the dialog object rather than in React
 * state, so typing sets no state in this body. The marketplace block above the field looks up its
 * own record through the shared favorites provider.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { MarketExt, type Market } from '../../../api/market';
import { S } from '../../../generated/l10n';
import { ToastUtil } from '../../../util/toast_util';
import { QuillwrenTextField } from '../../../widgets/custom/quillwren_text_field';
import { QuillwrenDialogTopWidget } from '../../../widgets/dialog/dialog_top_widget';
import { useKeyboardHeight } from '../../../widgets/dialog/keyboard_inset';
import { QuillwrenBottomDialog } from '../../../widgets/dialog/quillwren_bottom_dialog';
import { LoadAssetImage } from '../../../widgets/image/local_images';
import { KitColors } from '../../../widgets/kit_colors';
import { Text } from '../../../widgets/text/quillwren_text';
import { RecommendStationExt, type RecommendStation } from '../../../records/recommend_station';
import '../../../widgets/image/station_assets';
import { FavoriteProvider } from '../view_model/favorite_provider';

/** The flag and name of the marketplace the folder is made in; blank until its record is found. */
function MarketBlock({ market }: { market: Market }) {
  const [station, setStation] = useState<RecommendStation | null>(null);
  // The lookup may have to load the stations first, so its answer can come after unmounting; the
  // cleanup clears `live` and a late record is then ignored. A failed load answers null, which
  // leaves the block blank.
  useEffect(() => {
    let live = true;
    void FavoriteProvider.shared.queryMarket({ market: MarketExt.value(market) }).then((s) => {
      if (live) setStation(s);
    });
    return () => {
      live = false;
    };
  }, [market]);
  return (
    <View style={styles.market} testID="favorite_create_market">
      {station ? <LoadAssetImage name={station.icon} width={36} height={36} /> : <View style={styles.flag} />}
      <Text style={styles.marketName}>{station ? RecommendStationExt.localeName(station) : ''}</Text>
    </View>
  );
}

function CreateBody({ dialog }: { dialog: FavoriteCreateDialog }) {
  const keyboard = useKeyboardHeight();
  return (
    <View style={{ paddingBottom: keyboard }} testID="favorite_create_dialog">
      <QuillwrenDialogTopWidget title={dialog.title} confirmText={S.current.actionDone} onConfirm={() => dialog.confirm()} />
      <View style={styles.divider} />
      <View style={{ height: 16 }} />
      <MarketBlock market={dialog.market} />
      <View style={styles.field}>
        <QuillwrenTextField
          testID="favorite_create_name"
          height={45}
          borderRadius={8}
          fontSize={15}
          hint={dialog.hint}
          autofocus
          inputAction="done"
          clearIcon
          showLeadingIcon={false}
          onChanged={(t) => dialog.type(t)}
        />
      </View>
    </View>
  );
}

/** Asks for the name of a new folder in a marketplace; "Done" with an empty name only tells the user so. */
export class FavoriteCreateDialog extends QuillwrenBottomDialog {
  /**
   * Read when the dialog is constructed. The hint serves twice: as the field's placeholder and as
   * the toast for an empty name.
   */
  readonly title = S.current.favoriteCreate;
  readonly hint = S.current.favoriteCreateHint;
  private _text = '';

  constructor(
    readonly market: Market,
    readonly onConfirm: (name: string) => void,
  ) {
    super();
  }

  /** The name as typed, trimmed at both ends. */
  get text(): string {
    return this._text;
  }

  /**
   * Trimming on each change means a name of blanks alone is stored as '' and confirm() treats it
   * as empty.
   */
  type(text: string): void {
    this._text = text.trim();
  }

  confirm(): void {
    // A second tap while the sheet closes would ask for the same folder again.
    if (!this.showing) return;
    if (this._text === '') {
      ToastUtil.showToast(this.hint);
      return;
    }
    // The callback runs first and is not awaited; if it throws, dismiss() is not reached and the
    // sheet stays open.
    this.onConfirm(this._text);
    this.dismiss();
  }

  override buildContent(): React.ReactNode {
    return <CreateBody dialog={this} />;
  }
}

/**
 * The blank flag has the picture's 36 by 36 size and the name a minimum height of 16, so the
 * layout keeps its place when the record arrives.
 */
const styles = StyleSheet.create({
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: KitColors.separatorColor },
  market: { alignItems: 'center' },
  flag: { width: 36, height: 36 },
  marketName: { fontSize: 12, color: KitColors.textColor1, marginTop: 6, minHeight: 16 },
  field: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 24 },
});
