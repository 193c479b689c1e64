import React from 'react';
import { BackHandler } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { NavigatorUtils } from '../../../router/navigator_utils';
import { FeaturesIntroducePage } from '../features_introduce_page';

describe('features introduction', () => {
  it('each button closes the page, then calls its own callback; the system back is refused', () => {
    const order: string[] = [];
    jest.spyOn(NavigatorUtils, 'goBack').mockImplementation(() => void order.push('back'));
    const listeners: (() => boolean | null | undefined)[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_e, l) => {
      listeners.push(l);
      return { remove: () => undefined };
    });
    render(
      <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 360, height: 640 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
        <FeaturesIntroducePage onNow={() => order.push('now')} onClose={() => order.push('close')} />
      </SafeAreaProvider>,
    );
    expect(listeners.map((l) => l())).toEqual([true]);
    fireEvent.press(screen.getByTestId('features-now'));
    fireEvent.press(screen.getByTestId('features-close'));
    expect(order).toEqual(['back', 'now', 'back', 'close']);
  });
});
