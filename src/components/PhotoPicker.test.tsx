/*
 * Runs PhotoPicker against a mocked phone picker, then opens and presses an ActionSheet under fake
 * timers. In the picker tests the mock's answer goes in at one end, and the record, list or toast
 * PhotoPicker makes of it is checked at the other. The mocks are shared by the whole file: their
 * call records are wiped before each test, but an implementation stays until another replaces it,
 * so a test sets the answer it depends on.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { RootSiblingParent } from 'react-native-root-siblings';

import { ImagePicker, PickerCancelled, type PickedImage } from '@/native/imagePicker';

import { ActionSheet, type ActionSheetHandle } from './ActionSheet';
import { IMAGE_SIZE_LIMIT, PhotoPicker } from './PhotoPicker';
import { pxTd } from './scale';

// The phone's picker is the boundary here: each test says what it answers.
jest.mock('@/native/imagePicker', () => {
  // The real shared exports stay in place, `PickerCancelled` among them, so a test rejects with
  // the genuine class; `ImagePicker` alone is replaced.
  const shared = jest.requireActual('@/native/imagePicker.shared');
  return {
    ...shared,
    ImagePicker: {
      openCamera: jest.fn(),
      openPicker: jest.fn(),
      requestPermission: jest.fn(async () => {}),
      storagePermissions: [
        'android.permission.WRITE_EXTERNAL_STORAGE',
        'android.permission.READ_EXTERNAL_STORAGE',
      ],
    },
  };
});

const picker = ImagePicker as jest.Mocked<typeof ImagePicker>;
/**
 * Carries no `fileName`, so the name PhotoPicker gives comes from the last segment of `uri`.
 */
const image = (name: string, size: number): PickedImage => ({
  uri: `file:///cache/${name}`,
  type: 'image/jpeg',
  size,
});

beforeEach(() => jest.clearAllMocks());

/**
 * Fake timers go in before the host is rendered, so that what it schedules can be stepped by hand.
 * The function returned moves the clock 1 ms inside `act`, enough for the toast to be drawn. The
 * caller has to restore real timers.
 */
function withHost() {
  jest.useFakeTimers();
  render(<RootSiblingParent>{null}</RootSiblingParent>);
  return () => {
    act(() => jest.advanceTimersByTime(1));
  };
}

describe('pickMultiple', () => {
  // Restores the clock here rather than in the test body, so a failed expectation can't leave fake
  // timers to the next test.
  afterEach(() => jest.useRealTimers());

  it('drops the one image over 50 MB with one toast and keeps the others in order', async () => {
    const flush = withHost();
    // The limit is 52,428,800 bytes. b.jpg has 62,914,560 and is dropped; c.jpg has exactly the
    // limit and stays, because the check is a strict "greater than".
    picker.openPicker.mockResolvedValue([
      image('a.jpg', 10),
      image('b.jpg', 60 * 1024 * 1024),
      image('c.jpg', IMAGE_SIZE_LIMIT),
    ]);
    const kept = await PhotoPicker.pickMultiple();
    flush();
    expect(kept.map((k) => k.name)).toEqual(['a.jpg', 'c.jpg']);
    expect(kept[0]).toMatchObject({ mime: 'image/jpeg', uri: 'file:///cache/a.jpg', size: 10 });
    expect(screen.getAllByText('图片大小超过限制，请重新选择')).toHaveLength(1);
  });

  // `objectContaining` compares just the keys listed, so the avatar row says nothing about
  // `useCameraInAlbum`. The first row passes no arguments and so pins the defaults.
  it.each([
    ['no arguments: five images, no cropping', [], { maxFiles: 5, cropping: false, useCameraInAlbum: true }],
    ['the avatar screen: one image with cropping', [1, true], { maxFiles: 1, cropping: true }],
  ] as const)('%s', async (_name, args, expected) => {
    picker.openPicker.mockResolvedValue([]);
    await PhotoPicker.pickMultiple(...(args as unknown as [number?, boolean?]));
    expect(picker.openPicker).toHaveBeenCalledWith(expect.objectContaining(expected));
  });

  // A rejection is caught inside PhotoPicker and becomes undefined, so it ends in the same empty
  // list as no value; callers need no catch for a cancel.
  it.each([
    ['an empty answer', async () => []],
    ['no value', async () => undefined],
    ['a cancel', async () => Promise.reject(new PickerCancelled())],
  ])('gives the empty list for %s', async (_name, answer) => {
    picker.openPicker.mockImplementation(answer);
    await expect(PhotoPicker.pickMultiple()).resolves.toEqual([]);
  });
});

describe('openCamera and pickSingle', () => {
  it('asks for the storage permissions before the camera and answers one record', async () => {
    // Permissions and camera write to one log, which shows that both requests were made before the
    // camera opened.
    const order: string[] = [];
    picker.requestPermission.mockImplementation(async (p) => void order.push(p));
    picker.openCamera.mockImplementation(async () => {
      order.push('camera');
      return [image('photo.jpg', 100)];
    });
    // The picked image has a size of 100, yet the camera record carries none; `toEqual` would fail
    // on an extra `size`.
    await expect(PhotoPicker.openCamera(true)).resolves.toEqual({
      uri: 'file:///cache/photo.jpg',
      name: 'photo.jpg',
      mime: 'image/jpeg',
    });
    expect(order).toEqual([
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.READ_EXTERNAL_STORAGE',
      'camera',
    ]);
    // The crop side is the smaller of `pxTd(320)` and the window's width, so this holds while the
    // test window is at least that wide.
    expect(picker.openCamera).toHaveBeenCalledWith(
      expect.objectContaining({
        maxFiles: 1,
        cropping: true,
        width: pxTd(320),
        height: pxTd(320),
        cropperCircleOverlay: false,
      }),
    );
  });

  // Two kinds of nothing: '' when the picker failed or gave no value, {} when it gave a list whose
  // length is not 1.
  it.each([
    ['a cancel', () => Promise.reject(new PickerCancelled()), ''],
    ['no value', async () => undefined, ''],
    ['two images', async () => [image('a', 1), image('b', 1)], {}],
    ['an empty list', async () => [], {}],
  ])('pickSingle answers %s', async (_name, answer, expected) => {
    picker.openPicker.mockImplementation(answer as () => Promise<PickedImage[] | undefined>);
    await expect(PhotoPicker.pickSingle(false)).resolves.toEqual(expected);
  });

  // A segment with a dot wins even over a given file name: "a.png" beats "other.jpg". "4f1c" has
  // no dot, so "Photo.PNG" replaces it when present.
  it.each([
    ['a file address keeps its last segment', { uri: 'file:///cache/a.png', fileName: 'other.jpg' }, 'a.png'],
    [
      "a blob address takes the chosen file's name",
      { uri: 'blob:http://localhost/4f1c', fileName: 'Photo.PNG' },
      'Photo.PNG',
    ],
    ['a blob address without a file name keeps its segment', { uri: 'blob:http://localhost/4f1c' }, '4f1c'],
  ])('pickSingle names the picture: %s', async (_case, picked, name) => {
    picker.openPicker.mockResolvedValue([{ type: 'image/png', size: 3, ...picked }]);
    await expect(PhotoPicker.pickSingle(true)).resolves.toMatchObject({ name });
  });

  // The owner's options are spread last into the settings, so 300 by 225 overrides the square
  // side.
  it("lets the owner's crop box replace the square", async () => {
    picker.openPicker.mockResolvedValue([image('a.png', 5)]);
    const record = await PhotoPicker.pickSingle(true, false, {
      width: 300,
      height: 225,
      compressImageQuality: 0.5,
    });
    expect(record).toEqual({ uri: 'file:///cache/a.png', name: 'a.png', mime: 'image/jpeg', size: 5 });
    expect(picker.openPicker).toHaveBeenCalledWith(
      expect.objectContaining({ width: 300, height: 225, compressImageQuality: 0.5 }),
    );
  });
});

describe('ActionSheet', () => {
  it('opens from its reference and reports the chosen index once it has closed', () => {
    jest.useFakeTimers();
    const onPress = jest.fn();
    const ref = createRef<ActionSheetHandle>();
    render(
      <ActionSheet
        ref={ref}
        options={['拍照', '从相册选择', '取消']}
        cancelButtonIndex={2}
        onPress={onPress}
      />,
    );
    // The two 300 ms steps let the sheet finish opening before the press and closing after it.
    // Indexes count from 0, so the second option reports 1.
    act(() => ref.current!.show());
    act(() => jest.advanceTimersByTime(300));
    fireEvent.press(screen.getByText('从相册选择'));
    act(() => jest.advanceTimersByTime(300));
    expect(onPress).toHaveBeenCalledWith(1);
    expect(screen.queryByText('从相册选择')).toBeNull();
    jest.useRealTimers();
  });
});
