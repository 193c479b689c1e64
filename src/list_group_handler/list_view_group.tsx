import React from 'react';
import { Text } from '../widgets/text/quillwren_text';

/** What a flat position of a grouped list shows. */
export enum IndexPathType {
  row = 'row',
  sectionHeader = 'sectionHeader',
  sectionFooter = 'sectionFooter',
  separated = 'separated',
  Header = 'Header',
  Footer = 'Footer',
  emptyPlaceholder = 'emptyPlaceholder',
}

/** A flat position with its section and row; headers have row 0, the empty placeholder section -1. */
export class IndexPath {
  constructor(
    public index: number,
    public section: number,
    public row: number,
    public type: IndexPathType,
  ) {}

  toString(): string {
    return `IndexPath(section:${this.section},row:${this.row},type:IndexPathType.${this.type},index:${this.index})`;
  }
}

export interface ListViewGroupHandlerArgs {
  sectionCount: number;
  countOfSection: (section: number) => number;
  itemBuilder: (path: IndexPath) => React.ReactElement;
  sectionHeaderBuilder: (section: number) => React.ReactElement;
  headerBuilder: () => React.ReactElement;
  footerBuilder: () => React.ReactElement;
  emptyBuilder: () => React.ReactElement;
}

/**
 * Lays sections of rows out as one flat list: the list header, then each section's header and
 * rows, then the list footer; without sections, header, empty placeholder and footer. One handler
 * describes one state of the data: its owner makes a new one when the sections change.
 */
export class ListViewGroupHandler {
  readonly sectionCount: number;
  readonly countOfSection: (section: number) => number;
  readonly itemBuilder: (path: IndexPath) => React.ReactElement;
  readonly sectionHeaderBuilder: (section: number) => React.ReactElement;
  readonly headerBuilder: () => React.ReactElement;
  readonly footerBuilder: () => React.ReactElement;
  readonly emptyBuilder: () => React.ReactElement;
  private _totalCount = 0;
  private _isEmpty = false;

  constructor(args: ListViewGroupHandlerArgs) {
    this.sectionCount = args.sectionCount;
    this.countOfSection = args.countOfSection;
    this.itemBuilder = args.itemBuilder;
    this.sectionHeaderBuilder = args.sectionHeaderBuilder;
    this.headerBuilder = args.headerBuilder;
    this.footerBuilder = args.footerBuilder;
    this.emptyBuilder = args.emptyBuilder;
  }

  /** The number of flat positions; read it before mapping positions, as it stores the total. */
  get allItemCount(): number {
    return this._allCount();
  }

  private _allCount(): number {
    this._isEmpty = false;
    const total = this.sectionCount <= 0 ? 1 : 1 + this.amountBySection(this.sectionCount - 1);
    if (total + 1 <= 2) this._isEmpty = true;
    this._totalCount = total + 1 + (this._isEmpty ? 1 : 0);
    return this._totalCount;
  }

  /** A section's rows plus its header. */
  countBySection(section: number): number {
    return this.countOfSection(section) + 1;
  }

  /** The positions taken by sections 0 to `section`. */
  amountBySection(section: number): number {
    let sum = 0;
    for (let s = 0; s <= section; s++) sum += this.countBySection(s);
    return sum;
  }

  indexPathFromIndex(index: number): IndexPath {
    const path = new IndexPath(index, 0, 0, IndexPathType.row);
    if (index === 0) {
      path.type = IndexPathType.Header;
      return path;
    }
    if (index + 1 === this._totalCount) {
      path.type = IndexPathType.Footer;
      return path;
    }
    let section = -1;
    let before = 0;
    let last = 0;
    let end = 0;
    while ((end <= index - 1 || section === -1) && !this._isEmpty) {
      section += 1;
      before += last;
      const c = this.countOfSection(section);
      last = c + 1;
      end += c + 1;
    }
    path.section = section;
    const d = index - 1 - before;
    if (this._isEmpty) {
      path.type = IndexPathType.emptyPlaceholder;
    } else if (d === 0) {
      path.type = IndexPathType.sectionHeader;
      path.row = 0;
    } else {
      path.type = IndexPathType.row;
      path.row = d - 1;
    }
    return path;
  }

  cellAtIndex(index: number): React.ReactElement {
    const path = this.indexPathFromIndex(index);
    switch (path.type) {
      case IndexPathType.sectionHeader:
        return this.sectionHeaderBuilder(path.section);
      case IndexPathType.row:
        return this.itemBuilder(path);
      case IndexPathType.Header:
        return this.headerBuilder();
      case IndexPathType.Footer:
        return this.footerBuilder();
      case IndexPathType.emptyPlaceholder:
        return this.emptyBuilder();
      default:
        return <Text>IndexPathType is not valid</Text>;
    }
  }
}
