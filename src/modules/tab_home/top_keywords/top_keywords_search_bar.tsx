import React from 'react';
import { Pressable, View } from 'react-native';
import { S } from '../../../generated/l10n';
import { ThemeExtension } from '../../../util/theme';
import { LoadAssetImage } from '../../../widgets/image/local_images';
import { TextInput } from '../../../widgets/text/quillwren_text';

/** The search field: every change searches; the clear button searches the empty text. */
export function TopKeywordsSearchBar({ text, onChange }: { text: string; onChange: (t: string) => void }) {
  return (
    // Taking the touch keeps the page's tap-to-drop-the-keyboard off the field.
    <View onStartShouldSetResponder={() => true} style={{ marginHorizontal: 16, marginVertical: 8, justifyContent: 'center' }}>
      <TextInput
        testID="top-keywords-search"
        value={text}
        onChangeText={onChange}
        placeholder={S.current.topKeywordsSearch}
        placeholderTextColor="#9EA1A6"
        returnKeyType="search"
        // The underline is the field's frame; browsers would add a focus outline of their own.
        style={{
          outlineStyle: 'none',
          height: 40,
          paddingLeft: 30,
          paddingRight: 30,
          fontSize: 14,
          color: ThemeExtension.textColor1,
          borderBottomWidth: 0.5,
          borderBottomColor: '#C1C5CB',
        } as object}
      />
      <View pointerEvents="none" style={{ position: 'absolute', left: 4 }}>
        <LoadAssetImage name="ic_home_search" width={20} height={20} />
      </View>
      {text !== '' ? (
        <Pressable testID="top-keywords-clear" onPress={() => onChange('')} hitSlop={8} style={{ position: 'absolute', right: 4 }}>
          <LoadAssetImage name="ic_delete" width={18} height={18} />
        </Pressable>
      ) : null}
    </View>
  );
}
