/** One unit of a category: defined as `factor` of its parent unit; the base has no parent. */
export interface UnitDefinition {
  id: string;
  symbol: string | null;
  parent: string | null;
  factor: number;
}

/** A unit with its value and text of the last conversion. */
export interface ConvertedUnit {
  readonly id: string;
  readonly symbol: string | null;
  value: number;
  text: string;
}

/**
 * The text of a converted value: 10 significant digits, exponent form below 1e-6 and from
 * 1e10 on, trailing zeros of the fraction dropped (100, 2.54, 1e+12, 1.5e-7, 0).
 */
export function unitValueText(value: number): string {
  const s = value.toPrecision(10);
  const e = s.search(/e/);
  const mantissa = e >= 0 ? s.slice(0, e) : s;
  const exponent = e >= 0 ? s.slice(e) : '';
  const trimmed = mantissa.includes('.') ? mantissa.replace(/0+$/, '').replace(/\.$/, '') : mantissa;
  return trimmed + exponent;
}

/** Converts a value between the units of one category, all of them at once. */
export class UnitConverter {
  private readonly byId = new Map<string, ConvertedUnit>();
  private readonly defs = new Map<string, UnitDefinition>();
  private readonly children = new Map<string, UnitDefinition[]>();
  private readonly base: string;

  constructor(definitions: readonly UnitDefinition[]) {
    let base: string | null = null;
    for (const d of definitions) {
      this.defs.set(d.id, d);
      this.byId.set(d.id, { id: d.id, symbol: d.symbol, value: 0, text: '' });
      if (d.parent === null) base = d.id;
      else {
        const list = this.children.get(d.parent) ?? [];
        list.push(d);
        this.children.set(d.parent, list);
      }
    }
    if (base === null) throw new Error('a unit category needs a base unit');
    this.base = base;
  }

  get units(): ConvertedUnit[] {
    return [...this.byId.values()];
  }

  unit(id: string): ConvertedUnit | undefined {
    return this.byId.get(id);
  }

  /** Sets every unit's value and text from `value` given in the unit `id`. */
  convert(id: string, value: number): void {
    const set = new Set<string>();
    const put = (unitId: string, v: number) => {
      const u = this.byId.get(unitId)!;
      u.value = v;
      u.text = unitValueText(v);
      set.add(unitId);
    };
    if (!this.defs.has(id)) return;
    put(id, value);
    // Up to the base: a parent holds `factor` times its child's value.
    let d = this.defs.get(id)!;
    while (d.parent !== null) {
      put(d.parent, this.byId.get(d.id)!.value * d.factor);
      d = this.defs.get(d.parent)!;
    }
    // Down from the base through the whole tree.
    const walk = (parent: string) => {
      for (const c of this.children.get(parent) ?? []) {
        if (!set.has(c.id)) put(c.id, this.byId.get(parent)!.value / c.factor);
        walk(c.id);
      }
    };
    walk(this.base);
  }
}
