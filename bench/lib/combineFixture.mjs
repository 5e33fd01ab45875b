// The combined roulette the bench figures use: 20/20/20 distinct options of 6 characters,
// drawn as 5-letter labels (4 characters and "."), on a 390-px phone at 3 device pixels per px.

const POOL = '春夏秋冬东南西北金木水火土日月星辰山川河海风云雷电花草树林鸟兽虫鱼';

/** Ring `ring` (0..2): labels distinct across all three rings, so no label image is shared. */
function options(ring) {
  const L = POOL.length;
  return Array.from({ length: 20 }, (_, i) => {
    const n = ring * 20 + i;
    return (
      POOL[n % L] + POOL[(n * 3 + 7) % L] + POOL[(n * 7 + Math.floor(n / L) + 1) % L] + POOL[(n + 13) % L] + '之类'
    );
  });
}

export const combineOptions = { inner: options(0), middle: options(1), outer: options(2) };

export const COMBINE_SIDE_PX = 390;
export const COMBINE_DPR = 3;

export const COMBINE_KEY = 'CapacitorStorage.key_current_combine_roulette_data';
export const COMBINE_JSON = JSON.stringify({
  id: 'b',
  title: '基准',
  innerCircleItems: combineOptions.inner,
  middleCircleItems: combineOptions.middle,
  outerCircleItems: combineOptions.outer,
});
