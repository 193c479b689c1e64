/*
 * Draws the console and turns its taps into calls on the console logic. A run goes to the shown
 * tab's own model and page, the logic copies that model into the mirror, and the selectors here
 * pick the new lines and history up from the mirror. The place in the history lives in a ref that
 * the arrows, a finished run and a changed history all move. Scrolling follows a run that added a
 * line, through timers that end with the component.
 */
import React, { useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { useSelector } from '../../../base/provider_state';
import { TextInput } from '../../../widgets/text/quillwren_text';
import { DevIcon } from '../../widgets/developer_icons';
import { JavaScriptConsoleResultView } from '../../widgets/javascript_console_result_view';
import type { JavaScriptConsoleResult } from '../../models/javascript_console_result';
import { clearConsole, evaluateJavaScript, historyDown, historyUp } from './javascript_console_logic';
import { uncaughtToolError, type DevToolContext } from './tool_context';

/**
 * Waited before each of the two scrolls, so the second comes about 200 ms after the line was
 * added.
 */
const SCROLL_DELAY_MS = 100;

/** The line list; it redraws when the lines change, not on every key typed. */
const ConsoleLines = React.memo(function ConsoleLines(props: { lines: readonly JavaScriptConsoleResult[]; listRef: React.RefObject<FlatList<JavaScriptConsoleResult> | null> }) {
  // The memo compares `lines` by identity, so a new line shows only when the array itself is a new
  // one. `listRef` is the same object on every render and never causes a redraw.
  return (
    <FlatList
      ref={props.listRef}
      style={styles.lines}
      data={props.lines as JavaScriptConsoleResult[]}
      keyExtractor={(_, i) => String(i)}
      renderItem={({ item, index }) => <JavaScriptConsoleResultView line={item} testID={`console-line-${index}`} />}
    />
  );
});

/** The console tab: the shown tab's console lines, an input that runs scripts in its page, and the history. */
export function JavaScriptConsole({ ctx }: { ctx: DevToolContext }) {
  const { mirror } = ctx;
  const lines = useSelector(mirror, (m) => m.javaScriptConsoleResults);
  const history = useSelector(mirror, (m) => m.javaScriptConsoleHistory);
  const [input, setInput] = useState('');
  // Ranges from 0 to the history's length, where the length means past the newest entry. It is a
  // ref because moving it changes nothing on screen; the text set along with it does.
  const position = useRef(history.length);
  const list = useRef<FlatList<JavaScriptConsoleResult>>(null);
  const alive = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const seen = useRef(history);
  // The position goes past the newest entry whenever the history changes (a run included).
  if (seen.current !== history) {
    // Done while rendering, not in an effect, so an arrow tapped after this render already starts
    // from the new end.
    seen.current = history;
    position.current = history.length;
  }

  useEffect(
    () => () => {
      // Clearing timers is not enough: an evaluation may still be pending, and its callback checks
      // this flag before it scrolls.
      alive.current = false;
      for (const t of timers.current) clearTimeout(t);
    },
    [],
  );

  // Scrolls twice, since the list needs time to lay the new line out and its content may still
  // grow during the first scroll. Each timer sits in the set only while it is pending, so the
  // cleanup can cancel whichever one is left.
  const scrollToEnd = () => {
    const t = setTimeout(() => {
      timers.current.delete(t);
      if (!alive.current) return;
      list.current?.scrollToEnd({ animated: true });
      const again = setTimeout(() => {
        timers.current.delete(again);
        if (alive.current) list.current?.scrollToEnd({ animated: true });
      }, SCROLL_DELAY_MS);
      timers.current.add(again);
    }, SCROLL_DELAY_MS);
    timers.current.add(t);
  };

  const run = (source: string) => {
    evaluateJavaScript(ctx, source).then((added) => {
      // A console closed before the value came back does nothing more.
      if (!added || !alive.current) return;
      // An empty script or one that repeats the last entry adds nothing to the history, so the
      // position is put back to the end here as well. The mirror is read now because the `history`
      // of this render may be out of date once the value arrives.
      position.current = mirror.javaScriptConsoleHistory.length;
      scrollToEnd();
    }, uncaughtToolError);
  };

  // With three entries and position 3, taps show entries 2, 1 and 0; a further tap gives null,
  // which leaves the input and position 0 as they are.
  const up = () => {
    const step = historyUp(position.current, mirror.javaScriptConsoleHistory);
    position.current = step.position;
    if (step.text != null) setInput(step.text);
  };
  // From position 1 of three entries the first tap shows entry 2, and the next moves to 3 and
  // empties the input.
  const down = () => {
    const step = historyDown(position.current, mirror.javaScriptConsoleHistory);
    position.current = step.position;
    setInput(step.text);
  };

  // Return submits instead of adding a line break, although the input is multiline, and keeps the
  // focus. The script stays in the input after a run.
  return (
    <View style={styles.page} testID="javascript-console">
      <ConsoleLines lines={lines} listRef={list} />
      <View style={styles.divider} />
      <View style={styles.bar}>
        <View style={styles.chevron}>
          <DevIcon name="keyboard_arrow_right" color="#2196F3" />
        </View>
        <TextInput
          testID="console-input"
          style={styles.input}
          multiline
          submitBehavior="submit"
          value={input}
          onChangeText={setInput}
          onSubmitEditing={(e) => run(e.nativeEvent.text ?? input)}
          placeholder="document.querySelector('body') ..."
          placeholderTextColor="#9EA1A6"
          autoCapitalize="none"
          autoCorrect={false}
        />
        <Pressable testID="console-run" accessibilityLabel="Run" style={styles.button} onPress={() => run(input)}>
          <DevIcon name="play_arrow" />
        </Pressable>
        <View>
          <Pressable testID="console-history-up" accessibilityLabel="Previous script" style={styles.step} onPress={up}>
            <DevIcon name="keyboard_arrow_up" />
          </Pressable>
          <Pressable testID="console-history-down" accessibilityLabel="Next script" style={styles.step} onPress={down}>
            <DevIcon name="keyboard_arrow_down" />
          </Pressable>
        </View>
        <Pressable testID="console-clear" accessibilityLabel="Clear" style={styles.button} onPress={() => clearConsole(ctx)}>
          <DevIcon name="cancel" color="#5F646C" />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The two history buttons, 35 high each, stack to 70 and so fit the bar's height of 75.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  lines: { flex: 1 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#DDDDDD' },
  bar: { height: 75, flexDirection: 'row', alignItems: 'center' },
  chevron: { paddingLeft: 4 },
  input: { flex: 1, alignSelf: 'stretch', fontSize: 14, color: '#1E2023', paddingHorizontal: 6, paddingVertical: 8, borderWidth: 0 },
  button: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  step: { width: 40, height: 35, alignItems: 'center', justifyContent: 'center' },
});
