import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { RootSiblingParent } from 'react-native-root-siblings';

import '@/core/config/AppConfig';
import { setSession } from '@/core/session/session';
import { withQueryClient } from '@/testing/queries';

import { MemberSelectModal, type MemberSelectModalProps } from './MemberSelectModal';
import { memberApi } from './members/memberApi';
import { type MemberQuery } from './members/memberQuery';

// The space service is the boundary here; the platform side has its own tests against the local platform.
jest.mock('./members/memberApi', () => ({
  memberApi: { getTotalMember: jest.fn(), doDeviceAuthorize: jest.fn(async () => {}) },
}));

const api = memberApi as jest.Mocked<typeof memberApi>;

const person = (n: number, extra: { name?: string; dept?: string } = {}) => ({
  _id: `person${n}`,
  pictureList: n % 2 ? [`head${n}.png`] : [],
  identities: [
    {
      _id: `id${n}`,
      profile: {
        name: extra.name ?? `成员${n}`,
        title: '工程师',
        newDepartment: extra.dept ?? '研发部',
        pysx: `cy${n}`,
      },
    },
  ],
});
const page = (from: number, count: number) => Array.from({ length: count }, (_, i) => person(from + i));

function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

async function setup(props: Partial<MemberSelectModalProps> = {}, firstPage: unknown = page(1, 20)) {
  setSession({ currentRole: { tenantId: 'tenant1', tenantIdentityId: 'me1', tenantName: '全德科技' } });
  api.getTotalMember.mockResolvedValueOnce(firstPage);
  const handlers = { onClose: jest.fn(), onComplete: jest.fn() };
  const view = render(
    <RootSiblingParent>
      <MemberSelectModal visible type="addUser" {...handlers} {...props} />
    </RootSiblingParent>,
    { wrapper: withQueryClient() },
  );
  await act(async () => {});
  const rerender = (next: Partial<MemberSelectModalProps>) =>
    view.rerender(
      <RootSiblingParent>
        <MemberSelectModal visible type="addUser" {...handlers} {...props} {...next} />
      </RootSiblingParent>,
    );
  return { ...handlers, rerender };
}

const row = (n: number) => screen.getByTestId(`memberPicker.member.id${n}`);
const done = () => fireEvent.press(screen.getByTestId('memberPicker.done.button'));
const lastQuery = (): MemberQuery => api.getTotalMember.mock.calls.at(-1)![0];
const scrollToEnd = () =>
  act(async () => {
    fireEvent(screen.getByTestId('memberPicker.list'), 'onEndReached', { distanceFromEnd: 0 });
  });

beforeEach(() => {
  jest.resetAllMocks();
  api.doDeviceAuthorize.mockResolvedValue(undefined);
});

describe('MemberSelectModal paging', () => {
  it('loads page 1 when shown and one more page after a full page, with the next number', async () => {
    await setup();
    expect(lastQuery().page).toEqual({ pageSize: 20, pageIndex: 1, sort: { 'identities.profile.pysx': 1 } });
    expect(lastQuery()).toMatchObject({ tenantId: 'tenant1', peopleId: 'me1' });
    api.getTotalMember.mockResolvedValueOnce(page(21, 19));
    await scrollToEnd();
    expect(lastQuery().page.pageIndex).toBe(2);
    expect(screen.getByTestId('memberPicker.list').props.data).toHaveLength(39);
    await scrollToEnd();
    expect(api.getTotalMember).toHaveBeenCalledTimes(2);
  });

  it('loads nothing more while a search text is entered', async () => {
    await setup();
    api.getTotalMember.mockResolvedValueOnce(page(1, 20));
    await act(async () => fireEvent.changeText(screen.getByTestId('memberPicker.search.input'), '成员'));
    await scrollToEnd();
    expect(api.getTotalMember).toHaveBeenCalledTimes(2);
  });

  it('shows the answer to the latest search text when replies come out of order', async () => {
    await setup();
    const slow = deferred<unknown>();
    const fast = deferred<unknown>();
    api.getTotalMember.mockReturnValueOnce(slow.promise).mockReturnValueOnce(fast.promise);
    const input = screen.getByTestId('memberPicker.search.input');
    fireEvent.changeText(input, '张');
    fireEvent.changeText(input, '张三');
    await act(async () => fast.resolve([person(7, { name: '张三' })]));
    await act(async () => slow.resolve([person(8, { name: '张四' }), person(9, { name: '张五' })]));
    expect(screen.getByText('张三')).toBeOnTheScreen();
    expect(screen.queryByText('张四')).toBeNull();
  });

  it.each([
    ['no text', '', '暂无成员'],
    ['a text', '无此人', '没有找到匹配的成员'],
  ])('with no members and %s shows the right empty text', async (_name, text, shown) => {
    await setup({}, []);
    api.getTotalMember.mockResolvedValueOnce([]);
    if (text)
      await act(async () => fireEvent.changeText(screen.getByTestId('memberPicker.search.input'), text));
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  it('keeps the list and says so when a reply is not a list', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await setup();
    api.getTotalMember.mockResolvedValueOnce({ not: 'a list' });
    await act(async () => fireEvent.changeText(screen.getByTestId('memberPicker.search.input'), '成'));
    await act(async () => {});
    expect(row(1)).toBeOnTheScreen();
  });

  it('loads nothing without a current tenant identity', async () => {
    setSession({ currentRole: undefined });
    render(<MemberSelectModal visible type="addUser" />, { wrapper: withQueryClient() });
    await act(async () => {});
    expect(api.getTotalMember).not.toHaveBeenCalled();
    expect(screen.getByText('暂无成员')).toBeOnTheScreen();
  });
});

describe('MemberSelectModal choosing', () => {
  it('caps a multiple choice at max with a toast and removes a selected one on press', async () => {
    await setup({ max: 2 });
    fireEvent.press(row(1));
    fireEvent.press(row(2));
    fireEvent.press(row(3));
    expect(await screen.findByText('最多只能选择2人')).toBeOnTheScreen();
    expect(row(3)).not.toBeChecked();
    expect(screen.getByText('完成(2)')).toBeOnTheScreen();
    fireEvent.press(row(1));
    expect(screen.getByText('完成(1)')).toBeOnTheScreen();
  });

  it('in single choice a second press on the chosen member leaves nothing, and "完成" then does nothing', async () => {
    const { onComplete } = await setup({ single: true });
    fireEvent.press(row(1));
    fireEvent.press(row(2));
    expect(row(2)).toBeChecked();
    expect(row(1)).not.toBeChecked();
    fireEvent.press(row(2));
    done();
    expect(onComplete).not.toHaveBeenCalled();
  });

  it('add-user mode hands back the owner members still chosen, also those not loaded, with their own names', async () => {
    const allMembers = [
      { personId: 'id1', name: '成员1' },
      { personId: 'far1', name: '远方甲' },
      { personId: 'far2', name: '远方乙' },
    ];
    const { onComplete } = await setup({ allMembers });
    expect(row(1)).toBeChecked();
    fireEvent.press(row(1));
    fireEvent.press(row(5));
    done();
    expect(onComplete).toHaveBeenCalledWith([
      { personId: 'far1', name: '远方甲', _id: 'far1' },
      { personId: 'far2', name: '远方乙', _id: 'far2' },
      expect.objectContaining({ _id: 'id5', name: '成员5', newDepartment: '研发部', headImg: 'head5.png' }),
    ]);
  });

  it('keeps the record of a member picked under an earlier search', async () => {
    const { onComplete } = await setup();
    api.getTotalMember.mockResolvedValueOnce([person(50, { name: '赵六' })]);
    await act(async () => fireEvent.changeText(screen.getByTestId('memberPicker.search.input'), '赵'));
    fireEvent.press(row(50));
    api.getTotalMember.mockResolvedValueOnce(page(1, 3));
    await act(async () => fireEvent.changeText(screen.getByTestId('memberPicker.search.input'), ''));
    done();
    expect(onComplete).toHaveBeenCalledWith([expect.objectContaining({ _id: 'id50', name: '赵六' })]);
  });

  it('resets the selection when the owner list changes its ids, not when it is merely a new array', async () => {
    const { rerender } = await setup({ allMembers: [{ personId: 'id1' }] });
    fireEvent.press(row(2));
    rerender({ allMembers: [{ personId: 'id1' }] });
    expect(row(2)).toBeChecked();
    rerender({ allMembers: [{ personId: 'id3' }] });
    expect(row(2)).not.toBeChecked();
    expect(row(3)).toBeChecked();
  });
});

describe('MemberSelectModal authorisation mode', () => {
  const auth = { type: 'auth', sn: 'SN-1', deviceName: '前门锁' };

  it('asks only for authorisable members and sends every selected person, with names from the owner list', async () => {
    const { onComplete } = await setup({ ...auth, allMembers: [{ personId: 'far1', personName: '远方甲' }] });
    expect(lastQuery().params).toMatchObject({ role: expect.stringMatching(/^[0-9a-f]{24}$/) });
    expect(screen.getByText('选择授权成员')).toBeOnTheScreen();
    fireEvent.press(row(2));
    done();
    await act(async () => {});
    const persons = [
      { personId: 'far1', personName: '远方甲' },
      { personId: 'id2', personName: '成员2' },
    ];
    expect(api.doDeviceAuthorize).toHaveBeenCalledWith({
      opType: 'update',
      sn: 'SN-1',
      deviceName: '前门锁',
      authorizedPerson: persons,
    });
    expect(onComplete).toHaveBeenCalledWith(persons);
  });

  it('reports an empty list when the authorisation fails', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    api.doDeviceAuthorize.mockRejectedValueOnce(new Error('无权限'));
    const { onComplete } = await setup(auth);
    fireEvent.press(row(1));
    done();
    await act(async () => {});
    expect(onComplete).toHaveBeenCalledWith([]);
  });

  it('withdraws the last member after a confirmation when everyone was deselected', async () => {
    const { onComplete } = await setup({ ...auth, allMembers: [{ personId: 'id1', personName: '成员1' }] });
    fireEvent.press(row(1));
    done();
    expect(api.doDeviceAuthorize).not.toHaveBeenCalled();
    expect(screen.getByText('将取消所有成员的授权，是否继续？')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('memberPicker.withdraw.confirm.button'));
    await act(async () => {});
    expect(api.doDeviceAuthorize).toHaveBeenCalledWith(expect.objectContaining({ authorizedPerson: [] }));
    expect(onComplete).toHaveBeenCalledWith([]);
  });

  it('does nothing on "完成" with nothing selected and nobody authorised before', async () => {
    const { onComplete } = await setup(auth);
    done();
    expect(screen.queryByTestId('memberPicker.withdraw')).toBeNull();
    expect(onComplete).not.toHaveBeenCalled();
  });
});
