import type { Page } from 'playwright-core';

import { byTestId, type AppHarness } from '../support/app';
import { readPlatform } from '../support/probe/besideApp';

/** The first demo tenant, the administrator's first account. */
export const XINGHE = '65f1a0000000000000000001';

const last = (page: Page, id: string) => byTestId(page, id).last();

/** Types into a field the way a person does: a click into it, then the keys. */
export async function typeInto(page: Page, id: string, text: string): Promise<void> {
  await last(page, id).click();
  await page.keyboard.type(text);
}

/** The space service's answer to one call, read beside the app with its own session. */
export const platformResult = <T>(app: AppHarness, path: string, body: object) =>
  readPlatform<T>(
    app,
    XINGHE,
    `window.probe.HttpClient.post(window.probe.globals.config.api.plenvoraUrl + '/api/space/kvo/v1/${path}', ${JSON.stringify(body)}).then((r) => r.result)`,
  );

export interface Totals {
  meetingInfo: { totalCount: number };
  deskInfo: { totalCount: number };
  officeInfo: { totalCount: number };
  functionalInfo: { totalCount: number };
}

export const platformTotals = (app: AppHarness) =>
  platformResult<Totals>(app, 'spaceKvo/getSpaceOverview', {
    spaceTypeList: ['desk', 'meeting', 'office', 'functional'],
  });

/** From the home tabs through "我的" to "空间配置", waiting for the counters. */
export async function openSpaceSetting(page: Page): Promise<void> {
  await byTestId(page, 'home.tab.my').click();
  await last(page, 'my.row.space').click();
  await last(page, 'space.setting.page').waitFor({ timeout: 20000 });
}

export const counter = (page: Page, key: 'meeting' | 'workstation' | 'office' | 'functionRoom') =>
  last(page, `space.overview.${key}.count`);

/** One creation popup of the add menu, by its test id ("space.create.meeting" and so on). */
export class SpacePopup {
  constructor(
    private readonly page: Page,
    readonly id: string,
  ) {}
  el = (part: string) => last(this.page, `${this.id}.${part}`);
  async openFromMenu(kind: string) {
    await last(this.page, 'space.setting.header.right.button').click();
    await last(this.page, `space.addMenu.${kind}`).click();
    await last(this.page, this.id).waitFor();
  }
  typeName = (name: string) => typeInto(this.page, `${this.id}.name.input`, name);
  /**
   * Picks a row of the region picker (a floor as "building/floor"), or creates it first when
   * `create` is set.
   */
  async pick(kind: 'building' | 'floor', name: string, create = false) {
    await this.el(kind).click();
    const picker = `${this.id}.regionPicker`;
    await last(this.page, picker).waitFor();
    if (create) {
      await last(this.page, `${picker}.create`).click();
      await typeInto(this.page, `${picker}.create.sheet.input`, name.split('/').pop()!);
      await last(this.page, `${picker}.create.sheet.confirm`).click();
    }
    await last(this.page, `${picker}.row.${name}`).click();
    await last(this.page, `${picker}.confirm`).click();
    await last(this.page, picker).waitFor({ state: 'detached' });
  }
  async presetCover(index: number) {
    await this.el('cover').click();
    await this.page.getByText('系统图片', { exact: true }).last().click();
    await last(this.page, `${this.id}.cover.systemImage.option.${index}`).click();
    await last(this.page, `${this.id}.cover.systemImage.confirm`).click();
    await this.el('cover.thumbnail').waitFor();
  }
  /** An album picture through the browser's file chooser. */
  async albumCover(file: { name: string; mimeType: string; buffer: Buffer }) {
    await this.el('cover').click();
    const chooser = this.page.waitForEvent('filechooser');
    await this.page.getByText('从相册选择', { exact: true }).last().click();
    await (await chooser).setFiles(file);
    await this.el('cover.thumbnail').waitFor();
  }
  confirm = () => this.el('confirm').click();
}
