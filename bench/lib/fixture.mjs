// The wheel every figure uses: 20 options with Chinese labels of 2 to 6 characters, on
// the canvas the roulette page shows (0.8 × a 390 px wide phone, at 3 device pixels per px).

export const LABELS = [
  '火锅',
  '烤肉',
  '麻辣烫',
  '寿司拼盘',
  '兰州拉面',
  '黄焖鸡米饭',
  '螺蛳粉',
  '酸菜鱼',
  '煎饼果子',
  '北京烤鸭',
  '小笼包',
  '重庆小面',
  '沙县小吃',
  '麻辣香锅',
  '广式早茶',
  '新疆大盘鸡',
  '凉皮',
  '饺子',
  '披萨',
  '汉堡薯条套餐',
];

/** The same wheel weighted: each sector as wide as its weight, 1 to 9. */
export const WEIGHTS = [3, 1, 1, 9, 2, 1, 5, 1, 1, 4, 1, 2, 1, 7, 1, 1, 3, 1, 6, 1];

export const VIEWPORT = { width: 390, height: 844 };
export const DPR = 3;
/** RoulettePage: wheelSize = 0.8 × window.innerWidth. */
export const WHEEL_CSS_PX = 0.8 * VIEWPORT.width;

/** The store's web form of the current roulette. */
export const ROULETTE_KEY = 'CapacitorStorage.key_current_roulette_data';
export const ROULETTE_JSON = JSON.stringify({ id: 'b', title: '基准', items: LABELS });

/** An init script: puts the roulette in the store before the app reads it, past the start-up consent. */
export function seedRoulette([key, json]) {
  localStorage.setItem(key, json);
  localStorage.setItem('CapacitorStorage.key_show_user_privacy_page', 'true');
}
