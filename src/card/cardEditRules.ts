import { firstFailedCheck, firstFailure } from '../common/saveChecks';
import { CARD_GAME_MAX_SIZE } from './CardConfig';

export interface CardGameInput {
  name: string;
  count: string;
  commonCardType: number;
  displayText: string;
  hitCardCount: number;
}

const MAX_CARDS = CARD_GAME_MAX_SIZE;

export type CardGameField = 'name' | 'count' | 'displayText';

/** The card-game editor's first failed save check, in order, with the field it is about; null when all pass. */
export function failedCardGameCheck(input: CardGameInput): { message: string; field?: CardGameField } | null {
  const count = Number(input.count);
  return firstFailedCheck<CardGameField>([
    [() => input.name === '', '[名称]不能为空.', 'name'],
    [() => !/^[0-9]+$/.test(input.count), '[纸牌数量]不能为空，且必须是数字.', 'count'],
    [() => count % 3 !== 0 || count > MAX_CARDS, '[纸牌数量]必须是3的倍数，且不大于15.', 'count'],
    [() => input.commonCardType === 1 && input.displayText === '', '[普通纸牌设置]-[文本输入]不能为空.', 'displayText'],
    [() => input.hitCardCount === 0, '[中奖纸牌]信息不能为空.'],
  ]);
}

/** The card-game editor's save checks, in order; texts are taken exactly as typed. Null when all pass. */
export function checkCardGameInput(input: CardGameInput): string | null {
  return failedCardGameCheck(input)?.message ?? null;
}

/** The winning-card editor's checks: the picture before the text. */
export function checkHitCardInput(picturePath: string | null, text: string): string | null {
  return firstFailure([
    [() => !picturePath, '请至少选择一张图片.'],
    [() => text === '', '请输入文字信息.'],
  ]);
}
