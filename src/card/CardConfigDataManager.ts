import { generateId } from '../common/generateId';
import {
  readRecord,
  readRecordList,
  watchRecordKey,
  watchRefusedWrite,
  writeRecord,
  writeRecordList,
} from '../common/recordStore';
import { CardConfig, CommonCardConfig, HitCardConfig } from './CardConfig';
import { sweepLeftoverPictures, writeKeepingPictures } from './cardPictures';

const LIST_KEY = 'key_card_data_list';
const CURRENT_KEY = 'key_current_card_data';
const BUILT_IN_SIZE = 9;
/** The keys whose games may name picked pictures: a copy lives while one of them does. */
const PICTURE_KEYS = [LIST_KEY, CURRENT_KEY];

function game(title: string, common: CommonCardConfig, hits: ReadonlyArray<readonly [string, string]>): CardConfig {
  const id = generateId();
  const list = hits.map(([text, imagePath]) => new HitCardConfig(generateId(), imagePath, text));
  return new CardConfig(id, BUILT_IN_SIZE, title, common, list);
}

export const CardConfigDataManager = {
  /** The built-in "排雷" with fresh ids; stores nothing. */
  getDefaultCardConfig(): CardConfig {
    return game('排雷', new CommonCardConfig(0), [
      ['踩雷了', 'assets/icon/bomb.png'],
      ['爆炸吧', 'assets/icon/bomb.png'],
      ['别踩我', 'assets/icon/bomb.png'],
    ]);
  },

  /** The three built-in games, stored at once. */
  createInitCardDataList(): CardConfig[] {
    const list = [
      CardConfigDataManager.getDefaultCardConfig(),
      game('找帅哥', new CommonCardConfig(1, '找个寂寞'), [
        ['英俊潇洒', 'assets/images/gent1.png'],
        ['风度翩翩', 'assets/images/gent2.png'],
      ]),
      game('找美女', new CommonCardConfig(1, '谢谢惠顾'), [
        ['东方不败', 'assets/images/lady1.png'],
        ['白衣侠女', 'assets/images/by.png'],
      ]),
    ];
    CardConfigDataManager.saveCardDataList2Cache(list);
    return list;
  },

  /** The stored list, or null when none is stored; games that do not decode are left out. */
  /** Calls `onChange` when the stored list changes under an open page (another tab, a refused write). */
  watchCardDataList(onChange: () => void): () => void {
    return watchRecordKey(LIST_KEY, onChange);
  },

  /** Calls `onUndo` when choosing a current record was refused by the device (the old one is stored again). */
  watchCurrentRefused(onUndo: () => void): () => void {
    return watchRefusedWrite(CURRENT_KEY, onUndo);
  },

  getCardDataListFromCache(): CardConfig[] | null {
    return readRecordList(LIST_KEY, CardConfig.fromJson);
  },

  /** The list is never written empty. */
  saveCardDataList2Cache(list: CardConfig[] | null | undefined): Promise<boolean> {
    return writeKeepingPictures(PICTURE_KEYS, () => writeRecordList(LIST_KEY, list));
  },

  /** A new copy on every call; the built-in "排雷" (not stored) while none is stored or it does not decode. */
  getCurrentRouletteDataFromCache(): CardConfig {
    return readRecord(CURRENT_KEY, CardConfig.fromJson) ?? CardConfigDataManager.getDefaultCardConfig();
  },

  saveCurrentRouletteData2Cache(record: CardConfig): void {
    void writeKeepingPictures(PICTURE_KEYS, () => writeRecord(CURRENT_KEY, record));
  },

  /** Once per start: deletes picture copies that no stored game names (left by earlier runs). */
  sweepLeftoverPictures(): Promise<void> {
    return sweepLeftoverPictures(PICTURE_KEYS);
  },
};
