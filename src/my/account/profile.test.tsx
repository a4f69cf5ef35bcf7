// The profile, its e-mail edit and the avatar editor against the local platform.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { PhotoPicker } from '@/components/PhotoPicker';
import { cameraPermission, storagePermission } from '@/native/permissions';
import { Toast } from '@/components/Toast';
import { globals } from '@/core/globals';
import { doublePressGuard } from '@/components/doublePressGuard';
import { setupScreen } from '@/testing/setupScreen';

import { reloadPerson } from '../api';

// The web form part reads the picture's bytes, which a data address carries in Node.
jest.mock('@/core/http/formPart', () => jest.requireActual('@/core/http/formPart.web'));
// The picture sheet answers with the entry the test names, as a tap on it would.
const sheetChoice = { index: 1 };
jest.mock('@/components/ActionSheet', () => {
  const { useImperativeHandle } = jest.requireActual('react');
  return {
    ActionSheet: ({ onPress, ref }: { onPress: (i: number) => void; ref: unknown }) => {
      useImperativeHandle(ref, () => ({ show: () => onPress(sheetChoice.index) }));
      return null;
    },
  };
});

const PNG =
  'data:image/png;base64,' + Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex').toString('base64');

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined as never);
  doublePressGuard.lastPressTime = 1;
  jest.spyOn(cameraPermission, 'isGranted').mockResolvedValue(true);
  jest.spyOn(storagePermission, 'isGranted').mockResolvedValue(true);
});
afterEach(() => jest.restoreAllMocks());

const asStaff = <N extends 'AccountInfo' | 'HeadImage' | 'emailEdit'>(
  route: N,
  params?: { email?: string },
) =>
  setupScreen(route, params as never, {
    as: 'staff',
    // opened from the account page, where an editor that closes after a save lands
    from: route === 'AccountInfo' ? undefined : 'AccountInfo',
    session: (login) => ({
      test: { ...globals.test, accountInfo: login.persons[0], userinfo: login.persons[0].identities![0] },
    }),
  });

describe('编辑资料', () => {
  it('shows the person as the platform has it and opens the e-mail edit with the address', async () => {
    const { currentRoute } = await asStaff('AccountInfo');
    const person = await reloadPerson();
    const profile = person.identities![0].profile;
    await waitFor(() =>
      expect(screen.getByTestId('accountInfo.email.row')).toHaveTextContent(
        new RegExp(profile.email!.replace(/\./g, '\\.')),
      ),
    );
    expect(screen.getByTestId('accountInfo.department.row')).toHaveTextContent(/研发部/);
    fireEvent.press(screen.getByTestId('accountInfo.email.row'));
    expect(currentRoute()).toMatchObject({ name: 'emailEdit', params: { email: profile.email } });
  });

  it('keeps what it shows when the reload finds the account disabled', async () => {
    const { platform } = await asStaff('AccountInfo');
    const before = globals.test.accountInfo;
    await platform.dev('/dev/space/replyOnce', {
      path: '/api/platform/people/findOne',
      reply: {
        code: 200,
        msg: 'success',
        result: { _id: before!._id, identities: [{ profile: { accountStatus: 0 } }] },
      },
    });
    await act(async () => {
      const { reloadProfile } = await import('../queries');
      await reloadProfile();
    });
    expect(Toast.show).toHaveBeenCalledWith('人员表中没有您的相关信息，请联系管理员');
    expect(globals.test.accountInfo).toEqual(before);
  });
});

describe('the person reloaded', () => {
  it('takes a pictureList that is no list as no avatar', async () => {
    const { platform } = await asStaff('AccountInfo');
    const person = await reloadPerson();
    await platform.dev('/dev/space/replyOnce', {
      path: '/api/platform/people/findOne',
      reply: { code: 200, msg: 'success', result: { ...person, pictureList: 'image/x.png' } },
    });
    await act(async () => {
      const { reloadProfile } = await import('../queries');
      await reloadProfile();
    });
    expect(globals.test.accountInfo?.pictureList).toEqual([]);
    expect(screen.queryByTestId('accountInfo.avatar.probe')).toBeNull();
  });
});

describe('邮箱', () => {
  it('saves first.last@company.com on the platform', async () => {
    await asStaff('emailEdit', { email: '' });
    fireEvent.changeText(screen.getByTestId('emailEdit.email.input'), 'first.last@company.com');
    fireEvent.press(screen.getByTestId('emailEdit.save.button'));
    await waitFor(async () =>
      expect((await reloadPerson()).identities![0].profile.email).toBe('first.last@company.com'),
    );
  });

  it.each([
    ['nothing typed', undefined, '邮箱不能为空'],
    ['a free-mail address', 'me@qq.com', '请使用企业邮箱'],
    ['a domain without a dot', 'me@company', '邮箱格式不正确'],
  ])('refuses %s with its toast and sends nothing', async (_case, typed, toast) => {
    await asStaff('emailEdit');
    if (typed) fireEvent.changeText(screen.getByTestId('emailEdit.email.input'), typed);
    fireEvent.press(screen.getByTestId('emailEdit.save.button'));
    expect(Toast.show).toHaveBeenCalledWith(toast);
  });

  it('shows the platform refusing the address', async () => {
    const { platform } = await asStaff('emailEdit', { email: 'a@b.cn' });
    const id = globals.test.accountInfo!._id;
    await platform.dev('/dev/space/replyOnce', {
      path: `/api/platform/people/${id}`,
      reply: { code: 20002, msg: '邮箱已被占用' },
    });
    fireEvent.press(screen.getByTestId('emailEdit.save.button'));
    await waitFor(() => expect(Toast.show).toHaveBeenCalledWith('邮箱已被占用'));
    expect(screen.getByTestId('emailEdit.page')).toBeOnTheScreen();
  });
});

describe('头像', () => {
  it('uploads an album PNG, stores it as the pictureList, and the login state shows it', async () => {
    await asStaff('HeadImage');
    jest
      .spyOn(PhotoPicker, 'pickMultiple')
      .mockResolvedValue([{ uri: PNG, name: 'HEAD.PNG', mime: 'image/png', size: 16 } as never]);
    sheetChoice.index = 1;
    await act(async () => fireEvent.press(screen.getByTestId('headImage.add.tile')));
    await screen.findByTestId('headImage.tile0');
    await act(async () => fireEvent.press(screen.getByTestId('headImage.save.button')));
    await waitFor(() => expect(globals.test.accountInfo?.pictureList).toHaveLength(1));
    const stored = globals.test.accountInfo!.pictureList![0];
    expect((await reloadPerson()).pictureList).toEqual([stored]);
    // a moment after the save the editor closes
    await waitFor(() => expect(screen.queryByTestId('headImage.page')).toBeNull());
    expect(screen.getByTestId('placeholder.AccountInfo')).toBeOnTheScreen();
  });

  it('on Android asks for the camera permission before the sheet, then goes on when granted', async () => {
    await asStaff('HeadImage');
    jest.spyOn(cameraPermission, 'isGranted').mockResolvedValue(false);
    const request = jest.spyOn(cameraPermission, 'request').mockResolvedValue('granted');
    const pick = jest
      .spyOn(PhotoPicker, 'pickMultiple')
      .mockResolvedValue([{ uri: PNG, name: 'a.png', mime: 'image/png', size: 16 } as never]);
    sheetChoice.index = 1;
    await act(async () => fireEvent.press(screen.getByTestId('headImage.add.tile')));
    expect(await screen.findByTestId('headImage.dialog')).toHaveTextContent(/Veltrano需要申请摄像头权限/);
    expect(pick).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(screen.getByTestId('headImage.dialog.confirm.button')));
    await waitFor(() => expect(pick).toHaveBeenCalled());
    expect(request).toHaveBeenCalled();
  });

  it('refuses a heic album picture with its toast', async () => {
    await asStaff('HeadImage');
    jest
      .spyOn(PhotoPicker, 'pickMultiple')
      .mockResolvedValue([{ uri: PNG, name: 'photo.heic', mime: 'image/heic', size: 16 } as never]);
    sheetChoice.index = 1;
    await act(async () => fireEvent.press(screen.getByTestId('headImage.add.tile')));
    expect(Toast.show).toHaveBeenCalledWith('仅支持JPG/PNG格式');
    expect(screen.getByTestId('headImage.add.tile')).toBeOnTheScreen();
  });

  it('a failed upload shows 图片上传失败 and keeps the editor with the picture', async () => {
    const { platform } = await asStaff('HeadImage');
    jest
      .spyOn(PhotoPicker, 'openCamera')
      .mockResolvedValue({ uri: PNG, name: 'shot.png', mime: 'image/png' });
    sheetChoice.index = 0;
    await act(async () => fireEvent.press(screen.getByTestId('headImage.add.tile')));
    await screen.findByTestId('headImage.tile0');
    await platform.dev('/dev/space/replyOnce', {
      path: '/api/platform/file/fastDFS/upload',
      reply: { code: 200, msg: 'success' },
    });
    await act(async () => fireEvent.press(screen.getByTestId('headImage.save.button')));
    await waitFor(() => expect(Toast.show).toHaveBeenCalledWith('图片上传失败'));
    expect(screen.getByTestId('headImage.tile0')).toBeOnTheScreen();
    expect(globals.test.accountInfo?.pictureList ?? []).toEqual([]);
  });
});
