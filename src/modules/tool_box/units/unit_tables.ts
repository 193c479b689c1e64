/*
 * Holds the unit tables of the four categories and builds converters from them. Each table is a
 * tree: a unit is given as a multiple of its parent, and the one unit without a parent is the
 * base. UnitConverter multiplies by the factors on the way up to the base and divides by them on
 * the way down. One foot is thus 12 inches, 30.48 centimeters and 0.3048 meters.
 */
import { UnitConverter, type UnitDefinition } from './unit_converter';

/**
 * The factor comes before the parent here, unlike in UnitDefinition. A factor must not be zero,
 * since the way down divides by it. A parent must be an id of the same table, or convert throws
 * when it climbs to it, but it may stand after its children, because the converter finishes its
 * child lists before it converts. Each table needs one null parent: with none the constructor
 * throws, and with two the last one would become the base.
 */
const u = (id: string, symbol: string | null, factor: number, parent: string | null): UnitDefinition => ({ id, symbol, factor, parent });

/** Length, under the meter. */
export const LENGTH_UNITS: readonly UnitDefinition[] = [
  u('meter', 'm', 1, null),
  u('centimeter', 'cm', 0.01, 'meter'),
  u('inch', 'in', 2.54, 'centimeter'),
  u('foot', 'ft', 12, 'inch'),
  u('kilometer', 'km', 1000, 'meter'),
  u('millimeter', 'mm', 0.001, 'meter'),
  u('micrometer', 'µm', 0.000001, 'meter'),
  u('yard', 'yd', 0.9144, 'meter'),
  u('li', null, 500, 'meter'),
  u('zhang', null, 0.006666666666666667, 'li'),
  u('chi', null, 0.1, 'zhang'),
  u('cun', null, 0.1, 'chi'),
  u('fen', null, 0.1, 'cun'),
  u('lii', null, 0.1, 'fen'),
  u('feetUs', 'ft(US survey)', 12.000024, 'inch'),
  u('nauticalMile', 'M', 1852, 'meter'),
  u('mile', 'mi', 1760, 'yard'),
  u('nanometer', 'nm', 0.000000001, 'meter'),
  u('angstrom', 'Å', 0.0000000001, 'meter'),
  u('picometer', 'pm', 0.000000000001, 'meter'),
  u('astronomicalUnit', 'au', 149597870.7, 'kilometer'),
  u('lightYear', 'ly', 63241.1, 'astronomicalUnit'),
  u('mil', null, 0.001, 'inch'),
];

/** Area, under the square meter. */
export const AREA_UNITS: readonly UnitDefinition[] = [
  u('squareMeter', 'm²', 1, null),
  u('squareCentimeter', 'cm²', 0.0001, 'squareMeter'),
  u('squareInch', 'in²', 6.4516, 'squareCentimeter'),
  u('squareFoot', 'ft²', 144, 'squareInch'),
  u('squareKilometer', 'km²', 1000000, 'squareMeter'),
  u('squareMillimeter', 'mm²', 0.000001, 'squareMeter'),
  u('squareFootUs', 'ft² (US survey)', 144.000576000576, 'squareInch'),
  u('squareYard', 'yd²', 0.83612736, 'squareMeter'),
  u('squareMile', 'mi²', 3097600, 'squareYard'),
  u('hectare', 'ha', 10000, 'squareMeter'),
  u('acre', 'ac', 4840, 'squareYard'),
];

/** Mass, under the gram. */
export const MASS_UNITS: readonly UnitDefinition[] = [
  u('gram', 'g', 1, null),
  u('kilogram', 'kg', 1000, 'gram'),
  u('pound', 'lb', 0.45359237, 'kilogram'),
  u('ounce', 'oz', 0.0625, 'pound'),
  u('tonne', 't', 1000000, 'gram'),
  u('shiJin', null, 0.5, 'kilogram'),
  u('dan', null, 100, 'shiJin'),
  u('liang', null, 0.1, 'shiJin'),
  u('qian', null, 0.1, 'liang'),
  u('hectogram', 'hg', 100, 'gram'),
  u('quintal', null, 100000, 'gram'),
  u('milligram', 'mg', 0.001, 'gram'),
  u('atomicMassUnit', 'u', 1.660539e-24, 'gram'),
  u('carat', 'ct', 0.2, 'gram'),
  u('centigram', 'cg', 0.01, 'gram'),
  u('pennyweight', 'dwt', 1.55517384, 'gram'),
  u('troyOunce', 'oz t', 20, 'pennyweight'),
  u('stone', 'st.', 14, 'pound'),
];

/** Volume, under the cubic meter. */
export const VOLUME_UNITS: readonly UnitDefinition[] = [
  u('cubicMeter', 'm³', 1, null),
  u('cubicCentimeter', 'cm³', 0.000001, 'cubicMeter'),
  u('cubicMillimeter', 'mm³', 0.000000001, 'cubicMeter'),
  u('cubicInch', 'in³', 16.387064, 'cubicCentimeter'),
  u('liter', 'l', 0.001, 'cubicMeter'),
  u('imperialGallon', 'imp gal', 4.54609, 'liter'),
  u('usGallon', 'US gal', 3.785411784, 'liter'),
  u('imperialPint', 'imp pt', 0.56826125, 'liter'),
  u('usPint', 'US pt', 0.473176473, 'liter'),
  u('milliliter', 'ml', 0.001, 'liter'),
  u('tablespoonUs', 'tbsp.', 14.8, 'milliliter'),
  u('australianTablespoon', 'tbsp.', 20, 'milliliter'),
  u('cup', 'cup', 240, 'milliliter'),
  u('cubicFoot', 'ft³', 1728, 'cubicInch'),
  u('imperialFluidOunce', 'imp fl oz', 0.05, 'imperialPint'),
  u('usFluidOunce', 'US fl oz', 0.0625, 'usPint'),
  u('imperialGill', 'Imp. gi.', 5, 'imperialFluidOunce'),
  u('usGill', 'US. liq. gi', 4, 'usFluidOunce'),
];

/**
 * A function rather than a shared instance, because a converter stores the value and text of its
 * last conversion. Each call starts with values of 0 and empty texts, while the table behind it is
 * shared and stays unchanged.
 */
export const Length = () => new UnitConverter(LENGTH_UNITS);
export const Area = () => new UnitConverter(AREA_UNITS);
export const Mass = () => new UnitConverter(MASS_UNITS);
export const Volume = () => new UnitConverter(VOLUME_UNITS);
