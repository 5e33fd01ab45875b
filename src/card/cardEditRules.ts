import { firstFailure } from '../common/saveChecks';

export interface CardGameInput {
  name: string;
  count: string;
  commonCardType: number;
  displayText: string;
  hitCardCount: number;
}

const MAX_CARDS = 15;

/** The card-game editor's save checks, in order; texts are taken exactly as typed. Null when all pass. */
export function checkCardGameInput(input: CardGameInput): string | null {
  const count = Number(input.count);
  return firstFailure([
    [() => input.name === '', '[名称]不能为空.'],
    [() => !/^[0-9]+$/.test(input.count), '[纸牌数量]不能为空，且必须是数字.'],
    [() => count % 3 !== 0 || count > MAX_CARDS, '[纸牌数量]必须是3的倍数，且不大于15.'],
    [() => input.commonCardType === 1 && input.displayText === '', '[普通纸牌设置]-[文本输入]不能为空.'],
    [() => input.hitCardCount === 0, '[中奖纸牌]信息不能为空.'],
  ]);
}

/** The winning-card editor's checks: the picture before the text. */
export function checkHitCardInput(picturePath: string | null, text: string): string | null {
  return firstFailure([
    [() => !picturePath, '请至少选择一张图片.'],
    [() => text === '', '请输入文字信息.'],
  ]);
}
