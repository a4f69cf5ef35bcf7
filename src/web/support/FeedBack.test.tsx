/*
 * Runs the feedback page against the test platform and checks the submit button, the toasts, the
 * photos and the records the platform holds. The action sheet is replaced by one that answers at
 * once with `sheetChoice.index`, and the album by a list of made-up files, so a press on a tile
 * runs through to its result. `open` puts the page above the settings screen; each test then
 * types, picks and submits, and a platform refusal is armed before the press that should meet it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { PhotoPicker } from '@/components/PhotoPicker';
import { Toast } from '@/components/Toast';
import { cameraPermission, storagePermission } from '@/native/permissions';
import { setupScreen } from '@/testing/setupScreen';

// The photo sheets answer with the entry the test names, as a tap on it would.
const sheetChoice = { index: 1 };
// Jest lifts this call above the imports, so the factory has to fetch React by itself.
// `sheetChoice.index` is read when `show` runs, not when the mock is built, so a test can change
// the answer between two taps.
jest.mock('@/components/ActionSheet', () => {
  const { useImperativeHandle } = jest.requireActual('react');
  return {
    ActionSheet: ({ onPress, ref }: { onPress: (i: number) => void; ref: unknown }) => {
      useImperativeHandle(ref, () => ({ show: () => onPress(sheetChoice.index) }));
      return null;
    },
  };
});

let toasts: string[] = [];
beforeEach(() => {
  toasts = [];
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Both permissions count as granted, so that no system question comes between the sheet and the
  // album.
  jest.spyOn(cameraPermission, 'isGranted').mockResolvedValue(true);
  jest.spyOn(storagePermission, 'isGranted').mockResolvedValue(true);
  // Collects the toasts in order; the tests compare the whole list, so an extra toast fails them
  // too.
  jest.spyOn(Toast, 'show').mockImplementation((text?: string) => void toasts.push(text ?? '') as never);
});
afterEach(() => jest.restoreAllMocks());

const picked = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    uri: `file:///album/p${i}.png`,
    name: `p${i}.png`,
    mime: 'image/png',
    type: 'image/png',
    size: 1000,
  }));

/**
 * The disabled state may sit in either of two props of the rendered button; when neither is set,
 * the button counts as active.
 */
const submitDisabled = () => {
  const props = screen.getByTestId('feedBack.submit.button').props;
  return props.accessibilityState?.disabled ?? props['aria-disabled'] ?? false;
};
const typeText = (text: string) => fireEvent.changeText(screen.getByTestId('feedBack.content.input'), text);

async function open() {
  const setup = await setupScreen('FeedBack', undefined, { as: 'staff' });
  // Puts 'setting' below the page, so that closing it after a submission has a known screen to
  // return to.
  await act(async () =>
    setup.navigation.resetRoot({ index: 1, routes: [{ name: 'setting' }, { name: 'FeedBack' }] }),
  );
  await screen.findByTestId('feedBack.page');
  return setup;
}

async function addFromAlbum(count: number) {
  // Answers one pick only, and has to be in place before the press, because the sheet replies at
  // once.
  jest.spyOn(PhotoPicker, 'pickMultiple').mockResolvedValueOnce(picked(count) as never);
  sheetChoice.index = 1;
  await act(async () => fireEvent.press(screen.getByTestId('feedBack.add.tile')));
}

describe('填写反馈', () => {
  it.each([
    ['nothing', '', true],
    ['blanks only', '   ', true],
    ['one visible character', ' a ', false],
  ])('with %s typed, the button is inactive', async (_name, text, disabled) => {
    await open();
    typeText(text);
    expect(submitDisabled()).toBe(disabled);
  });

  it('sends no type without a chip, closes with 提交成功 and the platform holds the record', async () => {
    const { platform, currentRoute } = await open();
    typeText('列表打不开');
    fireEvent.press(screen.getByTestId('feedBack.submit.button'));
    // The page does not have to close at once after the toast, so the wait is longer than the
    // library's default of one second.
    await waitFor(() => expect(currentRoute()?.name).toBe('setting'), { timeout: 4000 });
    expect(toasts).toEqual(['提交成功']);
    const [record] = (await platform.dev('/dev/feedback')).records;
    expect(record).toMatchObject({ content: '列表打不开', picture: [] });
    // Without a chip the field is left out altogether, not sent as an empty value.
    expect(record.type).toBeUndefined();
  });

  it('shows the msg of a refused record and keeps what was typed and chosen', async () => {
    const { platform } = await open();
    typeText('闪退了');
    fireEvent.press(screen.getByTestId('feedBack.type.1'));
    // Refuses the next record only. The text, the chip and the active button checked below are
    // what a second try needs.
    await platform.dev('/dev/feedback', { refuseNext: true });
    await new Promise((resolve) => setTimeout(resolve, 1100));
    fireEvent.press(screen.getByTestId('feedBack.submit.button'));
    await waitFor(() => expect(toasts).toEqual(['反馈服务繁忙，请稍后再试']));
    expect(screen.getByTestId('feedBack.content.input').props.value).toBe('闪退了');
    expect(screen.getByTestId('feedBack.type.1').props.accessibilityState?.checked).toBe(true);
    expect(submitDisabled()).toBe(false);
  });

  it('says 图片上传失败 for an upload reply without result, and sends nothing', async () => {
    const { platform } = await open();
    typeText('黑屏');
    await addFromAlbum(2);
    await screen.findByTestId('feedBack.photo1');
    // The prepared reply has code 200 but no `result`, which shows that the code alone does not
    // count as a successful upload.
    await platform.dev('/dev/space/replyOnce', {
      path: '/api/platform/file/fastDFS/upload',
      reply: { code: 200, msg: 'success' },
    });
    await new Promise((resolve) => setTimeout(resolve, 1100));
    fireEvent.press(screen.getByTestId('feedBack.submit.button'));
    await waitFor(() => expect(toasts).toEqual(['图片上传失败']));
    // An empty list proves that the photos go up before the record, and that a failed upload stops
    // the record.
    expect((await platform.dev('/dev/feedback')).records).toEqual([]);
    expect(screen.getByTestId('feedBack.photo1')).toBeOnTheScreen();
  });

  it('fills up to five photos from a longer album pick, and a deletion brings the add tile back', async () => {
    await open();
    await addFromAlbum(3);
    // Three photos and four more make seven: two of the four fill the places left, the others are
    // dropped with one toast, and at 5/5 the add tile goes.
    await addFromAlbum(4);
    expect(toasts).toEqual(['最多只能添加5张']);
    expect(screen.getByTestId('feedBack.photo.count')).toHaveTextContent('5/5');
    expect(screen.queryByTestId('feedBack.add.tile')).toBeNull();
    sheetChoice.index = 0; // 删除
    // The sheet now answers with its first entry, so this press deletes the photo: 5 - 1 = 4, and
    // there is room for the add tile again.
    await act(async () => fireEvent.press(screen.getByTestId('feedBack.photo2')));
    expect(screen.getByTestId('feedBack.photo.count')).toHaveTextContent('4/5');
    expect(screen.getByTestId('feedBack.add.tile')).toBeOnTheScreen();
  });
});
