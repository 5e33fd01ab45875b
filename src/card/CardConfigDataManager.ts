import { generateId } from '../common/generateId';
import { CardConfig, CommonCardConfig, HitCardConfig } from './CardConfig';
import { sweepLeftoverPictures, writeKeepingPictures } from './cardPictures';
import { recordFamily } from '../common/recordFamily';
import { CUSTOMIZED_BG_KEY } from '../common/GlobalConstant';

const LIST_KEY = 'key_card_data_list';
const CURRENT_KEY = 'key_current_card_data';
const BUILT_IN_SIZE = 9;
/**
 * The keys that may name copies of picked pictures: a copy lives while one of them does. A
 * background restored from a backup is such a copy too.
 */
const PICTURE_KEYS = [LIST_KEY, CURRENT_KEY, CUSTOMIZED_BG_KEY];

function game(title: string, common: CommonCardConfig, hits: ReadonlyArray<readonly [string, string]>): CardConfig {
  const id = generateId();
  const list = hits.map(([text, imagePath]) => new HitCardConfig(generateId(), imagePath, text));
  return new CardConfig(id, BUILT_IN_SIZE, title, common, list);
}

function defaultGame(): CardConfig {
  return game('排雷', new CommonCardConfig(0), [
    ['踩雷了', 'assets/icon/bomb.png'],
    ['爆炸吧', 'assets/icon/bomb.png'],
    ['别踩我', 'assets/icon/bomb.png'],
  ]);
}

/** A game's content without its ids: built-in games get fresh ids each time they are built. */
const withoutIds = (g: CardConfig) =>
  JSON.stringify([g.size, g.title, g.commonCardConfig, g.hitCardConfigList.map((h) => [h.imagePath, h.text])]);

/**
 * The card games as stored: the list and the current game. Built-ins get fresh ids each time,
 * so the built-in current "排雷" stands for the list game that is the same game but for its ids.
 */
export const cardFamily = recordFamily(
  { list: LIST_KEY, current: CURRENT_KEY },
  CardConfig.fromJson,
  () => [
    defaultGame(),
    game('找帅哥', new CommonCardConfig(1, '找个寂寞'), [
      ['英俊潇洒', 'assets/images/gent1.png'],
      ['风度翩翩', 'assets/images/gent2.png'],
    ]),
    game('找美女', new CommonCardConfig(1, '谢谢惠顾'), [
      ['东方不败', 'assets/images/lady1.png'],
      ['白衣侠女', 'assets/images/by.png'],
    ]),
  ],
  (write) => writeKeepingPictures(PICTURE_KEYS, write),
  (record) => withoutIds(record) === withoutIds(defaultGame()),
);

export const CardConfigDataManager = {
  /** The built-in "排雷" with fresh ids; stores nothing. */
  getDefaultCardConfig: defaultGame,
  /** The three built-in games, stored at once. */
  createInitCardDataList: cardFamily.createInit,
  /** Calls `onChange` when the stored list changes under an open page (another tab, a refused write). */
  watchCardDataList: cardFamily.watch,
  /** The stored list, or null when none is stored; games that do not decode are left out. */
  getCardDataListFromCache: cardFamily.read,
  /** The list is never written empty. */
  saveCardDataList2Cache: cardFamily.save,

  /** A new copy on every call; the built-in "排雷" (not stored) while none is stored or it does not decode. */
  getCurrentRouletteDataFromCache: (): CardConfig => cardFamily.readCurrent() ?? defaultGame(),

  saveCurrentRouletteData2Cache: cardFamily.saveCurrent,

  /** Once per start: deletes picture copies that no stored game names (left by earlier runs). */
  sweepLeftoverPictures(): Promise<void> {
    return sweepLeftoverPictures(PICTURE_KEYS);
  },
  watchCurrentRefused: cardFamily.watchCurrentRefused,
};
