/*
 * Lays out a search header and funnels both ways of searching, the keyboard's search key and the
 * "Search" button, into one function that rejects empty text. The inner text field owns the
 * displayed text, while this component mirrors the latest value in a ref for the button to read.
 * Calls from the page go through the imperative handle, which mostly forwards to the field's own
 * handle. The mirror must follow each change of the text, or the button would search for something
 * other than what is shown.
 */
import React, { useContext, useImperativeHandle, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../text/quillwren_text';
import { NavigationContext } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { S } from '../../generated/l10n';
import { ToastUtil } from '../../util/toast_util';
import { KitColors } from '../kit_colors';
import { useInsetsOrZero } from '../dialog/safe_area';
import { BackArrow } from './kit_icons';
import { QuillwrenTextField, type QuillwrenTextFieldState } from './quillwren_text_field';

/** What a search page may call on its search bar through a ref. */
export interface QuillwrenSearchBarState {
  unFocus(): void;
  requestFocus(): void;
  /**
   * Passing false also takes the focus away, since the field blurs before it stops being editable.
   */
  configFocusable(focusable: boolean): void;
  /**
   * Replaces the shown text without starting a search.
   */
  fillText(text: string): void;
}

export interface QuillwrenSearchBarProps {
  onSearch: (text: string) => void;
  hint?: string;
  leading?: React.ReactNode;
  /** Back button action; default leaves the page through the navigator. */
  onBack?: () => void;
  ref?: React.Ref<QuillwrenSearchBarState>;
}

/** Header of search pages: back, the field and "Search"; an empty search is refused with a toast. */
export function QuillwrenSearchBar({ onSearch, hint, leading, onBack, ref }: QuillwrenSearchBarProps) {
  const field = useRef<QuillwrenTextFieldState>(null);
  // Held in a ref because nothing drawn here depends on it, so typing does not re-render the
  // header. It is undefined until the first edit or fillText, which performSearch treats like an
  // empty text.
  const current = useRef<string | undefined>(undefined);
  // Reading the context directly gives undefined outside a navigator instead of throwing; the back
  // button then does nothing unless onBack is given.
  const navigation = useContext(NavigationContext);
  const insets = useInsetsOrZero();

  const performSearch = (text: string | undefined) => {
    // The text is not trimmed, so a single space counts as a search.
    if (text !== undefined && text !== '') {
      // Focus is dropped before the callback runs, so the keyboard is already closing when the
      // page starts to react.
      field.current?.unFocus();
      onSearch(text);
    } else {
      ToastUtil.showToast(S.current.searchTips);
    }
  };

  useImperativeHandle(ref, () => ({
    unFocus: () => field.current?.unFocus(),
    requestFocus: () => field.current?.requestFocus(),
    configFocusable: (focusable) => (focusable ? field.current?.enableFocus() : field.current?.disableFocus()),
    fillText: (text) => {
      field.current?.fillText(text);
      // The field does not report filled text through onChanged, so the mirror is set by hand.
      // Without this, filling "cats" and pressing the button would submit the previous text or
      // show the toast.
      current.current = text;
    },
  }));

  return (
    <View style={[styles.surface, { paddingTop: insets.top }]} accessibilityRole="search">
      <StatusBar style="dark" />
      <View style={styles.bar}>
        <Pressable
          testID="quillwren_search_back"
          accessibilityRole="button"
          style={styles.back}
          onPress={() => (onBack ? onBack() : navigation?.goBack())}
        >
          <BackArrow />
        </Pressable>
        <View style={{ flex: 1 }}>
          <QuillwrenTextField
            ref={field}
            hint={hint}
            icon={leading}
            height={36}
            borderRadius={18}
            clearIcon={false}
            showLeadingIcon
            inputAction="search"
            fontSize={13}
            autofocus={false}
            onChanged={(t) => {
              current.current = t;
            }}
            onSubmitted={performSearch}
          />
        </View>
        <Pressable
          testID="quillwren_search_button"
          accessibilityRole="button"
          style={styles.search}
          onPress={() => performSearch(current.current)}
        >
          <Text style={styles.searchText}>{S.current.search}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The bar is 56 high below the top inset; the inset is padding on the surface, so the background
 * also covers the area behind the status bar.
 */
const styles = StyleSheet.create({
  surface: { backgroundColor: KitColors.defaultBackground },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center' },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  search: { paddingHorizontal: 14, height: 40, justifyContent: 'center' },
  searchText: { color: KitColors.primaryColor, fontSize: 14 },
});
