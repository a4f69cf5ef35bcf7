// The photo sheet with the phone's picker, its permissions and the upload as the boundaries.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { Toast } from '@/components/Toast';
import { AppFailure } from '@/core/query/failure';
import { ImagePicker } from '@/native/imagePicker';
import { cameraPermission, storagePermission } from '@/native/permissions';

import { lockApi } from './api';
import { PhotoUploadSheet, type PhotoUploadSheetHandle } from './PhotoUploadSheet';

// Jest hoists this call above the imports, so the sheet already gets the fake picker when it
// loads. The shared module's other exports stay real; only `ImagePicker` is replaced.
jest.mock('@/native/imagePicker', () => ({
  ...jest.requireActual('@/native/imagePicker.shared'),
  ImagePicker: {
    openCamera: jest.fn(),
    openPicker: jest.fn(),
    requestPermission: jest.fn(async () => {}),
    storagePermissions: [],
  },
}));

const picker = ImagePicker as jest.Mocked<typeof ImagePicker>;
const os = Platform.OS;

/**
 * Renders the sheet and returns what a test needs: `open`, and the mock that receives stored
 * paths. The handle arrives through `Ref` in a mount effect, which has run by the time `render`
 * returns, so `open` may be called straight after.
 */
function setup() {
  let sheet: PhotoUploadSheetHandle | undefined;
  const handed = jest.fn();
  render(<PhotoUploadSheet Ref={(s) => (sheet = s)} handleAction={handed} />);
  const open = () => act(() => sheet!.showActionSheet());
  return { open, handed };
}

beforeEach(() => {
  jest.spyOn(Toast, 'show').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  Platform.OS = os;
  jest.restoreAllMocks();
  // The picker's mocks are created once for the file, so their recorded calls are cleared here to
  // keep one test from counting another's.
  jest.clearAllMocks();
});

describe('on Android', () => {
  beforeEach(() => {
    Platform.OS = 'android';
  });

  // With the camera already granted, the first dialog is the storage one, and the sheet stays shut
  // until that is settled.
  it('asks for storage at once when only storage is missing', async () => {
    jest.spyOn(cameraPermission, 'isGranted').mockResolvedValue(true);
    jest.spyOn(storagePermission, 'isGranted').mockResolvedValue(false);
    const { open } = setup();
    open();
    expect(await screen.findByText('Veltrano需要申请存储权限')).toBeTruthy();
    expect(screen.queryByText('从手机相册中选择')).toBeNull();
  });

  it('leads a camera refusal for good to the settings', async () => {
    jest.spyOn(cameraPermission, 'isGranted').mockResolvedValue(false);
    // After this answer Android shows no permission prompt again, so only the settings can grant
    // the camera. That is why two dialogs follow: the request's own, then the one that leads to
    // the settings.
    jest.spyOn(cameraPermission, 'request').mockResolvedValue('never_ask_again');
    const settings = jest.spyOn(cameraPermission, 'openSettings').mockResolvedValue();
    const { open } = setup();
    open();
    await screen.findByText('Veltrano需要申请摄像头权限');
    fireEvent.press(screen.getByText('确认'));
    fireEvent.press(await screen.findByText('去开启'));
    await waitFor(() => expect(settings).toHaveBeenCalledTimes(1));
  });
});

describe('a choice in the sheet', () => {
  // elsewhere than on Android the sheet opens at once
  beforeEach(() => {
    Platform.OS = 'ios';
    // Fake timers let the tests step through the sheet's slide animations; they are installed
    // before the sheet is rendered.
    jest.useFakeTimers();
  });
  afterEach(() => jest.useRealTimers());

  /** Picks an entry once the sheet has slid in; the choice is reported once it has slid out. */
  async function choose(label: string) {
    await act(() => jest.advanceTimersByTimeAsync(300));
    fireEvent.press(screen.getByText(label));
    // The async variant also lets pending promises run between timers, so the picker's answer, the
    // photo check and the upload have settled when `choose` returns and the tests can assert at
    // once.
    await act(() => jest.advanceTimersByTimeAsync(500));
  }
  // The type is PNG whatever the name, so a GIF can be told only by the ending of its `uri`.
  const photo = (name: string, size: number) => [{ uri: `file:///cache/${name}`, type: 'image/png', size }];

  // The limit is 10 * 1024 * 1024 = 10485760 bytes, so 10485761 is the smallest size refused. The
  // GIF has one byte, so its size cannot be the reason.
  it.each([
    ['an album GIF', 'album', 'a.gif', 1, '仅支持JPG/JPEG/PNG格式'],
    ['an album PNG one byte over 10 MiB', 'album', 'a.png', 10485761, '图片大小不能超过10M'],
  ])('refuses %s before any upload', async (_case, _source, name, size, toast) => {
    picker.openPicker.mockResolvedValue(photo(name, size));
    const upload = jest.spyOn(lockApi, 'uploadPhoto');
    const { open, handed } = setup();
    open();
    await choose('从手机相册中选择');
    expect(Toast.show).toHaveBeenCalledWith(toast);
    expect(upload).not.toHaveBeenCalled();
    expect(handed).not.toHaveBeenCalled();
  });

  // Both the ending and the 50 MiB size would matter in the album branch. The camera branch never
  // calls `photoProblem`, so the photo goes up and its path comes back.
  it('uploads a camera photo of any size unchecked and hands its path back', async () => {
    picker.openCamera.mockResolvedValue(photo('big.heic', 50 * 1024 * 1024));
    jest.spyOn(lockApi, 'uploadPhoto').mockResolvedValue('fastdfs/abc.png');
    const { open, handed } = setup();
    open();
    await choose('拍照');
    expect(handed).toHaveBeenCalledWith('fastdfs/abc.png');
  });

  // Only a failure of kind `refused` reaches the toast; a network failure is just logged, which
  // the undefined toast in the second case stands for.
  it.each([
    [
      'a refusal shows its text',
      new AppFailure('refused', '文件过大', { code: 500, msg: '文件过大' }),
      '文件过大',
    ],
    ['no answer says nothing', new AppFailure('network'), undefined],
  ])('hands nothing back when the upload fails: %s', async (_case, failure, toast) => {
    picker.openPicker.mockResolvedValue(photo('a.jpg', 10));
    jest.spyOn(lockApi, 'uploadPhoto').mockRejectedValue(failure);
    const { open, handed } = setup();
    open();
    await choose('从手机相册中选择');
    // Shows that the photo passed the check and the upload was tried, so the missing path below is
    // due to the failure.
    expect(lockApi.uploadPhoto).toHaveBeenCalled();
    if (toast) expect(Toast.show).toHaveBeenCalledWith(toast);
    else expect(Toast.show).not.toHaveBeenCalled();
    expect(handed).not.toHaveBeenCalled();
  });
});
