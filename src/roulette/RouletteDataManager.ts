/*
 * Supplies the built-in roulettes and binds them, with two storage keys, to the shared record
 * store, which does the reading, checking and writing. The manager object mostly passes that
 * store's functions on under its own names. Its one addition is on reading the current roulette,
 * where a built-in record stands in when the store has none to give.
 */
import { recordFamily } from '../common/recordFamily';
import { RouletteInfo } from './RouletteInfo';

/**
 * Users' records lie under these names; a changed key would leave them unread.
 */
const LIST_KEY = 'key_roulette_data_list';
const CURRENT_KEY = 'key_current_roulette_data';

/**
 * Id, title and options of each record. The order here is the order stored, and the options are
 * copied for each new list, so a caller's edits never reach this table.
 */
const builtInList: ReadonlyArray<readonly [string, string, readonly string[]]> = [
  ['1', '约会', ['看电影', '玩桌游', '密室游戏', '唱歌', '麻将', '家里蹲', '逛公园', '爬山', '博物馆']],
  ['2', '说走就走的旅行', ['成都', '重庆', '杭州', '苏州', '广州', '珠海', '长沙', '武汉', '丽江']],
  ['3', '喝奶茶', ['一点点', '喜茶', '奈雪', '蜜雪冰城', '古茗', '贡茶', '鹿角巷']],
  [
    '4',
    '大冒险',
    [
      '向陌生人要微信',
      '请大家喝奶茶',
      '喝贵妃醉酒',
      '打电话表白',
      '展示最近10条聊天记录',
      '来一段即兴舞蹈',
      '说一个自己的糗事',
    ],
  ],
  ['5', '今天吃什么', ['食堂', '炸鸡', '麻辣烫', '米线', '水饺', '盖浇饭', '牛肉面', '再来一次']],
  ['6', '今日穿搭男生版', ['黑色T恤', '蓝色T恤', '灰色T恤', '白色T恤', '格子衬衫', '西装', '和昨天一样']],
  [
    '7',
    '今日穿搭女生版',
    ['职业套装', 'T恤牛仔裤', '淑女连衣裙', '休闲背带裤', '长裙', '短裙', '和昨天一样', '再来一次'],
  ],
  ['8', '今天干点撒', ['睡懒觉', '图书馆看书', '打篮球', '打游戏', '看电影', '追剧']],
  ['9', '谁来做家务', ['老公', '老婆', '一起做', '明天做']],
];

/**
 * Not a copy of list record "1": that one has nine options, this one eight, with "桌游店" for "玩桌游"
 * and no "密室游戏". Each call makes a new object, so callers may change it.
 */
function builtInCurrent(): RouletteInfo {
  return new RouletteInfo('1', '约会', ['看电影', '桌游店', '唱歌', '麻将', '家里蹲', '逛公园', '爬山', '博物馆']);
}

/**
 * The roulettes as stored: the list and the current roulette. The built-in current roulette
 * stands for list record "1" (its id and title; its own eight options).
 */
export const rouletteFamily = recordFamily(
  { list: LIST_KEY, current: CURRENT_KEY },
  RouletteInfo.fromJson,
  () => builtInList.map(([id, title, items]) => new RouletteInfo(id, title, [...items])),
  undefined,
  (record) => record.id === builtInCurrent().id,
);

/**
 * The family's functions are handed on detached from it, so they must not rely on `this`.
 */
export const RouletteDataManager = {
  // Falls back on null or undefined only, so a stored roulette with no options is kept. The
  // fallback itself is not written to the store.
  getCurrentRouletteDataFromCache: (): RouletteInfo => rouletteFamily.readCurrent() ?? builtInCurrent(),

  saveCurrentRouletteData2Cache: rouletteFamily.saveCurrent,

  delRouletteData2Cache: rouletteFamily.removeCurrent,
  getRouletteDataListFromCache: rouletteFamily.read,
  /** The list is never written empty. */
  saveRouletteDataList2Cache: rouletteFamily.save,
  createInitRouletteDataList: rouletteFamily.createInit,
  /** A new list of the nine built-ins, not stored. */
  builtInRouletteDataList: rouletteFamily.builtIns,
  storedRouletteDataListLength: rouletteFamily.storedLength,
  watchRouletteDataList: rouletteFamily.watch,
  watchCurrentRefused: rouletteFamily.watchCurrentRefused,
};
