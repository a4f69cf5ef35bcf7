/*
 * Drives the space configuration screen as an administrator, creating a meeting room and then an
 * office through the popup, and checks each result on the platform as well as on the screen. Both
 * tests share one app and one page: the first logs in and opens the screen, and the second carries
 * on from there, so it cannot run alone. Expected counts are read from the platform beforehand
 * rather than written down. The final checks look up a building's id by its name and then fetch
 * that building's floors and spaces.
 */
import { DEMO_ACCOUNTS } from '../../src/testing/demo';

import { logInFresh } from '../pages/login';
import { drawTile, box } from '../../sim/world/pictures';
import { expectToast } from '../pages/signup';
import { counter, openSpaceSetting, platformResult, platformTotals, SpacePopup } from '../pages/space';
import { byTestId, launchApp, type AppHarness } from '../support/app';

describe('the space configuration', () => {
  let app: AppHarness;
  beforeAll(async () => {
    app = await launchApp();
  });
  afterAll(() => app?.close());

  it('an administrator reads the counters and a floor, and creates a meeting room on a floor made in the picker', async () => {
    const { page } = app;
    await logInFresh(app, DEMO_ACCOUNTS.admin, 0);
    // Taken before anything is created, so the same figures serve the first reading and the later
    // check for one more meeting room.
    const totals = await platformTotals(app);
    await openSpaceSetting(page);
    // This waits for the number to arrive, while the three counters below are read just once, so
    // it has to come first.
    await counter(page, 'meeting')
      .getByText(String(totals.meetingInfo.totalCount), { exact: true })
      .waitFor();
    await expect(counter(page, 'workstation').innerText()).resolves.toBe(String(totals.deskInfo.totalCount));
    await expect(counter(page, 'office').innerText()).resolves.toBe(String(totals.officeInfo.totalCount));
    await expect(counter(page, 'functionRoom').innerText()).resolves.toBe(
      String(totals.functionalInfo.totalCount),
    );

    await byTestId(page, 'space.building.研发中心').click();
    await byTestId(page, 'space.floor.0.title').getByText('1F').waitFor();
    await byTestId(page, 'space.floor.0.title').click();
    await byTestId(page, 'space.floor.0.chip.meeting').click();
    await expect(byTestId(page, 'space.floor.0.chip.meeting').getAttribute('aria-checked')).resolves.toBe(
      'true',
    );

    const popup = new SpacePopup(page, 'space.create.meeting');
    await popup.openFromMenu('meeting');
    await expect(popup.el('title').innerText()).resolves.toBe('创建会议室');
    await popup.typeName('路演厅');
    await popup.el('capacity.input').click();
    await page.keyboard.type('12');
    await popup.pick('building', '研发中心');
    await popup.pick('floor', '研发中心/3F', true);
    await expect(popup.el('floor').innerText()).resolves.toContain('3F');
    await popup.presetCover(1);
    await popup.confirm();
    // The popup leaving the page is the sign that the creation went through; a refusal keeps it
    // open, as the next test shows.
    await popup.el('confirm').waitFor({ state: 'detached' });

    // the screen reloads on the first building with the new counts
    await counter(page, 'meeting')
      .getByText(String(totals.meetingInfo.totalCount + 1), { exact: true })
      .waitFor();
    await byTestId(page, 'space.building.研发中心').click();
    // Floor rows count from 0: 1F was row 0 above, so the new 3F is looked for at row 2.
    await byTestId(page, 'space.floor.2.title').getByText('3F').waitFor();
    await byTestId(page, 'space.floor.2.title').click();
    await byTestId(page, 'space.floor.2.row.路演厅').getByText('容纳12人').waitFor();

    const floors = await platformResult<{
      list: {
        floorName: string;
        spaceList: { spaceType: string; tableList: { name: string; capacity: number }[] }[];
      }[];
    }>(app, 'spaceKvo/getSpaceManagementList', {
      isLeaf: false,
      regionId: await buildingId(app, '研发中心'),
    });
    const third = floors.list.find((f) => f.floorName === '3F')!;
    // An array of one matches only if the new room is the floor's sole meeting space. The cover
    // ends in meeting-1.png, in line with presetCover(1).
    expect(third.spaceList.find((g) => g.spaceType === 'meeting')!.tableList).toEqual([
      expect.objectContaining({ name: '路演厅', capacity: 12, cover: '/cdn/common/icon/kvo/meeting-1.png' }),
    ]);
  });

  it('an office with an album picture and two users: a refusal keeps the form, the retry sends the kept cover, a double press makes one office', async () => {
    const { page } = app;
    const uploads: string[] = [];
    const creations: string[] = [];
    // The listener sees requests as they are sent, so a creation the platform refuses is counted
    // too.
    page.on('request', (r) => {
      if (r.url().includes('/fastDFS/upload')) uploads.push(r.url());
      if (r.url().includes('/spaceKvo/batchCreate')) creations.push(r.url());
    });

    await byTestId(page, 'space.building.总部大厦').click();
    const popup = new SpacePopup(page, 'space.create.office');
    await popup.openFromMenu('office');
    // This name is already taken on the floor, which is what brings on the refusal below.
    await popup.typeName('301办公室');
    await popup.pick('floor', '总部大厦/3F');
    // a floor chosen without a building brings its building along
    await expect(popup.el('building').innerText()).resolves.toContain('总部大厦');
    await popup.albumCover({
      name: 'cover.png',
      mimeType: 'image/png',
      buffer: drawTile([48, 130, 230], box(30, 30, 90, 90)),
    });
    await popup.el('users.add').click();
    const members = page.locator('[data-testid^="memberPicker.member."]');
    // Waits for the second member, so that both rows exist before either is clicked.
    await members.nth(1).waitFor();
    await members.nth(0).click();
    await members.nth(1).click();
    await byTestId(page, 'memberPicker.done.button').click();
    // Each chosen user's row has one delete button. Matching the start and the end of the test id
    // counts those without knowing the users' ids.
    await expect(
      page.locator('[data-testid^="space.create.office.users.row."][data-testid$=".delete"]').count(),
    ).resolves.toBe(2);

    await popup.confirm();
    await expectToast(page, '该楼层已有同名空间');
    // The picture went up before the creation was refused, so one upload is already spent here.
    expect(uploads).toHaveLength(1);
    // every field is as it was
    await expect(popup.el('name.input').inputValue()).resolves.toBe('301办公室');
    await expect(popup.el('floor').innerText()).resolves.toContain('3F');
    await popup.el('cover.thumbnail').waitFor();
    await expect(
      page.locator('[data-testid^="space.create.office.users.row."][data-testid$=".delete"]').count(),
    ).resolves.toBe(2);

    // the toast has gone before the person types again
    await page
      .getByText('该楼层已有同名空间', { exact: true })
      .waitFor({ state: 'detached', timeout: 10000 });
    await popup.el('name.input').click();
    // The caret goes to the end first, so the B is appended and the name becomes 301办公室B, which is
    // free.
    await page.keyboard.press('End');
    await page.keyboard.type('B');
    await popup.el('confirm').dblclick();
    await popup.el('confirm').waitFor({ state: 'detached' });
    // Still one: the retry sent the cover that was already stored instead of uploading the picture
    // again.
    expect(uploads).toHaveLength(1);
    // One refused creation plus one from the double press. A third would mean the second click was
    // sent as well.
    expect(creations).toHaveLength(2);

    const floors = await platformResult<{
      list: {
        floorName: string;
        spaceList: { spaceType: string; tableList: { name: string; cover: string; users: unknown[] }[] }[];
      }[];
    }>(app, 'spaceKvo/getSpaceManagementList', {
      isLeaf: false,
      regionId: await buildingId(app, '总部大厦'),
    });
    const offices = floors.list
      .find((f) => f.floorName === '3F')!
      .spaceList.find((g) => g.spaceType === 'office')!.tableList;
    // filter rather than find, so that a duplicate office would show up in the length.
    const created = offices.filter((o) => o.name === '301办公室B');
    expect(created).toHaveLength(1);
    expect(created[0].users).toHaveLength(2);
    expect(created[0].cover).toMatch(/^image\/fastdfs\/[0-9a-f]+\.png$/);
    // The leading image/ is cut off and the rest is encoded as a single path segment:
    // image/fastdfs/ab12.png is fetched as /file/fastdfs%2Fab12.png.
    const stored = await fetch(
      `${app.platform.root}/file/${encodeURIComponent(created[0].cover.slice('image/'.length))}`,
    );
    expect([stored.status, stored.headers.get('content-type')]).toEqual([200, 'image/png']);
  });
});

/**
 * Finds a building's id by its exact name in the platform's select list. The ! is gone at run
 * time, so an unknown name rejects with a TypeError instead of returning undefined.
 */
async function buildingId(app: AppHarness, name: string): Promise<string> {
  const result = await platformResult<{ buildingList: { _id: string; name: string }[] }>(
    app,
    'areaManage/findRegion',
    {
      resultType: 'select',
      parentId: '',
    },
  );
  return result.buildingList.find((b) => b.name === name)!._id;
}
