/*
 * Shows the cookies stored for a page URL in an editable table, with a form to add one and two
 * buttons to clear them. Edits go through the helpers of `cookie_logic` or straight to the store,
 * and `redraw` then asks the owner for a new draw, whose changed `generation` leads to a new read.
 * The typed form belongs to the owner, while validation marks and the picker's state live in the
 * form component. Rejected writes from the form, the row delete and the clear buttons go to
 * `uncaughtToolError`.
 */
import React, { useState } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { DateTimePicker } from '../../../widgets/date_time_picker';
import type { CookieStore } from '../../../platform/webview/web_data_types';
import { CheckMark } from '../../../widgets/custom/kit_icons';
import { Text } from '../../../widgets/text/quillwren_text';
import { DevIcon } from '../../widgets/developer_icons';
import { addCookie, changeCookieValue, cookieFormErrors, LAST_EXPIRY, localIsoText, renameCookie, type CookieFormState, emptyCookieForm } from './cookie_logic';
import { useStoreRead } from './store_read';
import { EditableTable } from './editable_table';
import { FormField, REQUIRED_TEXT, StorageSection, ToolButton } from './storage_widgets';
import { uncaughtToolError } from './tool_context';

/**
 * The fields are controlled: each edit hands a whole new form to `onForm`, and nothing typed is
 * kept here. Only the error marks and the picker state are local, so they are lost when this
 * component unmounts, even if the owner keeps the form.
 */
function CookieForm(props: { form: CookieFormState; onForm(f: CookieFormState): void; onAdd(f: CookieFormState): void }) {
  const { form, onForm } = props;
  // Set only when "Add Cookie" is pressed. Typing into a marked field does not remove its message;
  // the next press does.
  const [errors, setErrors] = useState({ name: false, value: false, path: false });
  const [picking, setPicking] = useState(false);
  // The earliest date the picker offers. It is held in state so that it stays put while the picker
  // is open, instead of moving forward with each draw.
  const [pickerFloor, setPickerFloor] = useState(() => new Date());
  const err = (bad: boolean) => (bad ? REQUIRED_TEXT : null);
  const add = () => {
    // The decision uses the fresh result `e`, because `errors` still holds the previous marks
    // until the next draw. Setting it on success too clears old messages.
    const e = cookieFormErrors(form);
    setErrors(e);
    if (!e.name && !e.value && !e.path) props.onAdd(form);
  };
  return (
    <View style={styles.form} testID="cookie-form">
      <View style={styles.row}>
        <FormField label="Cookie Name" value={form.name} onChange={(name) => onForm({ ...form, name })} error={err(errors.name)} testID="cookie-form-name" />
        <FormField label="Cookie Value" value={form.value} onChange={(value) => onForm({ ...form, value })} error={err(errors.value)} testID="cookie-form-value" />
      </View>
      <View style={styles.row}>
        <FormField label="Cookie Domain" value={form.domain} onChange={(domain) => onForm({ ...form, domain })} error={null} testID="cookie-form-domain" />
        <FormField label="Cookie Path" value={form.path} onChange={(path) => onForm({ ...form, path })} error={err(errors.path)} testID="cookie-form-path" />
      </View>
      <View style={styles.row}>
        <Pressable
          style={styles.expiry}
          testID="cookie-form-expiry"
          onPress={() => {
            Keyboard.dismiss();
            // Taken anew at each opening: a form left on screen for an hour would otherwise still
            // offer that past hour.
            setPickerFloor(new Date());
            setPicking(true);
          }}
        >
          <Text style={styles.tileTitle}>Expires in:</Text>
          <Text style={styles.tileLine} testID="cookie-form-expiry-text">
            {form.expiry ? localIsoText(form.expiry) : 'Select a date ...'}
          </Text>
        </Pressable>
        <Pressable testID="cookie-form-expiry-clear" accessibilityLabel="Clear expiry" style={styles.iconButton} onPress={() => onForm({ ...form, expiry: null })}>
          <DevIcon name="clear" color="#5F646C" />
        </Pressable>
        <Pressable
          testID="cookie-form-secure"
          accessibilityRole="checkbox"
          accessibilityState={{ checked: form.secure }}
          style={styles.secure}
          onPress={() => onForm({ ...form, secure: !form.secure })}
        >
          <Text style={styles.tileTitle}>Is Secure?</Text>
          <View style={[styles.box, form.secure && styles.boxOn]}>{form.secure ? <CheckMark size={16} color="#FFFFFF" /> : null}</View>
        </Pressable>
      </View>
      <ToolButton label="Add Cookie" testID="cookie-form-add" onPress={add} />
      <DateTimePicker
        testID="cookie-expiry-picker"
        visible={picking}
        value={form.expiry}
        minimumDate={pickerFloor}
        maximumDate={LAST_EXPIRY()}
        onCancel={() => setPicking(false)}
        onConfirm={(d) => {
          // Confirming closes the picker and stores the date. Cancelling only closes it, so an
          // expiry chosen earlier stays.
          setPicking(false);
          onForm({ ...form, expiry: d });
        }}
      />
    </View>
  );
}

/**
 * The cookies the web view holds for the shown page's URL, read anew on every draw, with the
 * add-cookie form and the two clear buttons. Without a URL (no tab shown yet) it shows nothing.
 */
export function CookieSection(props: {
  store: CookieStore;
  url: string | null;
  /**
   * Part of the read's dependencies: when the owner changes it, the cookies are fetched again even
   * though store and URL are the same.
   */
  generation: number;
  width: number;
  /**
   * Held by the owner, so a redraw after some other cookie action does not lose a half-typed
   * cookie.
   */
  form: CookieFormState;
  onForm(f: CookieFormState): void;
  redraw(): void;
}) {
  const { store, url, redraw } = props;
  // Without a URL there is nothing to ask for, so null is passed instead of a read; the hook
  // itself must still run on each draw, which is why the early return comes after it.
  const cookies = useStoreRead(url ? () => store.getCookies(url) : null, [store, url, props.generation]);
  // Also covers the time before the first answer. An empty list is truthy, so a page without
  // cookies still gets the table and the form.
  if (!url || !cookies) return null;
  return (
    <StorageSection title="Cookies" testID="cookies">
      <EditableTable
        labels={['Name', 'Value']}
        columns={['name', 'value']}
        entries={cookies.map((c) => ({ ...c, first: c.name, second: c.value }))}
        width={props.width}
        id="cookie"
        onFirst={(c, t) => renameCookie(store, url, c.name, t)}
        onSecond={(c, t) => changeCookieValue(store, url, c.name, t)}
        onDelete={(c) => {
          // The row goes at once; the deletion finishes on its own.
          store.deleteCookie(url, c.name).catch(uncaughtToolError);
          redraw();
        }}
        redraw={redraw}
      />
      <CookieForm
        form={props.form}
        onForm={props.onForm}
        onAdd={(f) =>
          addCookie(store, url, f).then(() => {
            // Runs only once the store has accepted the cookie. If it refuses, the typed form
            // stays as it was and can be sent again.
            props.onForm(emptyCookieForm());
            redraw();
          }, uncaughtToolError)
        }
      />
      <View style={styles.row}>
        <ToolButton label="Clear cookies" testID="cookies-clear" style={styles.half} onPress={() => store.deleteCookies(url).then(redraw, uncaughtToolError)} />
        <ToolButton label="Clear all" testID="cookies-clear-all" style={styles.half} onPress={() => store.deleteAllCookies().then(redraw, uncaughtToolError)} />
      </View>
    </StorageSection>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  form: { margin: 10 },
  expiry: { flex: 1, paddingVertical: 8, paddingHorizontal: 4 },
  tileTitle: { fontSize: 16, color: '#1E2023' },
  tileLine: { fontSize: 14, color: '#5F646C', marginTop: 2 },
  iconButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  secure: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 8 },
  box: { width: 20, height: 20, borderRadius: 3, borderWidth: 2, borderColor: '#5F646C', alignItems: 'center', justifyContent: 'center' },
  boxOn: { backgroundColor: '#3F8BFC', borderColor: '#3F8BFC' },
  half: { flex: 1 },
});
