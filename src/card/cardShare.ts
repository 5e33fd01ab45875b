import type { SharedRecord } from '../ui/shareRecord';
import type { CardConfig } from './CardConfig';
import { cardGameForLink } from './libraryPictures';

/** A card game as its link carries it: the pictures the user picked stay on this device. */
export function cardShare(g: CardConfig): SharedRecord {
  const { game, leftOut } = cardGameForLink(g);
  return {
    kindName: '翻牌游戏',
    title: g.title,
    json: game,
    note: leftOut > 0 ? '自选的图片不随链接分享，只分享内置图片' : undefined,
  };
}
