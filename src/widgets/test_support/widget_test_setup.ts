/* eslint-disable @typescript-eslint/no-require-imports */
// Gesture handler and animation libraries need their Jest stand-ins before they load;
// widget tests import this file first.
import 'react-native-gesture-handler/jestSetup';

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));

// The kit's texts in English for assertions on visible text.
// eslint-disable-next-line import/first
import { S } from '../../generated/l10n';

S.loadSync({ languageCode: 'en' });
