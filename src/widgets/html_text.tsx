/*
 * Turns simple HTML into nested React Native text. htmlToText parses the string and hands each
 * top-level node to convert, which walks the tree depth first and appends strings and styled Text
 * elements to an array passed down by the caller. styleOf decides whether an element needs a Text
 * of its own. The parser is fetched synchronously during the walk, so HtmlText holds back the
 * conversion until loadHtmlParser has resolved.
 */
import type { HTMLElement, Node } from 'node-html-parser';
import React, { useEffect, useState } from 'react';
import { htmlParser, loadedHtmlParser, loadHtmlParser } from '../util/html_parser';
import { type TextStyle } from 'react-native';
import { Text } from './text/quillwren_text';

const BLOCKS = new Set(['p', 'div', 'li', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'ul', 'ol', 'section']);
const HEADING_SIZE: Record<string, number> = { h1: 24, h2: 21, h3: 18, h4: 16, h5: 14, h6: 13 };

/**
 * Accepts hex, rgb()/rgba() with commas, and plain words. Other forms, such as hsl(), give
 * undefined, which styleOf strips out again.
 */
function cssColour(v: string): string | undefined {
  const t = v.trim();
  return /^(#[0-9a-f]{3,8}|rgba?\([\d\s.,%]+\)|[a-z]+)$/i.test(t) ? t : undefined;
}

/** The inline style of an element: colour, size, weight, slant, decoration, background. */
export function styleOf(el: HTMLElement): TextStyle {
  const tag = el.rawTagName?.toLowerCase() ?? '';
  const s: TextStyle = {};
  if (tag === 'b' || tag === 'strong') s.fontWeight = '700';
  if (tag === 'i' || tag === 'em') s.fontStyle = 'italic';
  if (tag === 'u') s.textDecorationLine = 'underline';
  if (tag === 's' || tag === 'del' || tag === 'strike') s.textDecorationLine = 'line-through';
  if (HEADING_SIZE[tag]) Object.assign(s, { fontSize: HEADING_SIZE[tag], fontWeight: '700' });
  if (tag === 'font' && el.getAttribute('color')) s.color = cssColour(el.getAttribute('color')!);
  // Declarations run after the tag defaults and so override them: `<b style="font-weight:400">`
  // ends up 'normal'.
  for (const decl of (el.getAttribute('style') ?? '').split(';')) {
    const colon = decl.indexOf(':');
    if (colon < 0) continue;
    const key = decl.slice(0, colon).trim().toLowerCase();
    const value = decl.slice(colon + 1).trim();
    if (key === 'color') s.color = cssColour(value);
    else if (key === 'background-color') s.backgroundColor = cssColour(value);
    else if (key === 'font-size') {
      // parseFloat drops the unit, so "18px" gives 18. "120%" gives 120, which is out of range and
      // leaves a heading's own size in place.
      const n = Number.parseFloat(value);
      if (Number.isFinite(n) && n > 0 && n < 100) s.fontSize = n;
    } else if (key === 'font-weight') s.fontWeight = value === 'bold' || Number(value) >= 600 ? '700' : 'normal';
    else if (key === 'font-style') s.fontStyle = value === 'italic' ? 'italic' : 'normal';
    else if (key === 'text-decoration' || key === 'text-decoration-line') {
      if (value.includes('underline')) s.textDecorationLine = 'underline';
      else if (value.includes('line-through')) s.textDecorationLine = 'line-through';
    }
  }
  // convert counts the keys to decide on a wrapper, so a rejected colour must not leave an
  // undefined entry behind.
  for (const k of Object.keys(s) as (keyof TextStyle)[]) if (s[k] === undefined) delete s[k];
  return s;
}

type Piece = React.ReactNode;

function convert(node: Node, key: string, out: Piece[], list: { ordered: boolean; n: number } | null): void {
  const { NodeType } = htmlParser();
  if (node.nodeType === NodeType.TEXT_NODE) {
    // Whitespace between tags shrinks to one space but is kept, since it may separate two inline
    // words.
    const text = node.text.replace(/\s+/g, ' ');
    if (text !== '') out.push(text);
    return;
  }
  if (node.nodeType !== NodeType.ELEMENT_NODE) return;
  const el = node as HTMLElement;
  const tag = el.rawTagName?.toLowerCase() ?? '';
  if (tag === 'script' || tag === 'style') return;
  if (tag === 'br') {
    out.push('\n');
    return;
  }
  const block = BLOCKS.has(tag);
  // A block starts on its own line.
  if (block && out.length > 0 && !String(out[out.length - 1]).endsWith('\n')) out.push('\n');
  const inner: Piece[] = [];
  // Each ul or ol starts its own counter, while other elements pass the enclosing one through.
  // Items share that object and increment it: two li in an ol come out as "1. a", newline, "2. b".
  const childList = tag === 'ul' || tag === 'ol' ? { ordered: tag === 'ol', n: 0 } : list;
  if (tag === 'li' && list) inner.push(list.ordered ? `${++list.n}. ` : '• ');
  el.childNodes.forEach((c, i) => convert(c, `${key}.${i}`, inner, childList));
  const style = styleOf(el);
  // An unstyled element adds no nesting; its pieces join the parent's array directly.
  if (Object.keys(style).length > 0) {
    out.push(
      <Text key={key} style={style}>
        {inner}
      </Text>,
    );
  } else {
    out.push(...inner);
  }
  if (block) out.push('\n');
}

/** Simple HTML with inline styles as nested styled text (once `loadHtmlParser` has resolved). */
export function htmlToText(html: string): Piece[] {
  const out: Piece[] = [];
  htmlParser().parse(html ?? '').childNodes.forEach((c, i) => convert(c, String(i), out, null));
  // No blank line at the end.
  while (out.length > 0 && out[out.length - 1] === '\n') out.pop();
  // The "t" prefix keeps these keys apart from the path keys of elements, such as "0" or "0.1".
  return out.map((p, i) => (typeof p === 'string' ? <React.Fragment key={`t${i}`}>{p}</React.Fragment> : p));
}

/** Drawn empty until the parser has loaded, should its page not have loaded it first. */
export function HtmlText({ html, style, testID }: { html: string; style?: TextStyle; testID?: string }) {
  const [ready, setReady] = useState(() => loadedHtmlParser() !== null);
  useEffect(() => {
    if (ready) return;
    // Keeps a load that resolves after unmounting from setting state.
    let live = true;
    void loadHtmlParser().then(() => {
      if (live) setReady(true);
    });
    return () => {
      live = false;
    };
  }, [ready]);
  return (
    <Text style={style} testID={testID}>
      {ready ? htmlToText(html) : null}
    </Text>
  );
}
