import type { CardConfig } from './CardConfig';

/** One card on the table; lives only while the page lives. */
export interface Card {
  text: string;
  /** Set on winning cards only. */
  image?: string;
  isHit: boolean;
  isOpened: boolean;
}

/**
 * Deals a game face down: ordinary cards numbered 1..n (type 0) or all showing the
 * common text, then the winning cards at distinct positions, drawn uniformly. A game
 * with fewer cards than winning cards (0 cards) places only as many as fit, so the
 * draw never waits for a free position that does not exist.
 */
export function dealCards(config: CardConfig, nextInt: (n: number) => number): Card[] {
  const n = config.size;
  const common = config.commonCardConfig;
  const cards: Card[] = [];
  for (let k = 1; k <= n; k++) {
    cards.push({ text: common.type === 0 ? String(k) : (common.text ?? ''), isHit: false, isOpened: false });
  }
  const hits = config.hitCardConfigList;
  const positions = new Set<number>();
  const wanted = Math.min(hits.length, n);
  while (positions.size < wanted) positions.add(nextInt(n));
  [...positions].forEach((p, j) => {
    const hit = hits[j];
    if (hit) cards[p] = { text: hit.text, image: hit.imagePath, isHit: true, isOpened: false };
  });
  return cards;
}
