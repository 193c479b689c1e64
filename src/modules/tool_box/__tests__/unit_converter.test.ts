/*
 * Checks the unit converter in two parts: how a number is written, and what each category's table
 * yields. A conversion takes a unit id and a value and writes a text into every unit of the
 * converter, so the tests convert first and then collect the texts by id. Each category function
 * builds a converter, and the unit tables are also checked directly for missing symbols.
 */
import { UnitConverter, unitValueText } from '../units/unit_converter';
import { Area, AREA_UNITS, Length, LENGTH_UNITS, Mass, MASS_UNITS, Volume, VOLUME_UNITS } from '../units/unit_tables';

describe('unit value text', () => {
  // Ten significant digits are kept and trailing zeros dropped. 1234567890 just fits, while
  // 12345678901 has eleven digits and turns to exponent form; at the small end 0.000001 is still
  // written plainly and 1.5e-7 is not.
  it.each([
    [100, '100'],
    [2.54, '2.54'],
    [0.0254, '0.0254'],
    [1e12, '1e+12'],
    [1.5e-7, '1.5e-7'],
    [0, '0'],
    [39.37007874015748, '39.37007874'],
    [1234567890, '1234567890'],
    [12345678901, '1.23456789e+10'],
    [0.000001, '0.000001'],
  ])('%p shows as %s', (v, text) => {
    expect(unitValueText(v)).toBe(text);
  });
});

function texts(converter: UnitConverter, from: string, value: number): Record<string, string> {
  // Nothing is taken from the call itself; the results are left in the converter's units, which
  // the next line reads.
  converter.convert(from, value);
  return Object.fromEntries(converter.units.map((u) => [u.id, u.text]));
}

describe('unit categories', () => {
  it('converts 1 meter into every length unit', () => {
    // Only the listed units are compared, so a unit added to the table does not break this test.
    expect(texts(Length(), 'meter', 1)).toEqual(
      expect.objectContaining({
        centimeter: '100',
        inch: '39.37007874',
        meter: '1',
        foot: '3.280839895',
        kilometer: '0.001',
        yard: '1.093613298',
        li: '0.002',
        zhang: '0.3',
        chi: '3',
        cun: '30',
        fen: '300',
        lii: '3000',
        mile: '0.0006213711922',
        nauticalMile: '0.0005399568035',
        picometer: '1e+12',
        angstrom: '1e+10',
        mil: '39370.07874',
        lightYear: '1.057000451e-16',
      }),
    );
  });

  it('goes up to the base and down again from an inch', () => {
    // One inch is 0.0254 meter, and 0.0254 / 0.3048 gives the 0.08333333333 foot.
    expect(texts(Length(), 'inch', 1)).toEqual(expect.objectContaining({ centimeter: '2.54', meter: '0.0254', inch: '1', foot: '0.08333333333' }));
  });

  // The expected values fix the factors in use: a liter as 4.166666667 cups means a cup of 240
  // milliliters, and 67.56756757 US tablespoons means 14.8 milliliters each.
  it.each([
    ['area', Area, 'squareMeter', { squareCentimeter: '10000', squareFoot: '10.76391042', hectare: '0.0001', acre: '0.0002471053815', squareYard: '1.195990046' }],
    ['area from an acre', Area, 'acre', { squareMeter: '4046.856422', squareMile: '0.0015625', squareYard: '4840' }],
    ['weight', Mass, 'kilogram', { gram: '1000', pound: '2.204622622', ounce: '35.27396195', shiJin: '2', dan: '0.02', liang: '20', qian: '200', stone: '0.1574730444', carat: '5000', troyOunce: '32.15074657', atomicMassUnit: '6.022141004e+26' }],
    ['volume', Volume, 'liter', { cubicMeter: '0.001', milliliter: '1000', usGallon: '0.2641720524', tablespoonUs: '67.56756757', australianTablespoon: '50', cup: '4.166666667', cubicInch: '61.02374409', imperialGill: '7.039015946', usGill: '8.453505675' }],
  ])('converts in the %s category', (_name, make, from, expected) => {
    expect(texts(make(), from, 1)).toEqual(expect.objectContaining(expected));
  });

  it('converts 0 to "0" everywhere', () => {
    for (const make of [Length, Area, Mass, Volume]) {
      // The set shrinks to a single '0' only if every unit shows exactly that text. The second
      // converter serves just to look up the first unit's id.
      expect(new Set(Object.values(texts(make(), make().units[0].id, 0)))).toEqual(new Set(['0']));
    }
  });

  it.each([
    ['length', LENGTH_UNITS, ['li', 'zhang', 'chi', 'cun', 'fen', 'lii', 'mil']],
    ['weight', MASS_UNITS, ['shiJin', 'dan', 'liang', 'qian', 'quintal']],
    ['area', AREA_UNITS, []],
    ['volume', VOLUME_UNITS, []],
  ])('the %s units without a symbol are the listed ones', (_n, defs, bare) => {
    // The order counts as well as the ids, and an empty list means that every unit of the category
    // has a symbol.
    expect(defs.filter((d) => d.symbol === null).map((d) => d.id)).toEqual(bare);
  });
});
