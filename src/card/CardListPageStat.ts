import { RecordListStat } from '../common/RecordListStat';
import type { CardConfig } from './CardConfig';
import { cardFamily } from './CardConfigDataManager';

/** The card-game list: select, edit, delete, add; an edited game moves to the end. See RecordListStat. */
export class CardListPageStat extends RecordListStat<CardConfig> {
  constructor() {
    super(cardFamily, { editMovesToEnd: true });
  }
}
