// Registering a face photo against the local platform: the strip only for an unusable photo.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Toast } from '@/components/Toast';
import { setupScreen } from '@/testing/setupScreen';

import { lockApi } from './api';

// Jest lifts this call above the imports, so lockApi is already loaded with the web form part when
// the tests upload.
jest.mock('@/core/http/formPart', () => jest.requireActual('@/core/http/formPart.web'));

/**
 * A data URI carries the bytes itself, so the upload needs no file on disk.
 */
const PNG = 'data:image/png;base64,' + Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex').toString('base64');

afterEach(() => jest.restoreAllMocks());

/**
 * The refusal is armed before the upload, and the path the upload returns becomes the page's
 * faceUrl. The screen thus opens without hasFace, ready to confirm.
 */
async function openWithUpload(sn: string, refuse: boolean) {
  return setupScreen(
    'FaceDetail',
    async (platform) => {
      if (refuse) await platform.dev('/dev/faces/refuseNext', {});
      return { sn, faceUrl: await lockApi.uploadPhoto({ uri: PNG, name: 'face.png' }) };
    },
    { as: 'staff' },
  );
}

it('shows the strip for a photo the platform cannot use, and offers another upload', async () => {
  await openWithUpload('DLA0023', true);
  fireEvent.press(screen.getByText('确认添加'));
  expect(await screen.findByTestId('faceDetail.unrecognised')).toHaveTextContent('无法识别此照片，请重新上传');
  expect(screen.getByText('重新上传')).toBeTruthy();
});

it("says any other refusal's own reason, without the strip", async () => {
  // The spy silences the toast and records its text, which is the only trace this refusal leaves.
  const toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
  await openWithUpload('NOPE0000', false);
  fireEvent.press(screen.getByText('确认添加'));
  await waitFor(() => expect(toast).toHaveBeenCalledWith('设备不存在或已被删除'));
  expect(screen.queryByTestId('faceDetail.unrecognised')).toBeNull();
});

it('opens an existing face with 重新上传 first', async () => {
  // hasFace alone selects the button here; no registration has been tried.
  await setupScreen('FaceDetail', { sn: 'DLA0023', faceUrl: 'faces/demo-0.jpg', hasFace: true }, { as: 'admin' });
  expect(screen.getByText('重新上传')).toBeTruthy();
});
