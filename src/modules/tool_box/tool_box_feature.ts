/*
 * Names the tools and ties each to its route, icon and localized title. The enum value is the key
 * of a record that the compiler requires to be complete, and the ToolBoxFeatureEx functions read
 * from that record. The unit tools form a narrower type with a runtime guard: they share one
 * route, so the feature passed along with it is what tells their page which category to show.
 */
import type { S } from '../../generated/l10n';

/** The six tools, in the order the tool box shows them. */
export enum ToolBoxFeature {
  exchangeRate = 'exchangeRate',
  paypalCharge = 'paypalCharge',
  transLength = 'transLength',
  transArea = 'transArea',
  transWeight = 'transWeight',
  transVolume = 'transVolume',
}

export type UnitFeature = ToolBoxFeature.transLength | ToolBoxFeature.transArea | ToolBoxFeature.transWeight | ToolBoxFeature.transVolume;

/** Whether a value is one of the four unit categories. */
export function isUnitFeature(f: unknown): f is UnitFeature {
  return f === ToolBoxFeature.transLength || f === ToolBoxFeature.transArea || f === ToolBoxFeature.transWeight || f === ToolBoxFeature.transVolume;
}

/**
 * A string enum has no reverse mapping, so Object.values gives just the values, in the order of
 * declaration.
 */
export const allToolBoxFeatures: readonly ToolBoxFeature[] = Object.values(ToolBoxFeature);

/**
 * Keys of S whose value is not a string map to never and drop out of the union, so s[key] in title
 * is known to be a string.
 */
type TitleKey = { [K in keyof S]: S[K] extends string ? K : never }[keyof S];

const table: Record<ToolBoxFeature, { router: string; icon: string; title: TitleKey }> = {
  [ToolBoxFeature.exchangeRate]: { router: '/toolBox/exchangeRate', icon: 'ic_tool_box_exchange_charge', title: 'toolBoxExchangeRateTitle' },
  [ToolBoxFeature.paypalCharge]: { router: '/toolBox/paypalCharge', icon: 'ic_tool_box_paypal', title: 'toolBoxPayPalChargeTitle' },
  [ToolBoxFeature.transLength]: { router: '/toolBox/transUnitUtil', icon: 'ic_tool_box_length', title: 'tool_box_length_title' },
  [ToolBoxFeature.transArea]: { router: '/toolBox/transUnitUtil', icon: 'ic_tool_box_area', title: 'tool_box_area_title' },
  [ToolBoxFeature.transWeight]: { router: '/toolBox/transUnitUtil', icon: 'ic_tool_box_weight', title: 'tool_box_weight_title' },
  [ToolBoxFeature.transVolume]: { router: '/toolBox/transUnitUtil', icon: 'ic_tool_box_volume', title: 'tool_box_volume_title' },
};

export const ToolBoxFeatureEx = {
  router: (f: ToolBoxFeature): string => table[f].router,
  icon: (f: ToolBoxFeature): string => table[f].icon,
  title: (f: ToolBoxFeature, s: S): string => s[table[f].title],
  /** "ToolBoxFeature." followed by the name. */
  text: (f: ToolBoxFeature): string => `ToolBoxFeature.${f}`,
};
