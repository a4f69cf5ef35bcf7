/*
 * Runs both creation popups through their real form, region picker and cover choice, with the api
 * module, the picture sheet, the photo picker, the permissions and the toasts replaced. Each test
 * opens a popup through its ref, fills it by test id and presses confirm. It then checks the toast
 * texts and the calls that reached the api. The helpers must be awaited, because floors, photos
 * and submissions all settle asynchronously.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createRef, type ReactNode } from 'react';

import { Toast } from '@/components/Toast';
import { AppFailure } from '@/core/query/failure';
import { PhotoPicker } from '@/components/PhotoPicker';
import { cameraPermission, storagePermission } from '@/native/permissions';
import { withQueryClient } from '@/testing/queries';

import * as api from '../api';
import type { SpacePopupHandle } from './CreateAssignedSpaceModal';
import { CreateAssignedSpaceModal } from './CreateAssignedSpaceModal';
import { CreateBookableSpaceModal } from './CreateBookableSpaceModal';

jest.mock('../api');
// The picture sheet answers with the entry the test names, as a tap on it would.
const sheetChoice = { index: 1 };
// Replaces the sheet with a component that draws nothing and answers at once when shown. The index
// is read inside `show`, so a test can change `sheetChoice.index` right up to the tap on the cover
// row.
jest.mock('@/components/ActionSheet', () => {
  // React is required inside the factory because jest moves module mocks above the imports.
  const { useImperativeHandle } = jest.requireActual('react');
  return {
    ActionSheet: ({ onPress, ref }: { onPress: (i: number) => void; ref: unknown }) => {
      // Without a dependency list the handle is rebuilt on each render, so `show` calls the latest
      // `onPress`.
      useImperativeHandle(ref, () => ({ show: () => onPress(sheetChoice.index) }));
      return null;
    },
  };
});
const mocked = jest.mocked(api);

beforeEach(() => {
  // Clears recorded calls but keeps implementations. A test that replaces one, such as the
  // never-finishing `createSpace` below, is undone by the defaults set again here.
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Both permissions count as granted, so choosing a photo gets past the permission checks.
  jest.spyOn(cameraPermission, 'isGranted').mockResolvedValue(true);
  jest.spyOn(storagePermission, 'isGranted').mockResolvedValue(true);
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined as never);
  // The floor carries its building's id and name. That lets a test pick only a floor and still
  // expect `buildingId` "b1" in the request.
  mocked.listRegions.mockImplementation(async (kind) =>
    kind === 'building'
      ? [{ _id: 'b1', name: '总部大厦' }]
      : [{ _id: 'f1', name: '1F', parentId: 'b1', parentName: '总部大厦' }],
  );
  mocked.uploadCover.mockResolvedValue('image/fastdfs/abc.png');
  mocked.createSpace.mockResolvedValue(undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Opens the popup through the ref, as a caller with `use="function"` does; such a popup has no
 * button of its own to press. Returning the ref lets a test open the same mounted popup again.
 */
function setup(popup: (ref: React.Ref<SpacePopupHandle>, onChange: jest.Mock) => ReactNode) {
  const ref = createRef<SpacePopupHandle>();
  const onChange = jest.fn();
  const Wrapper = withQueryClient();
  render(<Wrapper>{popup(ref, onChange)}</Wrapper>);
  act(() => ref.current!.show());
  return { ref, onChange };
}

/**
 * The text of each toast so far, in order. Comparing the whole array also proves that no extra
 * toast appeared.
 */
const toasts = () => jest.mocked(Toast.show).mock.calls.map(([text]) => text);

/**
 * The row is awaited because the picker loads its list after opening. Row ids join building and
 * floor name, here "总部大厦/1F".
 */
async function chooseFloor(id: string) {
  fireEvent.press(screen.getByTestId(`${id}.floor`));
  fireEvent.press(await screen.findByTestId(`${id}.regionPicker.row.总部大厦/1F`));
  fireEvent.press(screen.getByTestId(`${id}.regionPicker.confirm`));
}

/**
 * Takes the album entry of the sheet and returns once the thumbnail is drawn, so the cover is set
 * before the next step. It leaves `sheetChoice.index` at 1.
 */
async function choosePhoto(id: string) {
  jest
    .spyOn(PhotoPicker, 'pickSingle')
    .mockResolvedValue({ uri: 'file:///cache/room.png', name: 'room.png', mime: 'image/png', size: 1024 });
  sheetChoice.index = 1; // 从相册选择
  await act(async () => fireEvent.press(screen.getByTestId(`${id}.cover`)));
  await screen.findByTestId(`${id}.cover.thumbnail`);
}

describe('the bookable-space popup for a meeting room', () => {
  const id = 'space.create.meeting';
  // The async act lets the promises started by the press settle before the test looks at the
  // result.
  const press = async () => act(async () => fireEvent.press(screen.getByTestId(`${id}.confirm`)));

  // Each press comes after one more obstacle is removed, so each toast names the next check in
  // line.
  it('checks cover, name, floor and capacity in that order before anything is uploaded', async () => {
    setup((ref, onChange) => (
      <CreateBookableSpaceModal ref={ref} type="meeting" use="function" onChange={onChange} />
    ));
    await press();
    await choosePhoto(id);
    await press();
    fireEvent.changeText(screen.getByTestId(`${id}.name.input`), '   ');
    await press();
    fireEvent.changeText(screen.getByTestId(`${id}.name.input`), ' 路演厅 ');
    await press();
    await chooseFloor(id);
    await press();
    fireEvent.changeText(screen.getByTestId(`${id}.capacity.input`), '2.5');
    await press();
    // Six presses, six texts. The name is asked for twice because three blanks are refused just
    // like an empty field, and the capacity has one text for empty and another for "2.5".
    expect(toasts()).toEqual([
      '请上传展示图片',
      '请输入会议室名称',
      '请输入会议室名称',
      '请选择楼层',
      '请输入容纳人数',
      '容纳人数为1-999的数字',
    ]);
    expect(mocked.uploadCover).not.toHaveBeenCalled();

    fireEvent.changeText(screen.getByTestId(`${id}.capacity.input`), '12');
    await press();
    expect(mocked.uploadCover).toHaveBeenCalledTimes(1);
    // The name arrives trimmed and the capacity as a number. The building was never chosen by
    // hand; it comes from the floor's parent.
    expect(mocked.createSpace).toHaveBeenCalledWith({
      spaceName: '路演厅',
      spaceType: 'meeting',
      buildingId: 'b1',
      regionId: 'f1',
      cover: 'image/fastdfs/abc.png',
      capacity: 12,
    });
  });

  it('uploads a photo once: a retry after a refusal sends the kept path, and the form stays', async () => {
    const { onChange } = setup((ref, change) => (
      <CreateBookableSpaceModal ref={ref} type="desk" use="function" onChange={change} />
    ));
    await choosePhoto('space.create.desk');
    fireEvent.changeText(screen.getByTestId('space.create.desk.name.input'), 'B-01');
    await chooseFloor('space.create.desk');
    // Fails the first creation only; the second press falls back to the resolving default from
    // `beforeEach`.
    mocked.createSpace.mockRejectedValueOnce(
      new AppFailure('refused', '该楼层已有同名空间', { code: 20001, msg: '该楼层已有同名空间' }),
    );
    await act(async () => fireEvent.press(screen.getByTestId('space.create.desk.confirm')));
    expect(toasts()).toEqual(['该楼层已有同名空间']);
    expect(onChange).not.toHaveBeenCalled();
    // After a refusal the typed name is still there, so the user can correct it or try again.
    expect(screen.getByTestId('space.create.desk.name.input').props.value).toBe('B-01');

    await act(async () => fireEvent.press(screen.getByTestId('space.create.desk.confirm')));
    // The count covers both presses: one upload, whose returned path is sent again by the retry.
    expect(mocked.uploadCover).toHaveBeenCalledTimes(1);
    expect(mocked.createSpace).toHaveBeenLastCalledWith(
      expect.objectContaining({ cover: 'image/fastdfs/abc.png', appointType: 0 }),
    );
    expect(onChange).toHaveBeenCalledWith('B-01');
  });

  // Each row holds a case name, the upload failure and the expected toasts. A refusal shows the
  // server's text and a bad reply its own message, while a network failure adds no toast from this
  // popup.
  it.each([
    [
      'a refused upload',
      new AppFailure('refused', '文件过大', { code: 20002, msg: '文件过大' }),
      ['文件过大'],
    ],
    ['an upload reply without file0', new AppFailure('bad-data', '图片上传失败'), ['图片上传失败']],
    ['no answer', new AppFailure('network'), []],
  ])('stops at %s without creating', async (_case, failure, shown) => {
    setup((ref, onChange) => (
      <CreateBookableSpaceModal ref={ref} type="desk" use="function" onChange={onChange} />
    ));
    await choosePhoto('space.create.desk');
    fireEvent.changeText(screen.getByTestId('space.create.desk.name.input'), 'B-02');
    await chooseFloor('space.create.desk');
    // Only the upload fails. `createSpace` would still resolve, so its missing call shows that the
    // chain stopped at the upload.
    mocked.uploadCover.mockRejectedValueOnce(failure);
    await act(async () => fireEvent.press(screen.getByTestId('space.create.desk.confirm')));
    expect(toasts()).toEqual(shown);
    expect(mocked.createSpace).not.toHaveBeenCalled();
  });
});

describe('the assigned-space popup', () => {
  it('a second press while the creation runs does nothing: one space per press', async () => {
    // Placeholder until `createSpace` is called; the promise executor then stores its `resolve`
    // here, and the test decides when the creation ends.
    let finish: () => void = () => {};
    mocked.createSpace.mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    const { onChange } = setup((ref, change) => (
      <CreateAssignedSpaceModal ref={ref} type="office" use="function" onChange={change} />
    ));
    await choosePhoto('space.create.office');
    fireEvent.changeText(screen.getByTestId('space.create.office.name.input'), '路演办公室');
    await chooseFloor('space.create.office');
    // Both presses fall into one act, before the pending state has been drawn, so a disabled
    // button alone would not stop the second. The press after this block covers the state once it
    // is drawn.
    await act(async () => {
      fireEvent.press(screen.getByTestId('space.create.office.confirm'));
      fireEvent.press(screen.getByTestId('space.create.office.confirm'));
    });
    await act(async () => fireEvent.press(screen.getByTestId('space.create.office.confirm')));
    await act(async () => finish());
    await waitFor(() => expect(onChange).toHaveBeenCalledTimes(1));
    expect(mocked.createSpace).toHaveBeenCalledTimes(1);
    // With nobody chosen, `users` is sent as an empty array and is not left out.
    expect(mocked.createSpace).toHaveBeenCalledWith(expect.objectContaining({ users: [] }));
  });

  it('reads "固定工位" for the fixed desk and names its empty name as such', async () => {
    setup((ref, onChange) => (
      <CreateAssignedSpaceModal ref={ref} type="desk" use="function" onChange={onChange} />
    ));
    expect(screen.getByTestId('space.create.deskFixed.title')).toHaveTextContent('创建固定工位');
    jest.spyOn(PhotoPicker, 'pickSingle');
    await choosePhoto('space.create.deskFixed');
    await act(async () => fireEvent.press(screen.getByTestId('space.create.deskFixed.confirm')));
    // The message uses the full label "固定工位", not the shorter "工位" of the name field.
    expect(toasts()).toEqual(['请输入固定工位名称']);
  });

  it('takes a preset without an upload, and opens the presets with it selected; after a photo with none', async () => {
    const { ref } = setup((r, onChange) => (
      <CreateAssignedSpaceModal ref={r} type="functional" use="function" onChange={onChange} />
    ));
    const cid = 'space.create.functional';
    // Entry 2 opens the system pictures instead of the album.
    sheetChoice.index = 2; // 系统图片
    await act(async () => fireEvent.press(screen.getByTestId(`${cid}.cover`)));
    // Confirming with no picture selected is refused with a toast, and the picture list stays open
    // for the choice that follows.
    fireEvent.press(screen.getByTestId(`${cid}.cover.systemImage.confirm`));
    expect(toasts()).toEqual(['请选择图片']);
    fireEvent.press(screen.getByTestId(`${cid}.cover.systemImage.option.2`));
    fireEvent.press(screen.getByTestId(`${cid}.cover.systemImage.confirm`));
    await act(async () => fireEvent.press(screen.getByTestId(`${cid}.cover`)));
    // Opening the list again shows the stored cover as selected; leaving by back afterwards keeps
    // that cover, as the request below proves.
    expect(screen.getByTestId(`${cid}.cover.systemImage.option.2`)).toBeChecked();
    fireEvent.press(screen.getByTestId(`${cid}.cover.systemImage.back`));

    fireEvent.changeText(screen.getByTestId(`${cid}.name.input`), '阅览室');
    await chooseFloor(cid);
    await act(async () => fireEvent.press(screen.getByTestId(`${cid}.confirm`)));
    expect(mocked.uploadCover).not.toHaveBeenCalled();
    // A system picture already has a path, so it goes into the request as it is, with no upload.
    expect(mocked.createSpace).toHaveBeenCalledWith(
      expect.objectContaining({ cover: '/cdn/common/icon/kvo/functional-2.png', spaceType: 'functional' }),
    );

    // opened again: a photo this time
    act(() => ref.current!.show());
    await choosePhoto(cid);
    // `choosePhoto` set the index to 1, so it has to be put back to 2 to reach the system
    // pictures.
    sheetChoice.index = 2;
    await act(async () => fireEvent.press(screen.getByTestId(`${cid}.cover`)));
    // The cover is now a photo, so the earlier system picture must not look selected.
    expect(screen.getByTestId(`${cid}.cover.systemImage.option.2`)).not.toBeChecked();
  });
});
