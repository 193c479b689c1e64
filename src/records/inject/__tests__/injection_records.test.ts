/*
 * Pins down how a configured host pattern selects a page host and how the injection and colour
 * records are read and written. The pattern cases call the matcher directly and then through
 * findByHost, while the record cases go from plain objects through fromJson and back through
 * toJson. A last case covers the numbered injection moments.
 */
import { matchesHostPattern } from '../host_pattern';
import { findByHost, InjectAction, Injection } from '../injection';
import { InjectTime } from '../../../browser/inject/inject_state';
import { WebCss } from '../web_css';

describe('host patterns', () => {
  it.each([
    ['amazon.', 'www.amazon.com', true],
    ['amazon.', 'amazon.co.jp', true],
    ['amazon.', 'smile.amazon.co.uk', true],
    ['amazon.', 'www.amazon.com.mx', true],
    ['amazon.', 'notamazon.com', false],
    ['amazon.', 'amazon.example.net', false],
    ['amazon.', 'www.amazon.com.evil.org', false],
    ['amazon.', 'amazon', false],
    ['amazon.co.jp', 'www.amazon.co.jp', true],
    ['amazon.co.jp', 'amazon.co.jp', true],
    ['amazon.co.jp', 'evilamazon.co.jp', false],
    ['amazon.co.jp', 'amazon.co.jp.evil.org', false],
    ['quillwren.com', 'web.quillwren.com', true],
    ['.quillwren.com', 'quillwren.com', true],
    ['', 'anything.example', true],
    ['', '', true],
    ['amazon.', '', false],
  ])('%s against %s: %s', (pattern, host, expected) => {
    expect(matchesHostPattern(pattern, host)).toBe(expected);
  });

  it('takes the first matching entry in configuration order', () => {
    const list = [new WebCss('amazon.', '#FFF', '#000'), new WebCss('amazon.co.jp', '#000', '#FFF')];
    expect(findByHost(list, 'www.amazon.co.jp')).toBe(list[0]);
    expect(findByHost(list, 'example.com')).toBeNull();
  });
});

describe('injection records', () => {
  const full = {
    host: 'amazon.',
    floating_button: true,
    document_start: ['cdn:/js/a.js'],
    document_loading: [],
    document_end: null,
    actions: [{ action: 'show', auto_running: true, check_script: 'ok', action_script: 'run()' }],
  };

  it('decodes and writes every key back in order, absent ones as null', () => {
    // The sample mixes an empty list, an explicit null and absent keys, because an empty list must
    // stay a list while the other two both become null.
    const inj = Injection.fromJson(full);
    expect(inj.actions![0].showButton).toBeNull();
    const json = inj.toJson();
    // Comparing the key arrays checks the order as well, which comparing the objects would not.
    expect(Object.keys(json)).toEqual(['host', 'floating_button', 'document_start', 'document_loading', 'document_end', 'actions']);
    expect(json.actions).toEqual([
      { action: 'show', text: null, auto_running: true, show_button: null, check_script: 'ok', action_script: 'run()' },
    ]);
    expect(Injection.fromJson({ host: 'x' }).toJson()).toEqual({
      host: 'x', floating_button: null, document_start: null, document_loading: null, document_end: null, actions: null,
    });
    expect(new WebCss('a.', '#FFF', '#000').toJson()).toEqual({ host: 'a.', background_color: '#FFF', text_color: '#000' });
  });

  it.each([
    ['a number for host', { host: 1 }],
    ['a missing host', {}],
    ['a text for floating_button', { host: 'a', floating_button: 'yes' }],
    ['a number in a script list', { host: 'a', document_start: ['x', 2] }],
    ['a text in actions', { host: 'a', actions: ['x'] }],
    ['an action without action_script', { host: 'a', actions: [{ action: 'x' }] }],
    ['not a map', ['host']],
  ])('fails with a type error on %s', (_name, value) => {
    // The class is checked, not the message, so the wording of the errors may change but their
    // type may not.
    expect(() => Injection.fromJson(value)).toThrow(TypeError);
  });

  it('fails on a webcss entry without a colour', () => {
    expect(() => WebCss.fromJson({ host: 'a', background_color: '#FFF' })).toThrow(TypeError);
    expect(() => InjectAction.fromJson({ action: 1, action_script: 'x' })).toThrow(TypeError);
  });

  it('tells the three moments apart by number', () => {
    expect(String(InjectTime.AT_DOCUMENT_LOADING)).toBe('AT_DOCUMENT_LOADING');
    expect(String(new InjectTime(7))).toBe('AT_DOCUMENT_START');
    // A separately built instance must equal the constant, so equality rests on the number and not
    // on object identity.
    expect(new InjectTime(1).equals(InjectTime.AT_DOCUMENT_END)).toBe(true);
    expect(InjectTime.AT_DOCUMENT_START.equals(InjectTime.AT_DOCUMENT_LOADING)).toBe(false);
  });
});
