/*
 * Follows the picture files behind card games from picking to deletion. The test adds a game with
 * two picked pictures, writes a second game that shares one of them into the store, then deletes
 * both games in turn. After each deletion it compares the files left in the browser's IndexedDB
 * with the names the remaining games still use. The second game must be in place before the first
 * is deleted, or nothing would hold on to the shared picture.
 */
import { readFileSync } from 'node:fs';
import { test, expect, openApp, readStore, storeKey } from './fixtures';
import type { Page } from '@playwright/test';

// any small picture of our own serves as the user's photo
const PNG = readFileSync('public/assets/icon/roulette.png');
/**
 * The trailing slash matters: cutting off this length leaves the bare file name, on both the
 * stored records and the file entries.
 */
const FOLDER = '/DATA/card_images/';

const rows = (page: Page) => page.getByTestId('card-row');
const row = (page: Page, title: string) => rows(page).filter({ hasText: title });

/** The picture copies in the app's files, as the browser's file store holds them. */
function pictureFiles(page: Page): Promise<string[]> {
  // The callback runs inside the browser and cannot see this module's constants, so the folder is
  // handed over as an argument.
  return page.evaluate(
    (folder) =>
      new Promise<string[]>((resolve, reject) => {
        // Opened without a version, so the database is taken as it stands. It must already contain
        // the FileStorage store, which means calling this after the app has saved a file.
        const open = indexedDB.open('Disc');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const all = db.transaction('FileStorage').objectStore('FileStorage').getAll();
          all.onerror = () => reject(all.error);
          all.onsuccess = () => {
            // Closed at once, because an open connection can block a later upgrade or deletion of
            // the database.
            db.close();
            const entries = all.result as { path: string; type: string }[];
            resolve(
              entries
                .filter((e) => e.type === 'file' && e.path.startsWith(folder))
                .map((e) => e.path.slice(folder.length))
                .sort(),
            );
          };
        };
      }),
    FOLDER,
  );
}

async function openList(page: Page) {
  await page.locator('.tab-button').nth(3).tap();
  await page.getByRole('button', { name: '配置' }).tap();
  await expect(page.getByText('翻牌列表')).toBeVisible();
}

async function addPickedCard(page: Page, text: string) {
  await page.getByRole('button', { name: '添加中奖纸牌' }).tap();
  await page.getByTestId('hit-card-text').fill(text);
  await page.getByRole('button', { name: '添加图片' }).tap();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '手动查找' }).tap();
  // The card's text doubles as the file name; both cards get the same picture bytes.
  await (await chooser).setFiles({ name: text + '.png', mimeType: 'image/png', buffer: PNG });
  await expect(page.getByTestId('hit-card-picture').locator('img')).toBeVisible();
  await page.getByRole('button', { name: '保存' }).tap();
  await expect(page.getByText('新增中奖纸牌')).toBeHidden();
}

async function deleteGame(page: Page, title: string) {
  await row(page, title).getByRole('button', { name: '删除' }).tap();
  await page.getByRole('dialog').getByRole('button', { name: '确认' }).tap();
  await expect(row(page, title)).toHaveCount(0);
}

test('a picked picture is deleted with the last game that names it, and kept while one does', async ({ page }) => {
  await openApp(page);
  await openList(page);
  await page.getByRole('button', { name: '添加' }).tap();
  await page.getByTestId('card-name').fill('聚会');
  await addPickedCard(page, '自拍');
  await addPickedCard(page, '合影');
  await page.getByRole('button', { name: '保存' }).tap();
  await expect(row(page, '聚会')).toHaveCount(1);

  const stored = JSON.parse((await readStore(page, 'key_card_data_list'))!);
  const party = stored.at(-1);
  const [selfie, group] = party.hitCardConfigList.map((h: { imagePath: string }) => h.imagePath.slice(FOLDER.length));
  // Two files are expected although the contents are equal, so each pick makes its own copy. Both
  // sides are sorted because the store's order says nothing about the order of the cards.
  expect(await pictureFiles(page)).toEqual([selfie, group].sort());

  // A second game names the group photo too.
  const second = { ...party, id: party.id + '2', title: '生日', hitCardConfigList: [party.hitCardConfigList[1]] };
  await page.evaluate(([key, list]) => localStorage.setItem(key, list), [
    storeKey('key_card_data_list'),
    JSON.stringify([...stored, second]),
  ] as const);
  // The running page does not know the list written behind its back; the reload makes it read both
  // games.
  await page.reload();
  await openList(page);
  await expect(row(page, '生日')).toHaveCount(1);

  // The first game goes: its own picture with it, the shared one stays (one sweep deletes both or neither).
  await deleteGame(page, '聚会');
  // The files go some time after the row has left the screen, so this has to be polled.
  await expect.poll(() => pictureFiles(page)).not.toContain(selfie);
  expect(await pictureFiles(page)).toEqual([group]);

  await deleteGame(page, '生日');
  await expect.poll(() => pictureFiles(page)).toEqual([]);
});
