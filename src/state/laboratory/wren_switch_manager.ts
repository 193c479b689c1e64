import { DeviceSettings } from '../../base/device_settings';
import {
  labPriorityByName,
  WrenLabFunction,
  WrenLabFunctionPriority,
  wrenLabFunctions,
} from './wren_lab_function';
import { WrenLabFunctionExt } from './wren_lab_function_ext';
import { WrenLabFunctionModel } from './wren_lab_function_model';
import { WrenLabSwitchConfig } from './wren_lab_switch_config';

export { WrenLabFunction, WrenLabFunctionPriority, wrenLabFunctions } from './wren_lab_function';
export { WrenLabFunctionExt } from './wren_lab_function_ext';
export { WrenLabFunctionModel } from './wren_lab_function_model';
export { WrenLabSwitchConfig } from './wren_lab_switch_config';

/** What callers ask of the lab switches. */
export interface WrenSwitchFunctionStateProvider {
  fetch(fn: WrenLabFunction): number;
}

const NEVER_CHOSEN = -1;

/**
 * The lab switches: the server's "switch" configuration merged with the user's stored
 * choices (device-wide, under each function's name).
 */
export class WrenSwitchManager implements WrenSwitchFunctionStateProvider {
  /** The last non-empty "switch" list as received. */
  configs: Record<string, unknown>[] = [];
  readonly functions: WrenLabFunctionModel[];

  constructor() {
    this.functions = wrenLabFunctions.map(
      (fn) =>
        new WrenLabFunctionModel(
          fn,
          '',
          this.parseStateFromUser(fn),
          this.parseStateFromConfig(fn),
          null,
          WrenLabFunctionPriority.user,
        ),
    );
  }

  /** 1 means on. */
  fetch(fn: WrenLabFunction): number {
    const model = this.functions.find((m) => m.name === fn);
    if (!model) return 0;
    return model.priority === WrenLabFunctionPriority.user ? model.userState : model.configState;
  }

  /**
   * Takes the home configuration's "switch" list; an empty or missing list keeps the previous
   * configuration. Throws a TypeError on a wrongly typed entry (the caller logs it).
   */
  updateConfig(list: unknown[] | null | undefined): void {
    if (!list || list.length === 0) return;
    const maps = list.filter((e): e is Record<string, unknown> => e != null && typeof e === 'object');
    // Check the entries that will be read first, so a bad one leaves the previous state whole.
    const known: readonly unknown[] = wrenLabFunctions;
    for (const m of maps) {
      if (known.includes(m.key)) WrenLabSwitchConfig.fromJson(m);
      else WrenLabSwitchConfig.checkTexts(m);
    }
    this.configs = maps;
    for (const model of this.functions) {
      const cfg = this.getConfig(model.name);
      model.title = WrenLabFunctionExt.titleOfName(model.name);
      model.userState = this.parseStateFromUser(model.name);
      model.configState = this.parseStateFromConfig(model.name);
      model.priority = this.getPriority(model.name);
      model.visible = cfg ? cfg.visible : null;
    }
  }

  /** Records the user's choice. */
  flushStateToUser(name: string, state: number): void {
    const model = this.functions.find((m) => m.name === name);
    if (model) model.userState = state;
    DeviceSettings.labSwitch(name).set(state);
  }

  get visibleFunctions(): WrenLabFunctionModel[] {
    return this.functions.filter((m) => m.visible === 1);
  }

  private getConfig(name: string): WrenLabSwitchConfig | null {
    const map = this.configs.find((m) => m.key === name);
    return map ? WrenLabSwitchConfig.fromJson(map) : null;
  }

  private getCacheState(name: string): number {
    return DeviceSettings.labSwitch(name).getOr(NEVER_CHOSEN);
  }

  private parseStateFromConfig(name: string): number {
    return this.getConfig(name)?.value ?? 0;
  }

  private parseStateFromUser(name: string): number {
    const cached = this.getCacheState(name);
    return cached !== NEVER_CHOSEN ? cached : this.parseStateFromConfig(name);
  }

  private getPriority(name: string): WrenLabFunctionPriority {
    const cfg = this.getConfig(name);
    if (!cfg) return WrenLabFunctionPriority.user;
    return labPriorityByName(cfg.priority) ?? WrenLabFunctionPriority.user;
  }
}
