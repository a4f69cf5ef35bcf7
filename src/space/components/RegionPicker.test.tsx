/*
 * Tests the region picker alone, with the api module and toasts replaced. Each test opens it
 * through its ref with a kind, a current choice and a parent id, then checks what confirm hands
 * back or how often the list was loaded. The load counts matter because creating a region is
 * followed by a fresh list in some outcomes and not in others.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createRef } from 'react';

import { Toast } from '@/components/Toast';
import { AppFailure } from '@/core/query/failure';

import * as api from '../api';
import { RegionPicker, type RegionPickerHandle } from './RegionPicker';

jest.mock('../api');
const mocked = jest.mocked(api);

/**
 * Two floors share the name "1F" in different buildings, so a row can only be told apart by
 * building and floor together.
 */
const FLOORS = [
  { _id: 'f1', name: '1F', parentId: 'b1', parentName: '总部大厦' },
  { _id: 'f9', name: '1F', parentId: 'b2', parentName: '研发中心' },
];

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined as never);
  // The mock ignores the parent id, so it does no filtering; a test that cares about the id checks
  // the call's arguments.
  mocked.listRegions.mockImplementation(async (kind) =>
    kind === 'floor' ? FLOORS : [{ _id: 'b1', name: '总部大厦' }],
  );
  mocked.addRegion.mockResolvedValue(undefined);
});
afterEach(() => jest.restoreAllMocks());

function setup() {
  const ref = createRef<RegionPickerHandle>();
  const onChange = jest.fn();
  render(<RegionPicker ref={ref} onChange={onChange} />);
  return { ref, onChange };
}

const id = 'space.regionPicker';

describe('the region picker', () => {
  it("hands back the caller's own choice with an empty parent when confirmed at once", async () => {
    const { ref, onChange } = setup();
    act(() => ref.current!.show('floor', { name: '1F', id: 'f1' }, 'b1'));
    // The row for id "f1" is already checked when the list arrives, since that is the choice
    // passed to `show`.
    expect(await screen.findByTestId(`${id}.row.总部大厦/1F`)).toBeChecked();
    fireEvent.press(screen.getByTestId(`${id}.confirm`));
    // No row was pressed, so the picker returns the choice it was given and leaves the parent's
    // name and id empty.
    expect(onChange).toHaveBeenCalledWith('floor', { name: '1F', id: 'f1' }, { name: '', id: '' });
    expect(mocked.listRegions).toHaveBeenCalledWith('floor', 'b1');
  });

  it('gives a floor chosen without a building its building', async () => {
    const { ref, onChange } = setup();
    act(() => ref.current!.show('floor', { name: '', id: '' }, ''));
    fireEvent.press(await screen.findByTestId(`${id}.row.研发中心/1F`));
    fireEvent.press(screen.getByTestId(`${id}.confirm`));
    // The parent comes from the pressed row: "f9" belongs to "b2", although the picker was opened
    // with no building.
    expect(onChange).toHaveBeenCalledWith('floor', { name: '1F', id: 'f9' }, { name: '研发中心', id: 'b2' });
  });

  it('creates a floor with the trimmed name under no building, refuses blanks, and lists again', async () => {
    const { ref } = setup();
    act(() => ref.current!.show('floor', { name: '', id: '' }, ''));
    await screen.findByTestId(`${id}.row.总部大厦/1F`);
    fireEvent.press(screen.getByTestId(`${id}.create`));
    fireEvent.changeText(screen.getByTestId(`${id}.create.sheet.input`), '   ');
    fireEvent.press(screen.getByTestId(`${id}.create.sheet.confirm`));
    expect(Toast.show).toHaveBeenCalledWith('请输入创建楼层');
    expect(mocked.addRegion).not.toHaveBeenCalled();

    fireEvent.changeText(screen.getByTestId(`${id}.create.sheet.input`), ' 5F ');
    await act(async () => fireEvent.press(screen.getByTestId(`${id}.create.sheet.confirm`)));
    // The second argument is the parent id, empty because the picker was opened without a
    // building. The name " 5F " arrives trimmed.
    expect(mocked.addRegion).toHaveBeenCalledWith('floor', '', '5F');
    // One load for opening and one after the creation.
    await waitFor(() => expect(mocked.listRegions).toHaveBeenCalledTimes(2));
  });

  it("shows a refusal's text and lists again; no answer shows nothing and does not list again", async () => {
    const { ref } = setup();
    act(() => ref.current!.show('building', { name: '', id: '' }, ''));
    await screen.findByTestId(`${id}.row.总部大厦`);
    // Opens the sheet, types and confirms; calling it twice also shows that the sheet can be used
    // again after a failure.
    const create = async (name: string) => {
      fireEvent.press(screen.getByTestId(`${id}.create`));
      fireEvent.changeText(screen.getByTestId(`${id}.create.sheet.input`), name);
      await act(async () => fireEvent.press(screen.getByTestId(`${id}.create.sheet.confirm`)));
    };
    mocked.addRegion.mockRejectedValueOnce(
      new AppFailure('refused', '楼栋名称已存在', { code: 20001, msg: '楼栋名称已存在' }),
    );
    await create('总部大厦');
    expect(Toast.show).toHaveBeenCalledWith('楼栋名称已存在');
    // A refusal means the server answered, and here the list is loaded again just as after a
    // success.
    await waitFor(() => expect(mocked.listRegions).toHaveBeenCalledTimes(2));

    mocked.addRegion.mockRejectedValueOnce(new AppFailure('network'));
    await create('新楼');
    expect(mocked.addRegion).toHaveBeenLastCalledWith('building', '', '新楼');
    // Both counts are unchanged from the refusal before: the network failure added neither a toast
    // nor a load.
    expect(Toast.show).toHaveBeenCalledTimes(1);
    expect(mocked.listRegions).toHaveBeenCalledTimes(2);
  });
});
