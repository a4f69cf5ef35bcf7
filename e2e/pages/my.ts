import type { Page } from 'playwright-core';

import { byTestId } from '../support/app';
import { pressGuarded, top } from './signup';

/** A 1×1 PNG, as a picture file of the album. */
export const ALBUM_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/** From any tab to one row of 设置 on the my tab ("account", "feedback", "message", …). */
export async function openSetting(page: Page, row: string): Promise<void> {
  await byTestId(page, 'home.tab.my').click();
  await top(page, 'my.row.setting').click();
  await top(page, `setting.${row}.row`).click();
}

/** From 个人信息: the avatar row, one album picture, 保存, and back on 个人信息. */
export async function saveAlbumAvatar(page: Page): Promise<void> {
  await top(page, 'accountInfo.avatar.row').click();
  await top(page, 'headImage.page').waitFor();
  const chooser = page.waitForEvent('filechooser');
  await top(page, 'headImage.add.tile').click();
  await page.getByText('从相册选择', { exact: true }).last().click();
  await (await chooser).setFiles({ name: 'head.png', mimeType: 'image/png', buffer: ALBUM_PNG });
  await top(page, 'headImage.tile0').waitFor();
  await pressGuarded(page, 'headImage.save.button');
  await top(page, 'accountInfo.page').waitFor();
}
