/*
 * Holds the state of one compare table: the parsed record, a column of values per source and the
 * selected cell. The constructor builds each column with null placeholders, start sends one
 * request per column, and each usable answer replaces that column's values on its own. Every
 * change ends in a new dataResult followed by notifyListeners, so listeners can detect it by
 * identity. Refused, malformed or failed answers leave the placeholders in place.
 */
import { AnalysisServices } from '../../../api/analysis_services';
import { BaseProvider } from '../../../base/base_provider';
import { browserFeatures } from '../../browser_features';
import { QWLog } from '../../../util/log';
import { NULL_VALUE, TableCompare, TableCompareSource, valueKey } from './table_compare';

const TAG = 'MultiScrollTableProvider';

/** One column: its source and its values by value key, in the order the server sent them. */
export interface SourceColumn {
  source: TableCompareSource;
  /**
   * null marks a value not answered yet; a null from the server is stored as NULL_VALUE instead.
   */
  values: Map<string, unknown>;
}

/** Sources are equal by prefix, so two sources with one prefix share a column. */
export type SourceValues = Map<string | null, SourceColumn>;

/**
 * x is the column (source) and y the row (field); -1 means none, so { x: 0, y: -1 } is a whole
 * column and { x: -1, y: -1 } no selection.
 */
export interface IndexPath {
  x: number;
  y: number;
}

/**
 * A snapshot for the views: replace it to publish a change, since altering it in place would keep
 * its identity.
 */
export interface DataResult {
  tableCompare: TableCompare;
  sourceValues: SourceValues;
  selectedIndexPath: IndexPath;
}

export interface MultiScrollTableDeps {
  services?: Pick<AnalysisServices, 'getSourceFields'>;
  stations?: () => ReadonlyArray<{ market: string; icon: string }>;
}

/** The compare table's view model: the record, each source's values and the selection. */
export class MultiScrollTableProvider extends BaseProvider {
  readonly tableCompare: TableCompare;
  readonly sourceValues: SourceValues = new Map();
  private readonly services: Pick<AnalysisServices, 'getSourceFields'>;
  private _selected: IndexPath = { x: 0, y: -1 };
  private _dataResult: DataResult;
  private _started = false;
  imageUrl: string | null = null;
  title: string | null = null;
  asin: string | null = null;
  listedSince: number | null = null;
  marketIcon: string | null = null;

  constructor(args: unknown, deps: MultiScrollTableDeps = {}) {
    super();
    this.services = deps.services ?? new AnalysisServices();
    const tc = TableCompare.fromJson(args);
    this.tableCompare = tc;
    this._dataResult = { tableCompare: tc, sourceValues: this.sourceValues, selectedIndexPath: this._selected };
    const stations = deps.stations ?? (() => browserFeatures().stations().stations);
    this.marketIcon = stations().find((s) => s.market === tc.market)?.icon ?? null;
    this.imageUrl = tc.imageUrl;
    this.title = tc.title;
    this.asin = tc.asin;
    this.listedSince = tc.listedSince;

    for (const source of tc.sources ?? []) {
      // The first source with a prefix wins; a later one would otherwise reset the column.
      if (this.sourceValues.has(source.prefix)) continue;
      const values = new Map<string, unknown>();
      // These keys do double duty: they are the placeholders and also the field list that start
      // sends.
      for (const field of tc.fields ?? []) values.set(valueKey(source, field), null);
      this.sourceValues.set(source.prefix, { source, values });
    }
  }

  /** Asks every source for its values at once; the page calls it once it is shown. */
  start(): void {
    if (this._started) return;
    // Set before the requests go out and never reset, so a repeated call sends nothing, even after
    // a failure.
    this._started = true;
    for (const [prefix, column] of this.sourceValues) this.request(prefix, [...column.values.keys()]);
  }

  get dataResult(): DataResult {
    return this._dataResult;
  }

  get selectedIndexPath(): IndexPath {
    return this._selected;
  }

  set selectedIndexPath(p: IndexPath) {
    this._selected = p;
    // Copies the rest of the snapshot, so a tap keeps the values loaded so far.
    this._dataResult = { ...this._dataResult, selectedIndexPath: p };
    this.notifyListeners();
  }

  /** A second tap on the selected head or cell clears the selection. */
  updateFocusXY(x: number, y: number): void {
    const same = this._selected.x === x && this._selected.y === y;
    this.selectedIndexPath = same ? { x: -1, y: -1 } : { x, y };
  }

  private request(prefix: string | null, keys: string[]): void {
    const tc = this.tableCompare;
    this.services.getSourceFields(tc.market ?? '', tc.asin ?? '', keys).then(
      (res) => {
        // An answer can arrive after the page is gone; a disposed provider must not notify any
        // more.
        if (this.disposed || !res.succeed) return;
        const first = Array.isArray(res.data) ? (res.data[0] as Record<string, unknown> | undefined) : undefined;
        const cv = first && typeof first === 'object' ? first.columnValues : undefined;
        // typeof is "object" for arrays too, so they are ruled out by name; their indexes would
        // otherwise become value keys.
        if (!cv || typeof cv !== 'object' || Array.isArray(cv)) {
          QWLog.w(`no columnValues for ${String(prefix)}`, { tag: TAG });
          return;
        }
        const values = new Map<string, unknown>();
        // Swaps null for NULL_VALUE, which keeps an answered null apart from a placeholder.
        for (const [k, v] of Object.entries(cv as Record<string, unknown>)) values.set(k, v ?? NULL_VALUE);
        const column = this.sourceValues.get(prefix)!;
        // Setting an existing key keeps its place in the Map, so columns stay in source order
        // whichever answer comes first.
        this.sourceValues.set(prefix, { source: column.source, values });
        // The map itself was changed in place, so a copy is published; otherwise a listener
        // comparing sourceValues would see no difference.
        this._dataResult = { ...this._dataResult, sourceValues: new Map(this.sourceValues) };
        this.notifyListeners();
      },
      (e) => QWLog.w(`source fields of ${String(prefix)} failed: ${String(e)}`, { tag: TAG }),
    );
  }
}
