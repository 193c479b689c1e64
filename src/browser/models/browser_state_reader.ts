import { BrowserSettings } from './browser_settings';
import { HistoryModel } from './history_model';
import { isJsonObject, type JsonObject } from '../../util/json_reader';
import { WebArchiveModel } from './web_archive_model';

/** The readable parts of a stored document; a part that could not be read is null. */
export interface BrowserStateParts {
  histories: HistoryModel[] | null;
  webArchives: Map<string, WebArchiveModel> | null;
  /** Null when unreadable; default settings when the document has none. */
  settings: BrowserSettings | null;
  /** One line per part or entry that was left out. */
  warnings: string[];
}

/** Decodes the stored text; anything but a JSON object throws. */
export function readDocument(text: string): JsonObject {
  const doc: unknown = JSON.parse(text);
  if (!isJsonObject(doc)) throw new TypeError(`the stored browser state is not an object but ${Array.isArray(doc) ? 'a list' : typeof doc}`);
  return doc;
}

function message(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/**
 * Reads each part of the document on its own, so an unreadable part, or one unreadable entry of a
 * list, costs only itself. Nothing in memory is touched here.
 */
export function readParts(doc: JsonObject): BrowserStateParts {
  const warnings: string[] = [];
  return { histories: readHistories(doc, warnings), webArchives: readArchives(doc, warnings), settings: readSettings(doc, warnings), warnings };
}

function readHistories(doc: JsonObject, warnings: string[]): HistoryModel[] | null {
  const v = doc.histories;
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) {
    warnings.push('"histories" is not a list; the stored histories are left out');
    return null;
  }
  const out: HistoryModel[] = [];
  let dropped = 0;
  let first = '';
  for (const entry of v) {
    try {
      out.push(HistoryModel.fromMap(entry));
    } catch (e) {
      if (dropped++ === 0) first = message(e);
    }
  }
  if (dropped > 0) warnings.push(`${dropped} unreadable history entries left out (first: ${first})`);
  return out;
}

function readArchives(doc: JsonObject, warnings: string[]): Map<string, WebArchiveModel> | null {
  const v = doc.webArchives;
  if (v === undefined || v === null) return new Map();
  if (!isJsonObject(v)) {
    warnings.push('"webArchives" is not a map; the stored archives are left out');
    return null;
  }
  const out = new Map<string, WebArchiveModel>();
  for (const [key, entry] of Object.entries(v)) {
    try {
      const archive = WebArchiveModel.fromMap(entry);
      if (!archive) throw new TypeError('the entry is null');
      out.set(key, archive);
    } catch (e) {
      warnings.push(`web archive "${key}" left out: ${message(e)}`);
    }
  }
  return out;
}

function readSettings(doc: JsonObject, warnings: string[]): BrowserSettings | null {
  try {
    return BrowserSettings.fromMap(doc.settings) ?? new BrowserSettings();
  } catch (e) {
    warnings.push(`"settings" unreadable, the settings stay as they are: ${message(e)}`);
    return null;
  }
}
