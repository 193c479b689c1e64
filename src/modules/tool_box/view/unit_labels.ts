/*
 * Gives the unit pages what depends on the category: a button width, a factory for the converter,
 * and the ordered list of units with their labels. The records are keyed by UnitFeature, so the
 * compiler reports a category that lacks an entry. The unit ids link this list to the unit tables:
 * descMap returns pairs of id and label, and the same id addresses the unit in the converter.
 */
import type { S } from '../../../generated/l10n';
import { ToolBoxFeature, type UnitFeature } from '../tool_box_feature';
import type { UnitConverter } from '../units/unit_converter';
import { Area, Length, Mass, Volume } from '../units/unit_tables';

/**
 * Passed on so that a page can take the type from the same module as the records it indexes.
 */
export type { UnitFeature };


/** Width of the unit buttons per category. */
export const itemWidth: Record<UnitFeature, number> = {
  [ToolBoxFeature.transLength]: 120,
  [ToolBoxFeature.transArea]: 140,
  [ToolBoxFeature.transWeight]: 100,
  [ToolBoxFeature.transVolume]: 140,
};

/** A new converter of the category. */
export const property: Record<UnitFeature, () => UnitConverter> = {
  [ToolBoxFeature.transLength]: Length,
  [ToolBoxFeature.transArea]: Area,
  [ToolBoxFeature.transWeight]: Mass,
  [ToolBoxFeature.transVolume]: Volume,
};

// A label is a message key, or a text shown alike in every language.
type Label = { key: keyof S } | { text: string };
/**
 * These two helpers keep the lists below short. k accepts only keys of S, so a misspelt message
 * key fails to compile; t takes any text and is used for the traditional Chinese units.
 */
const k = (key: keyof S): Label => ({ key });
const t = (text: string): Label => ({ text });

/**
 * The order of the entries is the order of display and differs from the unit tables: length starts
 * with the centimeter here and with the meter there. The ids are plain strings, so the compiler
 * does not notice one that the tables lack. A unit without an entry is left out of descMap but
 * still takes part in the conversion: astronomicalUnit has no label, yet lightYear is defined
 * through it.
 */
const labels: Record<UnitFeature, Array<[string, Label]>> = {
  [ToolBoxFeature.transLength]: [
    ['centimeter', k('length_centimeters')],
    ['inch', k('length_inches')],
    ['meter', k('length_meters')],
    ['foot', k('length_feet')],
    ['kilometer', k('length_kilometers')],
    ['millimeter', k('length_millimeters')],
    ['micrometer', k('length_micrometers')],
    ['yard', k('length_yards')],
    ['li', t('里')],
    ['zhang', t('丈')],
    ['chi', t('尺')],
    ['cun', t('寸')],
    ['fen', t('分')],
    ['lii', t('厘')],
    ['feetUs', k('length_feetUs')],
    ['nauticalMile', k('length_nauticalMiles')],
    ['mile', k('length_miles')],
    ['nanometer', k('length_nanometers')],
    ['angstrom', k('length_angstroms')],
    ['picometer', k('length_picometers')],
    ['lightYear', k('length_lightYears')],
    ['mil', k('length_mils')],
  ],
  [ToolBoxFeature.transArea]: [
    ['squareCentimeter', k('area_squareCentimeters')],
    ['squareInch', k('area_squareInches')],
    ['squareMeter', k('area_squareMeters')],
    ['squareFoot', k('area_squareFeet')],
    ['squareKilometer', k('area_squareKilometers')],
    ['squareMillimeter', k('area_squareMillimeters')],
    ['squareFootUs', k('area_squareFeetUs')],
    ['squareMile', k('area_squareMiles')],
    ['squareYard', k('area_squareYard')],
    ['hectare', k('area_hectares')],
    ['acre', k('area_acres')],
  ],
  [ToolBoxFeature.transWeight]: [
    ['kilogram', k('mass_kilograms')],
    ['ounce', k('mass_ounces')],
    ['gram', k('mass_grams')],
    ['pound', k('mass_pounds')],
    ['tonne', k('mass_tons')],
    ['shiJin', t('市斤')],
    ['dan', t('担')],
    ['liang', t('两')],
    ['qian', t('钱')],
    ['hectogram', k('mass_ettograms')],
    ['quintal', k('mass_quintals')],
    ['milligram', k('mass_milligrams')],
    ['atomicMassUnit', k('mass_uma')],
    ['carat', k('mass_carats')],
    ['centigram', k('mass_centigrams')],
    ['pennyweight', k('mass_pennyweights')],
    ['troyOunce', k('mass_troyOunces')],
    ['stone', k('mass_stones')],
  ],
  [ToolBoxFeature.transVolume]: [
    ['cubicMeter', k('volume_cubicMeters')],
    ['cubicCentimeter', k('volume_cubicCentimeters')],
    ['cubicMillimeter', k('volume_cubicMillimeters')],
    ['cubicInch', k('volume_cubicInches')],
    ['liter', k('volume_liters')],
    ['imperialGallon', k('volume_imperialGallons')],
    ['usGallon', k('volume_usGallons')],
    ['imperialPint', k('volume_imperialPints')],
    ['usPint', k('volume_usPints')],
    ['milliliter', k('volume_milliliters')],
    ['tablespoonUs', k('volume_tablespoonsUs')],
    ['australianTablespoon', k('volume_australianTablespoons')],
    ['cup', k('volume_cups')],
    ['cubicFoot', k('volume_cubicFeet')],
    ['imperialFluidOunce', k('volume_imperialFluidOunces')],
    ['usFluidOunce', k('volume_usFluidOunces')],
    ['imperialGill', k('volume_imperialGill')],
    ['usGill', k('volume_usGill')],
  ],
};

/** The shown units of a category in their order, with their labels in the current language. */
export function descMap(feature: UnitFeature, s: S): Array<[string, string]> {
  // Labels are looked up on each call, so a text follows the S passed in. For length the result
  // begins with 'centimeter' and the message length_centimeters, while 'li' gets '里' in any
  // language. The 'text' test tells the two kinds of label apart, and String() is needed because
  // keyof S also admits members that are not strings.
  return labels[feature].map(([id, label]) => [id, 'text' in label ? label.text : String(s[label.key])]);
}
