// The member picker against a running local platform: real tokens, real cipher, real paging.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { RootSiblingParent } from 'react-native-root-siblings';

import { globals } from '@/core/globals';
import { SceneService } from '@/core/services/SceneService';
import { platformPerFile } from '@/testing/platformPerFile';
import { withQueryClient } from '@/testing/queries';
import { DEMO_ACCOUNTS } from '@/testing/session';

import { MemberSelectModal, type MemberSelectModalProps } from './MemberSelectModal';

const platform = platformPerFile({ loginAs: DEMO_ACCOUNTS.admin });

async function generate(count: number) {
  const answer = await platform.current.dev('/dev/members/generate', {
    tenantId: globals.currentRole!.tenantId,
    count,
  });
  expect(answer.ok).toBe(true);
  return answer.total as number;
}

function open(props: Partial<MemberSelectModalProps> = {}) {
  const onComplete = jest.fn();
  render(
    <RootSiblingParent>
      <MemberSelectModal visible type="addUser" onComplete={onComplete} {...props} />
    </RootSiblingParent>,
    { wrapper: withQueryClient() },
  );
  return { onComplete };
}

const list = () => screen.getByTestId('memberPicker.list');
const loaded = () => (list().props.data as unknown[]).length;
const search = (text: string) => fireEvent.changeText(screen.getByTestId('memberPicker.search.input'), text);

describe('member picker on the local platform', () => {
  it('pages through the tenant 20 at a time and stops after a short page', async () => {
    await generate(45);
    open();
    await waitFor(() => expect(loaded()).toBe(20));
    // Each full page asks for the next one; the first short page ends the paging.
    for (let full = 40; ; full += 20) {
      const before = loaded();
      await act(async () => fireEvent(list(), 'onEndReached', { distanceFromEnd: 0 }));
      await waitFor(() => expect(loaded()).toBeGreaterThan(before));
      if (loaded() < full) break;
    }
    const total = loaded();
    expect(total).toBeGreaterThan(45);
    expect(total % 20).not.toBe(0);
    await act(async () => fireEvent(list(), 'onEndReached', { distanceFromEnd: 0 }));
    await act(async () => {});
    expect(loaded()).toBe(total);
  });

  it('finds members by a literal text, special characters included', async () => {
    await generate(30);
    open();
    await waitFor(() => expect(loaded()).toBe(20));
    await act(async () => search('研发部'));
    await waitFor(() => expect(screen.getAllByText('研发部').length).toBeGreaterThan(0));
    await act(async () => search('.*'));
    expect(await screen.findByText('没有找到匹配的成员')).toBeOnTheScreen();
  });

  it('hands back the picked members with their platform records', async () => {
    await generate(5);
    const { onComplete } = open({ max: 2 });
    await waitFor(() => expect(loaded()).toBeGreaterThan(2));
    const rows = screen.getAllByRole('checkbox');
    fireEvent.press(rows[0]);
    fireEvent.press(rows[1]);
    fireEvent.press(rows[2]);
    expect(await screen.findByText('最多只能选择2人')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('memberPicker.done.button'));
    const [picked] = onComplete.mock.calls[0];
    expect(picked).toHaveLength(2);
    expect(picked[0]).toEqual(
      expect.objectContaining({ _id: expect.stringMatching(/^[0-9a-f]{24}$/), name: expect.any(String) }),
    );
  });

  it('authorises the picked members on a device and, after a confirmation, withdraws the last one', async () => {
    const sn = 'DLA0023';
    const { onComplete } = open({ type: 'auth', sn, deviceName: '301门锁' });
    await waitFor(() => expect(loaded()).toBeGreaterThan(1));
    // Only members who may be authorised on devices are offered.
    const offered = loaded();
    expect(offered).toBeLessThan(20);
    const rows = screen.getAllByRole('checkbox');
    fireEvent.press(rows[0]);
    fireEvent.press(rows[1]);
    fireEvent.press(screen.getByTestId('memberPicker.done.button'));
    await waitFor(() => expect(onComplete).toHaveBeenCalled());
    const persons = onComplete.mock.calls[0][0];
    expect(persons).toHaveLength(2);
    const detail = await SceneService.getDeviceMemberList({ sn });
    expect(detail.authorizedPerson).toEqual(persons);
    expect(detail.personInfo).toHaveLength(2);

    screen.unmount();
    const second = open({ type: 'auth', sn, deviceName: '301门锁', allMembers: persons });
    await waitFor(() => expect(loaded()).toBe(offered));
    for (const p of persons) fireEvent.press(screen.getByTestId(`memberPicker.member.${p.personId}`));
    fireEvent.press(screen.getByTestId('memberPicker.done.button'));
    fireEvent.press(screen.getByTestId('memberPicker.withdraw.confirm.button'));
    await waitFor(() => expect(second.onComplete).toHaveBeenCalledWith([]));
    expect((await SceneService.getDeviceMemberList({ sn })).authorizedPerson).toEqual([]);
  });
});
