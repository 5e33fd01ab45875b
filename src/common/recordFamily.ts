import {
  readRecord,
  readRecordList,
  removeRecord,
  storedTextLength,
  watchRecordKey,
  watchRefusedWrite,
  writeRecord,
  writeRecordList,
} from './recordStore';

/**
 * One kind of record as stored: a list under one key and the current record, a copy of
 * one of them, under another. The data managers and the list pages both use it.
 */
export interface RecordFamily<R> {
  /** Where the list and the current record are stored. */
  readonly keys: { readonly list: string; readonly current: string };
  /** The stored list, or null when none is stored; records that do not decode are left out. */
  read(): R[] | null;
  /** The built-in list, stored at once (the first visit). */
  createInit(): R[];
  /** The built-in list, not stored. */
  builtIns(): R[];
  /** Stores the whole list (an empty one is not written); true once the device took it. */
  save(list: R[] | null | undefined): Promise<boolean>;
  /** Length of the stored list's text (0 when none is stored): a long one is decoded after the page is shown. */
  storedLength(): number;
  /** Calls `onChange` when the stored list changes under an open page. */
  watch(onChange: () => void): () => void;
  /** The stored current record, or null when none is stored or it does not decode. */
  readCurrent(): R | null;
  saveCurrent(record: R): Promise<boolean>;
  removeCurrent(): void;
  /** Calls `onUndo` when choosing a current record was refused by the device (the old one is stored again). */
  watchCurrentRefused(onUndo: () => void): () => void;
  /**
   * Whether a list record is the one the built-in current record was taken from: while no
   * current record is stored, the tool shows the built-in one, and the list counts that record
   * as the current one.
   */
  isBuiltInCurrent(record: R): boolean;
}

/** Runs a store write and answers as it does; a kind may wrap its writes (to tidy files the old value named). */
export type WriteWrapper = (write: () => Promise<boolean>) => Promise<boolean>;

export function recordFamily<R>(
  keys: { list: string; current: string },
  fromJson: (json: unknown) => R,
  builtIns: () => R[],
  wrap: WriteWrapper = (write) => write(),
  isBuiltInCurrent: (record: R) => boolean = () => false,
): RecordFamily<R> {
  const family: RecordFamily<R> = {
    keys,
    read: () => readRecordList(keys.list, fromJson),
    createInit() {
      const list = builtIns();
      void family.save(list);
      return list;
    },
    builtIns,
    save: (list) => wrap(() => writeRecordList(keys.list, list)),
    storedLength: () => storedTextLength(keys.list),
    watch: (onChange) => watchRecordKey(keys.list, onChange),
    readCurrent: () => readRecord(keys.current, fromJson),
    saveCurrent: (record) => wrap(() => writeRecord(keys.current, record)),
    removeCurrent: () => void wrap(() => removeRecord(keys.current)),
    watchCurrentRefused: (onUndo) => watchRefusedWrite(keys.current, onUndo),
    isBuiltInCurrent,
  };
  return family;
}
