/*
 * Renders `LocalizationScope` around small views and checks what the hooks give them: Chinese
 * texts once the app locale has loaded, and none outside a scope or for an unsupported language.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { LocalizationScope, useMaybeS, useS } from '../localization_scope';
import { AppLocalizationDelegate, S, appLocale } from '../l10n';
import { MessageRuntime } from '../intl/message_runtime';
import { QWLog } from '../../util/log';

function Title() {
  return <Text>{useS().signIn}</Text>;
}

function Maybe() {
  return <Text>{useMaybeS() === null ? 'none' : 'some'}</Text>;
}

beforeEach(() => S.resetForTests());

describe('LocalizationScope', () => {
  it('resolves the app locale to "zh" and gives Chinese texts to its views once loaded', async () => {
    // The spy calls through, so the real load runs while its argument is recorded.
    const load = jest.spyOn(AppLocalizationDelegate.instance, 'load');
    render(
      <LocalizationScope locale={appLocale}>
        <Title />
      </LocalizationScope>,
    );
    expect(await screen.findByText('登录')).toBeTruthy();
    expect(load.mock.calls).toEqual([[{ languageCode: 'zh' }]]);
    load.mockRestore();
    expect(MessageRuntime.defaultLocale).toBe('zh');
    expect(S.current.signIn).toBe('登录');
  });

  it('gives none outside a scope and for an unsupported locale', async () => {
    render(<Maybe />);
    expect(screen.getByText('none')).toBeTruthy();
    const lines: string[] = [];
    QWLog.setSink((l) => lines.push(l));
    render(
      <LocalizationScope locale={{ languageCode: 'fr' }}>
        <Maybe />
      </LocalizationScope>,
    );
    // Lets pending work settle, so that a late load or warning would show in the checks below.
    await act(async () => {});
    QWLog.setSink(null);
    // `screen` stands for the latest render, so this 'none' comes from the view inside the "fr"
    // scope.
    expect(screen.getAllByText('none')).toHaveLength(1);
    expect(lines).toEqual(['[LocalizationScope]-[LogLevel.warning]-unsupported locale {"languageCode":"fr"}']);
  });
});
