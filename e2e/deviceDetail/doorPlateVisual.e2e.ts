// The door plate preview against its reference pictures: eight previews (space and user template,
// small and full, face unlock on and off), at most 0.5 % of pixels differing at a threshold of 0.1.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { DEMO_ACCOUNTS } from '../../src/testing/demo';
import { byTestId, launchApp, type AppHarness } from '../support/app';
import { demoDevice, openDeviceFromSceneTab, storeDoorPlateConfig } from '../pages/devicePages';
import { logInFresh } from '../pages/login';

const REFERENCES = path.join(__dirname, '..', 'reference', 'doorPlate');
/**
 * In this mode the pictures are taken and left in the `shots` folder, with no comparison. Nothing
 * here copies them to the references.
 */
const writing = process.env.DOOR_PLATE_WRITING === '1';

/**
 * Runs the comparison in a process of its own and reads JSON from its output. A non-zero exit
 * throws, so a script that fails is not taken for a match.
 */
function compare(actual: string, reference: string): { share?: number; sizeMismatch?: boolean } {
  const out = execFileSync('node', [
    path.join(__dirname, '..', '..', 'scripts', 'comparePng.mjs'),
    actual,
    reference,
    '0.1',
  ]);
  return JSON.parse(out.toString()) as { share?: number; sizeMismatch?: boolean };
}

describe('the door plate preview pictures', () => {
  let app: AppHarness;
  // Runs while the suite is being defined, before the app is launched. Without the variable the
  // pictures go to a new temporary folder.
  const shots = process.env.DOOR_PLATE_SHOTS ?? fs.mkdtempSync(path.join(os.tmpdir(), 'door-plate-'));
  beforeAll(async () => {
    app = await launchApp();
  });
  afterAll(() => app?.close());

  const store = (config: Record<string, unknown>) => storeDoorPlateConfig(app, config);

  it('draws the eight previews as their references', async () => {
    await logInFresh(app, DEMO_ACCOUNTS.admin, 0);
    const { page } = app;
    // Avatars are the default head: a picture's load time plays no part.
    await page.route('**/*.{png,jpg,jpeg}', (route) => route.abort());
    const plate = await demoDevice(app, '301门牌');
    // Both people are stored again with each combination, so their ids are taken once, up front.
    const occupants = (plate.config as unknown as { customOccupant: { personId: string }[] }).customOccupant;
    await openDeviceFromSceneTab(page, plate);
    await byTestId(page, 'doorPlate.page').waitFor();
    const results: string[] = [];
    for (const template of ['space', 'user'] as const) {
      for (const face of [true, false]) {
        // The four values are given in full each time, so no combination inherits from the one
        // before. Four stores yield eight pictures.
        await store({
          displayTemplate: template,
          customSpaceStatus: '正常使用',
          enableFaceIdUnlock: face,
          customOccupant: [
            { personId: occupants[0].personId, personalStatus: '请勿打扰' },
            { personId: occupants[1].personId, personalStatus: '空闲' },
          ],
        });
        for (const size of ['small', 'full'] as const) {
          const name = `${template}-${size}-${face ? 'face' : 'plain'}.png`;
          if (size === 'small') {
            // The store bypassed the page, so the content screen is opened and closed once before
            // the small preview is looked at.
            await byTestId(page, 'doorPlate.row.content').click();
            await byTestId(page, 'doorShowContent.page').waitFor();
            await page.goBack();
            await byTestId(page, 'doorShowContent.page').waitFor({ state: 'detached' });
          } else {
            await byTestId(page, 'doorPlate.row.content').click();
          }
          const scope = size === 'small' ? 'doorPlate.preview' : 'doorShowContent.preview';
          // Stacked screens can hold more than one element with this id; the last one in the
          // document is taken.
          const area = byTestId(page, scope).last();
          // Waiting for the template, and then for the face mark to be there or gone, keeps the
          // previous combination out of the picture.
          await area.locator(`[data-testid="doorPlate.preview.${template}"]`).waitFor();
          await area
            .locator('[data-testid="doorPlate.preview.face"]')
            .waitFor({ state: face ? 'visible' : 'detached' });
          // A short pause for drawing to settle, since the waits above cover presence but not the
          // final look.
          await page.waitForTimeout(300);
          const file = path.join(shots, name);
          await area.screenshot({ path: file, animations: 'disabled' });
          if (size === 'full') {
            // Back to the plate page, where the next combination starts.
            await page.goBack();
            await byTestId(page, 'doorShowContent.page').waitFor({ state: 'detached' });
          }
          if (writing) continue;
          const reference = path.join(REFERENCES, name);
          // A missing reference stops the test at once, unlike a difference, which is collected.
          if (!fs.existsSync(reference))
            throw new Error(`no reference ${name}: node scripts/doorPlateReferences.mjs`);
          const { share, sizeMismatch } = compare(file, reference);
          // A share of exactly 0.005 still passes; 0.0062 is reported as "0.62 % differ".
          if (sizeMismatch || share === undefined || share > 0.005)
            results.push(
              `${name}: ${sizeMismatch ? 'another size' : `${(share! * 100).toFixed(2)} % differ`}`,
            );
        }
      }
    }
    // Compared at the end, so one run names every picture that differs and not just the first.
    expect(results).toEqual([]);
  });
});
