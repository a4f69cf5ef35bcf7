/** How cards are chosen for a batch: by serial number, in the order of the last ticks. */

export interface Chosen {
  sn: string;
}

/** A tick: the card leaves the choice when it is in it, else it joins at the end. */
export function toggleCard<T extends Chosen>(chosen: readonly T[], card: T): T[] {
  return chosen.some((c) => c.sn === card.sn) ? chosen.filter((c) => c.sn !== card.sn) : [...chosen, card];
}

/** The header's "全选" / "全不选": everything in the list's order, or nothing. */
export const toggleAll = <T extends Chosen>(all: readonly T[], allChosen: boolean): T[] =>
  allChosen ? [] : [...all];

/** The title while cards are chosen, else the mode's own. */
export const selectTitle = (count: number, mode: 'batch-make' | 'batch-bind'): string =>
  count > 0 ? `已选中${count}个` : mode === 'batch-make' ? '选择制作席卡' : '选择绑定设备';

/** The fixed serial that stands in the binding record's `sn` and `deviceId` (the batch road reads neither). */
export const PLACEHOLDER_SERIAL = '0000000000000000';
