import { WrenLabFunctionPriority } from './wren_lab_function';

/** The state of one lab function: 1 on, 0 off. */
export class WrenLabFunctionModel {
  constructor(
    readonly name: string,
    public title: string,
    public userState: number,
    public configState: number,
    public visible: number | null,
    public priority: WrenLabFunctionPriority,
  ) {}
}
