import { recordFamily } from '../common/recordFamily';
import { CombineRouletteInfo } from './CombineRouletteInfo';

const LIST_KEY = 'key_combine_roulette_data_list';
const CURRENT_KEY = 'key_current_combine_roulette_data';

type BuiltIn = readonly [id: string, title: string, inner: string[], middle: string[], outer: string[]];

const builtIn = (): [BuiltIn, ...BuiltIn[]] => [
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

/** The combined roulettes as stored: the list and the current record, a copy of list record "1" until one is chosen. */
export const combineFamily = recordFamily(
  { list: LIST_KEY, current: CURRENT_KEY },
  CombineRouletteInfo.fromJson,
  () => builtIn().map(toRecord),
  undefined,
  (record) => record.id === builtIn()[0]?.[0],
);

export const CombineRouletteDataManager = {
  /** The stored current record, or a new copy of built-in record "1" (not stored). */
  getCurrentRouletteDataFromCache: (): CombineRouletteInfo => combineFamily.readCurrent() ?? toRecord(builtIn()[0]),

  saveCurrentRouletteData2Cache: combineFamily.saveCurrent,

  delRouletteData2Cache: combineFamily.removeCurrent,
  getRouletteDataListFromCache: combineFamily.read,
  /** The list is never written empty. */
  saveRouletteDataList2Cache: combineFamily.save,
  createInitRouletteDataList: combineFamily.createInit,
  /** A new list of the built-ins, not stored. */
  builtInRouletteDataList: combineFamily.builtIns,
  storedRouletteDataListLength: combineFamily.storedLength,
  watchRouletteDataList: combineFamily.watch,
  watchCurrentRefused: combineFamily.watchCurrentRefused,
};
