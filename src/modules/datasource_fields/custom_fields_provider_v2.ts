/*
 * Holds the state behind the data-field editor and decides at the end whether it is stored.
 * `parseInitialFields` combines the offer with the saved choice into fixed, chosen and candidate
 * lists, and has to finish before any edit. `manipulate` and `reorderField` then replace these
 * lists and mark the choice as changed, with the list setters notifying listeners. `dispose`
 * writes the choice if the user saved it, and settles `completer`, the promise the opener waits
 * on.
 */
import { BaseProvider } from '../../base/base_provider';
import { UserDataFields, UserDataFieldsV2 } from '../../data_sync/user_data_type';
import { UserDataUtils } from '../../data_sync/user_data_utils';
import { S } from '../../generated/l10n';
import { MainProviderConfig } from '../../state/main_provider_config';
import { QWLog } from '../../util/log';
import { ToastUtil } from '../../util/toast_util';
import { dataFieldTypeOf, DataFieldType, type DataField, type DataSource } from '../../records/datasource_fields/data_field';
import { DataFieldsConfigV2, UserDataFieldsOutput, UserDataFieldsOutputV2 } from '../../records/datasource_fields/data_fields_config_v2';
import { whichSource } from './which_source';

const TAG = 'CustomFieldsProviderV2';
/** Fixed plus chosen ordinary fields stay within the field grid's places. */
export const MIN_FIELDS = 4;
/**
 * Both limits apply to single edits only. A stored choice with more than 12 fields is loaded
 * whole; it just cannot grow further.
 */
export const MAX_FIELDS = 12;

const errorText = (e: unknown) => (e instanceof Error ? e.message : String(e));

/** The editor's view model: the offer and the saved choice turned into the lists the editor shows. */
export class CustomFieldsProviderV2 extends BaseProvider {
  private resolveCompleter!: (changed: boolean) => void;
  private answered = false;
  /** Answered once, by `dispose` (or `answer`): true when a changed choice was saved. */
  readonly completer: Promise<boolean> = new Promise((resolve) => {
    // The executor runs during construction, so the resolver is in place before any method can
    // need it.
    this.resolveCompleter = resolve;
  });
  /**
   * Null until the first parse. Edits do not update it; `dispose` builds it again from the lists
   * when it saves.
   */
  output: UserDataFieldsOutputV2 | null = null;
  /**
   * Set by every successful edit and by a reset, and not cleared again here.
   */
  isDataDirty = false;
  /**
   * Set from outside before `dispose`; without it a close discards the edits.
   */
  isManualSaved = false;
  fixedFields: DataField[] = [];
  private _selectedFields: DataField[] = [];
  private _selectedExtendFields: DataField[] = [];
  private _selectedTagFields: DataField[] = [];
  candidates = new Map<DataSource, DataField[]>();
  private _mode = 0;
  private _dragging = false;
  private _draggingField: DataField | null = null;
  private _recyclingField: DataField | null = null;

  constructor(
    private readonly config: () => DataFieldsConfigV2 | null = () => MainProviderConfig.shared.dataFieldsConfig,
    private readonly userData: () => UserDataUtils = () => UserDataUtils.instance,
  ) {
    super();
  }

  get selectedFields(): DataField[] {
    return this._selectedFields;
  }
  set selectedFields(v: DataField[]) {
    // Assigning is what notifies, so edits pass in a new array instead of changing the current one
    // in place.
    this._selectedFields = v;
    this.notifyListeners();
  }
  get selectedExtendFields(): DataField[] {
    return this._selectedExtendFields;
  }
  set selectedExtendFields(v: DataField[]) {
    this._selectedExtendFields = v;
    this.notifyListeners();
  }
  get selectedTagFields(): DataField[] {
    return this._selectedTagFields;
  }
  set selectedTagFields(v: DataField[]) {
    this._selectedTagFields = v;
    this.notifyListeners();
  }
  get mode(): number {
    return this._mode;
  }
  set mode(v: number) {
    // Setting the same mode again does not notify, unlike the other setters.
    if (v === this._mode) return;
    this._mode = v;
    this.notifyListeners();
  }
  get dragging(): boolean {
    return this._dragging;
  }
  set dragging(v: boolean) {
    this._dragging = v;
    this.notifyListeners();
  }
  get draggingField(): DataField | null {
    return this._draggingField;
  }
  set draggingField(v: DataField | null) {
    this._draggingField = v;
    this.notifyListeners();
  }
  get recyclingField(): DataField | null {
    return this._recyclingField;
  }
  set recyclingField(v: DataField | null) {
    this._recyclingField = v;
    this.notifyListeners();
  }

  private _parseInitialFieldsByType(config: DataFieldsConfigV2 | null, type: DataFieldType): DataField[] {
    if (!config) return [];
    const list = type === DataFieldType.field ? config.defFields : type === DataFieldType.extendField ? config.defExtend : config.defTags;
    if (list == null) return [];
    const out: DataField[] = [];
    try {
      const kept = config.fields.filter((f) => f.type === type);
      // The comma list decides the order, not the offer: `ss_b,ss_a` puts `ss_b` first. Names are
      // matched exactly, without trimming, and one that the offer lacks for this type is logged
      // and skipped.
      for (const name of list.split(',')) {
        const field = kept.find((f) => f.name === name);
        if (field) out.push(field);
        else QWLog.w(`no field related to key: ${name}`, { tag: TAG });
      }
    } catch (e) {
      QWLog.e(`_parseInitialFieldsByType exception: ${errorText(e)}`, { tag: TAG });
    }
    return out;
  }

  /** The stored choice of a type read as its record; an unreadable one counts as none, so the editor still opens. */
  private async readStored<T>(key: 'v2' | 'v1', read: (json: unknown) => T): Promise<T | null> {
    try {
      // Awaited inside the `try`, so a failed read ends in the same `catch` as an exception from
      // `read`.
      const json = await this.userData().getLocalData(key === 'v2' ? new UserDataFieldsV2() : new UserDataFields());
      return json == null ? null : read(json);
    } catch (e) {
      QWLog.e(`stored ${key} data fields choice unreadable, left as stored: ${errorText(e)}`, { tag: TAG });
      return null;
    }
  }

  /**
   * Starts from the defaults, lays the saved choice over them, and turns what remains of the offer
   * into candidates. It writes the private fields and so does not notify. With `reset2Default` the
   * caller must have cleared `output` first, because any output still held is laid over the
   * defaults below.
   */
  async parseInitialFields({ reset2Default = false }: { reset2Default?: boolean } = {}): Promise<UserDataFieldsOutputV2> {
    const config = this.config();
    const working = [...(config?.fields ?? [])];
    this._selectedFields = this._parseInitialFieldsByType(config, DataFieldType.field);
    this._selectedExtendFields = this._parseInitialFieldsByType(config, DataFieldType.extendField);
    this._selectedTagFields = this._parseInitialFieldsByType(config, DataFieldType.tag);
    this.fixedFields = working.filter((f) => f.option !== true);
    if (reset2Default) {
      QWLog.d("parseInitialFields reset2Default, ignore user's cache", { tag: TAG });
    } else {
      this.output = await this.readStored('v2', (j) => UserDataFieldsOutputV2.fromJson(j));
      // The older record is read only when the newer one gives no fields.
      if (!this.output?.fields) {
        QWLog.d('parseInitialFields v2 data is null', { tag: TAG });
        const v1 = await this.readStored('v1', (j) => UserDataFieldsOutput.fromJson(j));
        QWLog.d(`parseInitialFields v1 data length: ${v1?.fields?.length ?? 0}`, { tag: TAG });
        this._recoveryV1Data(v1);
      }
    }
    const o = this.output;
    // Copied because names are removed from these lists below, while `output` must stay as it was
    // stored. A missing list keeps the defaults; an empty one replaces them.
    if (o?.fields) this._selectedFields = [...o.fields];
    if (o?.tags) this._selectedTagFields = [...o.tags];
    if (o?.extend) this._selectedExtendFields = [...o.extend];
    // Fixed fields are kept apart from the selection, since the output puts them in front; left in
    // both lists, they would be stored twice. Names are compared because stored fields are
    // different objects from those in the offer.
    for (const fixed of this.fixedFields) {
      removeNamed(working, fixed.name);
      removeNamed(this._selectedFields, fixed.name);
    }
    for (const list of [this._selectedFields, this._selectedTagFields, this._selectedExtendFields]) {
      for (const f of list) removeNamed(working, f.name);
    }
    for (const f of working) {
      const source = whichSource(f.name);
      // A field without a known source has no tab to stand under, so it is not offered.
      if (source == null) continue;
      // Appends to what the map already holds, so a repeated parse needs a fresh map, as the reset
      // provides.
      this.candidates.set(source, [...(this.candidates.get(source) ?? []), f]);
    }
    if (!this.output) this.output = this.createDataFieldOutput();
    return this.output;
  }

  private _recoveryV1Data(v1: UserDataFieldsOutput | null): void {
    if (v1?.fields && v1.fields.length > 0 && !this.output) {
      QWLog.d('_recoveryV1Data v1 data to v2, begin', { tag: TAG });
      QWLog.d('_recoveryV1Data create v2 object', { tag: TAG });
      // The extend and tag lists are empty rather than missing, so they also clear the default
      // ones. Nothing is written here: the older choice is stored in the new form only after a
      // change and a save.
      this.output = new UserDataFieldsOutputV2([...v1.fields], [], [], 2);
      QWLog.d('_recoveryV1Data v1 data to v2, end', { tag: TAG });
    } else {
      QWLog.d('_recoveryV1Data v1 object is null', { tag: TAG });
    }
  }

  /** Action 0 removes the field from the choice, 1 adds it; answers whether it changed anything. */
  manipulate(field: DataField, action: number): boolean {
    let type: DataFieldType;
    try {
      type = dataFieldTypeOf(field.type);
    } catch (e) {
      // An unknown type counts as no change instead of failing the press that caused it.
      QWLog.w(`manipulate: ${errorText(e)}`, { tag: TAG });
      return false;
    }
    const add = action === 1;
    if (type === DataFieldType.field) {
      // Fixed fields count as well. With 1 fixed and 4 chosen, n is 5 and one removal passes; the
      // next sees n = 4 and is refused. Adding is refused from n = 12 on.
      const n = this.fixedFields.length + this._selectedFields.length;
      if (!add && n <= MIN_FIELDS) return this.refuse(S.current.dialogSelectDatasourceMin(MIN_FIELDS));
      if (add && n >= MAX_FIELDS) return this.refuse(S.current.customFieldPositionNotEnoughTips);
      return this.move(field, add, '_manipulateField', this._selectedFields, (l) => (this.selectedFields = l));
    }
    if (type === DataFieldType.extendField) {
      // Only one extend field can be chosen at a time, so the current one has to be removed before
      // another is added. Removing has no minimum here.
      if (add && this._selectedExtendFields.length > 0) return this.refuse(S.current.customFieldBSRExistTips);
      return this.move(field, add, '_manipulateExtendField', this._selectedExtendFields, (l) => (this.selectedExtendFields = l));
    }
    return this.move(field, add, '_manipulateTagsField', this._selectedTagFields, (l) => (this.selectedTagFields = l));
  }

  private refuse(toast: string): boolean {
    ToastUtil.showToast(toast);
    return false;
  }

  private move(field: DataField, add: boolean, what: string, selected: DataField[], store: (l: DataField[]) => void): boolean {
    const source = whichSource(field.name);
    if (source == null) {
      QWLog.d(`${what} abort since source is null`, { tag: TAG });
      return false;
    }
    // Works on copies, so lists already handed out do not change under their readers.
    const candidates = [...(this.candidates.get(source) ?? [])];
    const chosen = [...selected];
    if (add) {
      without(candidates, field);
      chosen.push(field);
    } else {
      // A removed field goes to the end of its source's candidates, not back to its old place.
      candidates.push(field);
      without(chosen, field);
    }
    // Candidates and the dirty flag are set before `store`, because `store` goes through a
    // notifying setter and listeners must find both lists already in step.
    this.candidates.set(source, candidates);
    this.isDataDirty = true;
    store(chosen);
    return true;
  }

  reorderField(oldIndex: number, newIndex: number, type: DataFieldType): void {
    if (type === DataFieldType.extendField) {
      QWLog.w('unsupported data field type to reorder', { tag: TAG });
      return;
    }
    const list = [...(type === DataFieldType.field ? this._selectedFields : this._selectedTagFields)];
    const [item] = list.splice(oldIndex, 1);
    // An index past the end takes nothing out, so the order and the dirty flag stay as they are.
    if (item === undefined) return;
    // `newIndex` counts in the shortened list: moving 0 to 2 in a, b, c, d gives b, c, a, d.
    list.splice(newIndex, 0, item);
    this.isDataDirty = true;
    if (type === DataFieldType.field) this.selectedFields = list;
    else this.selectedTagFields = list;
  }

  /**
   * Empties everything first, since parsing appends to the candidates and would reuse an old
   * output. Listeners are told once, when the new lists are complete. The stored choice stays
   * until a save.
   */
  async reset2DefaultFields(): Promise<void> {
    this.fixedFields = [];
    this._selectedFields = [];
    this._selectedExtendFields = [];
    this._selectedTagFields = [];
    this.candidates = new Map();
    this.output = null;
    await this.parseInitialFields({ reset2Default: true });
    this.isDataDirty = true;
    this.notifyListeners();
  }

  createDataFieldOutput(): UserDataFieldsOutputV2 {
    // Expects the fixed fields to be gone from the selection already, otherwise they would appear
    // twice.
    return new UserDataFieldsOutputV2([...this.fixedFields, ...this._selectedFields], this._selectedExtendFields, this._selectedTagFields, 2);
  }

  getMaxCountFromAllDataSource(): number {
    // The leading 0 answers for an empty map, where `Math.max` alone would give -Infinity.
    return Math.max(0, ...[...this.candidates.values()].map((l) => l.length));
  }

  /** Settles `completer` once; later answers are ignored. */
  answer(changed: boolean): void {
    if (this.answered) return;
    this.answered = true;
    this.resolveCompleter(changed);
  }

  override dispose(): void {
    // A second call must not write the choice again.
    if (this.disposed) return;
    if (this.isManualSaved && (this.isDataDirty || this.output == null)) {
      QWLog.d("flush user's fields config before dispose", { tag: TAG });
      this.output = new UserDataFieldsOutputV2(
        [...this.fixedFields, ...this._selectedFields],
        this._selectedExtendFields,
        this._selectedTagFields,
        this.output?.version ?? 2,
      );
      // Taken before the write starts, so the answer reflects the state that was saved.
      const dirty = this.isDataDirty;
      this.userData()
        .syncUserData(new UserDataFieldsV2(), { data: this.output.toJson() })
        .then(
          () => this.answer(dirty),
          // The caller waits for this answer; a failed save is no saved change.
          (e: unknown) => {
            QWLog.e(`sync of the data fields choice failed: ${errorText(e)}`, { tag: TAG });
            this.answer(false);
          },
        );
    } else {
      QWLog.d(`unnecessary to flush user's fields config, isManualSaved: ${this.isManualSaved}, isDataDirty: ${this.isDataDirty}`, { tag: TAG });
      this.answer(false);
    }
    // Does not wait for the write: the provider counts as disposed at once, and `completer`
    // settles when the write has ended.
    super.dispose();
  }
}

function removeNamed(list: DataField[], name: string): void {
  // Runs backwards so that a removal does not shift entries still to be checked; duplicates of the
  // name go as well.
  for (let i = list.length - 1; i >= 0; i--) if (list[i].name === name) list.splice(i, 1);
}

function without(list: DataField[], field: DataField): void {
  // Looks for the same object, not the same name, so callers must pass a field taken from the
  // provider's own lists. One that is not found leaves the list unchanged.
  const i = list.indexOf(field);
  if (i >= 0) list.splice(i, 1);
}
