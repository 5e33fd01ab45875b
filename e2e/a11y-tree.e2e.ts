/*
 * Checks what a screen reader is told and where the focus goes: spoken dice results, card names,
 * the count slider, the background radios, page headings and the start-up consent. Each test opens
 * the app through a fixture, some with stored values handed to it, then acts by taps or keys and
 * reads roles, names and focus back. Tabs are picked by position, so the tests depend on the order
 * of the tab bar.
 */
import type { Page } from '@playwright/test';
import { test, expect, openApp, openFresh, readStore } from './fixtures';

const tab = (page: Page, i: number) => page.locator('.tab-button').nth(i);
const announcer = (page: Page) => page.getByTestId('announcer');
/**
 * Needs at least two dice: the last two are joined by 和, and any before them end in 、. So
 * 3点和5点，共8点，大 fits, and so does 1点、3点和5点，共9点，小. Only the form is tested, not the sum or the choice
 * between 大 and 小.
 */
const SPOKEN_FACES = /^(\d点、)*\d点和\d点，共\d+点，[大小]$/;

test('the dice say they are shaking, then each face, the total and big or small', async ({ page }) => {
  // The fake clock has to be in place before the page loads, so that the app's timers are the ones
  // runFor moves.
  await page.clock.install();
  await openApp(page);
  await tab(page, 2).tap();
  const line = page.locator('.dice-result');
  await page.getByRole('button', { name: '试试手气' }).tap();
  await expect(line).toMatchAriaSnapshot('- text: 摇骰子中');
  await page.clock.runFor(100);
  await expect(announcer(page)).toHaveText('摇骰子中');
  await page.clock.runFor(2500);
  // ariaSnapshot reads once, so poll repeats it. Stripping the leading "- text: " lets the same
  // anchored pattern serve both this line and the announcer.
  await expect.poll(async () => (await line.ariaSnapshot()).replace(/^- text: /, '')).toMatch(SPOKEN_FACES);
  await page.clock.runFor(100);
  await expect(announcer(page)).toHaveText(SPOKEN_FACES);
});

test('a flipped card keeps the focus and says its text, a winning one "中奖"; "重 置" is named "重置"', async ({
  page,
}) => {
  // One winner among three cards, with an empty text, so its spoken name has to come from the
  // picture.
  const game = {
    id: 'g',
    size: 3,
    title: '三张',
    commonCardConfig: { type: 1, text: '空' },
    hitCardConfigList: [{ id: 'h', imagePath: 'assets/icon/bomb.png', text: '' }],
  };
  await openApp(page, { key_current_card_data: JSON.stringify(game) });
  await tab(page, 3).tap();
  const cells = page.getByTestId('card-cell');
  await expect(cells).toHaveCount(3);
  // flip until the winning card ends the round
  for (let i = 0; i < 3; i++) {
    await cells.nth(i).focus();
    await page.keyboard.press('Enter');
    await expect(cells.nth(i)).toHaveClass(/face-up/);
    const name = await cells.nth(i).getAttribute('aria-label');
    if (name === '空') {
      await expect(cells.nth(i)).toBeFocused();
      continue;
    }
    // a winning card with no text says what its picture shows; the tip gives the focus back
    expect(name).toBe('炸弹，中奖');
    await expect(page.locator('.tip-dialog')).toBeHidden();
    await expect(cells.nth(i)).toBeFocused();
    break;
  }
  // exact makes the space in the drawn label count: a button named "重 置" would not pass.
  await expect(page.getByRole('button', { name: '重置', exact: true })).toBeVisible();
});

test('at the end of a round the numbered cards say their place, never a bare number', async ({ page }) => {
  const game = {
    id: 'n',
    size: 3,
    title: '三张',
    commonCardConfig: { type: 0, text: null },
    hitCardConfigList: [{ id: 'h', imagePath: 'assets/icon/bomb.png', text: '雷' }],
  };
  await openApp(page, { key_current_card_data: JSON.stringify(game) });
  await tab(page, 3).tap();
  const cells = page.getByTestId('card-cell');
  for (let i = 0; i < 3; i++) await expect(cells.nth(i)).toHaveAccessibleName(`第${i + 1}张牌`);
  // flip in order until the winning card ends the round and every card shows
  for (let i = 0; i < 3 && (await page.locator('.card-cell.face-up').count()) < 3; i++) await cells.nth(i).tap();
  await expect(page.locator('.card-cell.face-up')).toHaveCount(3);
  const names = await cells.evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')));
  // With the winner second, the names are 第1张牌, 雷，中奖 and 第3张牌. flatMap drops the winner but keeps
  // the index from the full row, so 第1张牌 and 第3张牌 are expected; numbering after a filter would
  // give 第2张牌 instead.
  expect(names.filter((n) => n !== '雷，中奖')).toEqual(
    names.flatMap((n, i) => (n === '雷，中奖' ? [] : [`第${i + 1}张牌`])),
  );
});

test('the count picker opens on the present count and its slider reports the count', async ({ page }) => {
  await openApp(page);
  await tab(page, 2).tap();
  const slider = () => page.getByRole('slider', { name: '骰子数量' });
  const open = () => page.getByRole('button', { name: '骰子数量' }).click();
  await open();
  await expect(page.locator('ion-picker-column')).toHaveJSProperty('value', 2);
  await expect(slider()).toHaveAttribute('aria-valuenow', '2');
  await expect(slider()).toHaveAttribute('aria-valuetext', '2颗');
  await page.locator('ion-picker-column-option', { hasText: '5颗' }).click();
  await expect(slider()).toHaveAttribute('aria-valuenow', '5');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByTestId('dice-row')).toHaveCount(3);
  // Reopening shows that the picker starts from the confirmed five, not from the two it first had.
  await open();
  await expect(page.locator('ion-picker-column')).toHaveJSProperty('value', 5);
  await expect(slider()).toHaveAttribute('aria-valuenow', '5');
  await page.getByRole('button', { name: '取消' }).click();
});

test('"主题" says whether it is open; the backgrounds are a radio group the arrow keys move through', async ({
  page,
}) => {
  await openApp(page, { key_theme_bg_image: 'default2' });
  await tab(page, 4).tap();
  const theme = page.getByRole('button', { name: /主题/ });
  await expect(theme).toHaveAttribute('aria-expanded', 'false');
  await theme.click();
  await expect(theme).toHaveAttribute('aria-expanded', 'true');
  const group = page.getByRole('radiogroup', { name: '背景' });
  const radios = group.getByRole('radio');
  await expect(radios).toHaveCount(17);
  const checked = group.getByRole('radio', { checked: true });
  await expect(checked).toHaveCount(1);
  await expect(checked).toHaveAttribute('data-key', 'default2');
  await checked.focus();
  // An arrow moves the check and the focus together, and the new choice is stored as well.
  await page.keyboard.press('ArrowRight');
  const next = group.getByRole('radio', { checked: true });
  await expect(next).not.toHaveAttribute('data-key', 'default2');
  await expect(next).toBeFocused();
  expect(await readStore(page, 'key_theme_bg_image')).toBe(await next.getAttribute('data-key'));
  await page.keyboard.press('Home');
  await expect(radios.first()).toHaveAttribute('aria-checked', 'true');
  // Home put the check on the first of 17, so going left from there has to wrap to the last.
  await page.keyboard.press('ArrowLeft');
  await expect(radios.last()).toHaveAttribute('aria-checked', 'true');
  await expect(radios.last()).toBeFocused();
});

test('every page has one heading, its title', async ({ page }) => {
  await openApp(page);
  const titles = ['约会', '前世今生来世', '骰子', '排雷', '我的'];
  for (const [i, title] of titles.entries()) {
    await tab(page, i).tap();
    await expect(page.getByRole('heading')).toHaveCount(1);
    await expect(page.getByRole('heading')).toHaveText(title);
  }
  await tab(page, 0).tap();
  await page.getByRole('button', { name: '转盘配置' }).tap();
  // Given an array, toHaveText also demands the number of matches, so this single entry allows
  // just one heading.
  await expect(page.getByRole('heading')).toHaveText(['转盘设置']);
  await page.getByRole('button', { name: '添加' }).tap();
  await expect(page.getByRole('heading')).toHaveText(['轮盘设置']);
});

test("after the start-up consent the focus is on the tab's main control", async ({ page }) => {
  await openFresh(page);
  // Names match by substring unless exact is set, so 不同意 would fit as well.
  await page.getByRole('button', { name: '同意', exact: true }).tap();
  await expect(page.locator('.biz-privacy-dialog')).toBeHidden();
  await expect(page.getByRole('button', { name: '试试手气' })).toBeFocused();
});
