import React, { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, useWindowDimensions, View } from 'react-native';
import { QWLog } from '../../../util/log';
import { QuillwrenBottomDialog } from '../../../widgets/dialog/quillwren_bottom_dialog';
import type { DialogRoute } from '../../../widgets/dialog/dialog_stack';
import { CustomFieldsProviderV2 } from '../custom_fields_provider_v2';
import { CustomFieldsContentV2 } from './custom_fields_content_v2';

const TAG = 'CustomFieldsDialog';
/** The sheet rises first; the editor, which is heavy to lay out, follows. */
const CONTENT_DELAY_MS = 500;

/** The data-field editor as a bottom sheet. */
export class CustomFieldsDialog extends QuillwrenBottomDialog {
  readonly _provider: CustomFieldsProviderV2;

  constructor(provider: CustomFieldsProviderV2 = new CustomFieldsProviderV2()) {
    super();
    this._provider = provider;
  }

  /** Opens the editor; true only when the user saved a changed choice. */
  async asyncShow(): Promise<boolean> {
    QWLog.d(`asyncShow parse start: ${Date.now()}`, { tag: TAG });
    const output = await this._provider.parseInitialFields();
    QWLog.d(`asyncShow return fields: ${output.fields?.length ?? 0}, extend fields: ${output.extend?.length ?? 0}`, { tag: TAG });
    QWLog.d(`asyncShow parse end: ${Date.now()}`, { tag: TAG });
    await this.show();
    // Closed before its content was built (or before it went away): the provider answers now,
    // so the caller never waits for a content that will not dispose it.
    this._provider.dispose();
    return this._provider.completer;
  }

  override buildContent(route: DialogRoute): React.ReactNode {
    return <CustomFieldsBody provider={this._provider} route={route} />;
  }
}

function CustomFieldsBody({ provider, route }: { provider: CustomFieldsProviderV2; route: DialogRoute }) {
  const { height } = useWindowDimensions();
  const [ready, setReady] = useState(false);
  useEffect(() => {
    const t = setTimeout(() => setReady(true), CONTENT_DELAY_MS);
    return () => clearTimeout(t);
  }, []);
  return (
    <View style={[styles.box, { height: height - 56 }]} testID="custom_fields_dialog">
      {ready ? (
        <CustomFieldsContentV2 provider={provider} route={route} />
      ) : (
        <View style={styles.centre}>
          <ActivityIndicator testID="custom_fields_spinner" style={{ width: 35, height: 35 }} color="#1DA6FF" />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', alignItems: 'center', justifyContent: 'flex-start' },
  centre: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
});
