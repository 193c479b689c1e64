/*
 * Checks that the main provider replaces its data-field offer only with a readable one. Each
 * config is parsed on the shared instance, which is reset before each test, and the result is read
 * after a timer turn.
 */
import { MainProvider } from '../../../main_provider';
import { KVStorage } from '../../../base/kv_storage';
import { QWLog } from '../../../util/log';

const offer = (name: string) => ({ def_fields: name, fields: [{ name, zh: name, en: name }] });
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeAll(async () => {
  await KVStorage.shared.initialize();
});
beforeEach(() => MainProvider.resetForTests());

describe('the main provider\'s data-field offer', () => {
  it('takes a readable offer and keeps it over one without its defaults, with a bad field, or a null one', async () => {
    const lines: string[] = [];
    QWLog.setSink((l) => void lines.push(l));
    try {
      const p = MainProvider.shared;
      p.parseConfigs({ custom_fields: offer('ss_a') });
      await settle();
      expect(p.dataFieldsConfig?.defFields).toBe('ss_a');
      // No defaults, a field without its texts, and null: all three leave `ss_a` in place, but
      // only two of them are logged as unreadable.
      for (const bad of [{ fields: offer('ss_b').fields }, { def_fields: 'ss_b', fields: [{ name: 'ss_b' }] }, null]) {
        p.parseConfigs({ custom_fields: bad });
        await settle();
        expect(p.dataFieldsConfig?.defFields).toBe('ss_a');
      }
      expect(lines.filter((l) => l.includes('customFields config unreadable'))).toHaveLength(2);
    } finally {
      QWLog.setSink(null);
    }
  });
});
