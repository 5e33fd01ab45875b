import {
  readRecord,
  readRecordList,
  removeRecord,
  storedTextLength,
  watchRecordKey,
  watchRefusedWrite,
  writeRecord,
  writeRecordList,
} from '../common/recordStore';
import { CombineRouletteInfo } from './CombineRouletteInfo';

const LIST_KEY = 'key_combine_roulette_data_list';
const CURRENT_KEY = 'key_current_combine_roulette_data';

type BuiltIn = readonly [id: string, title: string, inner: string[], middle: string[], outer: string[]];

const builtIn = (): BuiltIn[] => [
  [
    '1',
    '前世今生来世',
    ['恶棍', '地主', '小姐', '丫鬟', '书童', '状元'],
    ['科学家', '老板', '公务员', '老师', '搬砖者', '干饭人', '游手好闲之徒'],
    ['诺贝尔获奖者', '地狱终结者', '预言者', '混世恶魔', '奥特曼', '未来战士'],
  ],
  [
    '2',
    '劳逸结合',
    ['小明', '小强'],
    ['看书', '做家务', '玩游戏', '看手机', '发呆', '刷题'],
    ['5分钟', '10分钟', '15分钟', '20分钟'],
  ],
  [
    '3',
    '惩罚谁',
    ['小明', '小强', '小成'],
    ['深蹲', '俯卧撑', '仰卧起坐', '引体向上', '学狗叫'],
    ['5次', '10次', '15次', '20次', '25次', '30次'],
  ],
];

const toRecord = ([id, title, inner, middle, outer]: BuiltIn) =>
  new CombineRouletteInfo(id, title, inner, middle, outer);

export const CombineRouletteDataManager = {
  /** The stored current record, or a new copy of built-in record "1" (not stored). */
  getCurrentRouletteDataFromCache(): CombineRouletteInfo {
    return readRecord(CURRENT_KEY, CombineRouletteInfo.fromJson) ?? toRecord(builtIn()[0]);
  },

  saveCurrentRouletteData2Cache(record: CombineRouletteInfo): void {
    writeRecord(CURRENT_KEY, record);
  },

  delRouletteData2Cache(): void {
    removeRecord(CURRENT_KEY);
  },

  /** The stored list, or null when none is stored; records that do not decode are left out. */
  getRouletteDataListFromCache(): CombineRouletteInfo[] | null {
    return readRecordList(LIST_KEY, CombineRouletteInfo.fromJson);
  },

  /** The list is never written empty. */
  saveRouletteDataList2Cache(list: CombineRouletteInfo[] | null | undefined): Promise<boolean> {
    return writeRecordList(LIST_KEY, list);
  },

  createInitRouletteDataList(): CombineRouletteInfo[] {
    const list = CombineRouletteDataManager.builtInRouletteDataList();
    CombineRouletteDataManager.saveRouletteDataList2Cache(list);
    return list;
  },

  /** A new list of the built-ins, not stored. */
  builtInRouletteDataList(): CombineRouletteInfo[] {
    return builtIn().map(toRecord);
  },

  /** Length of the stored list's text (0 when none is stored). */
  storedRouletteDataListLength(): number {
    return storedTextLength(LIST_KEY);
  },

  /** Calls `onChange` when the stored list changes under an open page. */
  watchRouletteDataList(onChange: () => void): () => void {
    return watchRecordKey(LIST_KEY, onChange);
  },

  /** Calls `onUndo` when choosing a current record was refused by the device (the old one is stored again). */
  watchCurrentRefused(onUndo: () => void): () => void {
    return watchRefusedWrite(CURRENT_KEY, onUndo);
  },
};
