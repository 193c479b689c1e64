/*
 * Guards the rule that app texts ignore the system font size. The render tests check that the
 * kit's two components turn scaling off and pass refs through; a scan of the source tree then
 * checks that no other file takes those components from react-native directly. The scan rests on a
 * small regex reader of imports, which has its own table of cases.
 */
import fs from 'node:fs';
import path from 'node:path';
import { sourceFiles } from '../../../../test_support/source_files';
import React, { createRef } from 'react';
import { Text as NativeText, TextInput as NativeTextInput } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { Text, TextInput } from '../quillwren_text';

const SRC = path.resolve(__dirname, '..', '..', '..');
const KIT = path.resolve(__dirname, '..', 'quillwren_text.tsx');


/** The names a file takes from react-native, by import or require. */
export function reactNativeNames(text: string): string[] {
  // The braces' content may span lines, since [^}] also matches a newline.
  const names: string[] = [];
  for (const m of text.matchAll(/import\s*(?:type\s*)?\{([^}]*)\}\s*from\s*'react-native'/g)) names.push(...m[1].split(','));
  for (const m of text.matchAll(/\{([^}]*)\}\s*=\s*require\(\s*'react-native'\s*\)/g)) names.push(...m[1].split(','));
  // Keeps the exported name, not the local one: "type TextInput as Field" gives TextInput and
  // "Text: T" gives Text. The filter drops the empty piece after a trailing comma.
  return names.map((n) => n.trim().replace(/^type\s+/, '').split(/\s+as\s+|\s*:\s*/)[0]).filter(Boolean);
}

describe('app texts', () => {
  it('never scale with the system font size', () => {
    render(
      <>
        <Text testID="t">a</Text>
        <TextInput testID="i" allowFontScaling />
      </>,
    );
    expect(screen.getByTestId('t').props.allowFontScaling).toBe(false);
    // The field was rendered with allowFontScaling on, so this also shows that a caller cannot
    // override the kit.
    expect(screen.getByTestId('i').props.allowFontScaling).toBe(false);
  });

  it('hand their refs on to the toolkit views', () => {
    const text = createRef<Text>();
    const input = createRef<TextInput>();
    render(
      <>
        <Text ref={text}>a</Text>
        <TextInput ref={input} />
      </>,
    );
    expect(text.current).toBeInstanceOf(NativeText);
    expect(input.current).toBeInstanceOf(NativeTextInput);
  });

  it('all go through the kit: no file of the app takes Text or TextInput from react-native', () => {
    // The kit's own file is left out because it has to import the originals. Names are compared
    // whole, so TextStyle passes.
    const direct = sourceFiles(SRC)
      .filter((f) => f !== KIT)
      .filter((f) => reactNativeNames(fs.readFileSync(f, 'utf8')).some((n) => n === 'Text' || n === 'TextInput'))
      .map((f) => path.relative(SRC, f));
    expect(direct).toEqual([]);
  });

  it.each([
    ["import { View, Text } from 'react-native';", ['View', 'Text']],
    ["import {\n  type TextInput as Field,\n  StyleSheet,\n} from 'react-native';", ['TextInput', 'StyleSheet']],
    ["const { Text: T } = require('react-native');", ['Text']],
    ["import { TextStyle } from 'react-native';", ['TextStyle']],
  ])('reads the react-native names of %j', (code, names) => {
    expect(reactNativeNames(code)).toEqual(names);
  });
});
