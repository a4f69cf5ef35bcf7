import type { Page } from 'playwright-core';

import { byTestId } from '../support/app';

/**
 * On the meeting-mode card's trigger picker: the first meeting room chosen from the space sheet and
 * the picker confirmed, which opens the meeting-mode preset with the default offset.
 */
export async function chooseMeetingRoom(page: Page): Promise<void> {
  await byTestId(page, 'sceneEditor.triggerCondition.space').click();
  await page
    .locator('[data-testid^="sceneEditor.triggerCondition.spaceSheet."]')
    .getByText(/会议室/)
    .first()
    .click();
  await byTestId(page, 'sceneEditor.triggerCondition.spaceSheet.confirm').click();
  await byTestId(page, 'sceneEditor.triggerCondition.header.right.button').click();
}
