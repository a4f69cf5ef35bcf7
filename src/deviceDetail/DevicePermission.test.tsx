// The authorised members of a device over the local platform.
import { screen, waitFor } from '@testing-library/react-native';

import { DEMO_TENANTS } from '@/testing/demo';
import { setupScreen } from '@/testing/setupScreen';

/**
 * The name is passed along with the sn because the page takes it from the route and does not load
 * the device itself.
 */
async function open(name: string) {
  await setupScreen(
    'DevicePermission',
    async (platform) => {
      const answer = await platform.dev('/dev/space/devices', {
        tenantId: DEMO_TENANTS.xinghe._id,
        query: {},
      });
      const device = (answer.devices as { sn: string; name: string }[]).find((d) => d.name === name)!;
      return { sn: device.sn, name: device.name };
    },
    { as: 'admin' },
  );
}

it("lists a lock's two members with their departments", async () => {
  await open('301门锁');
  await waitFor(() =>
    expect(screen.getByTestId('devicePermission.count')).toHaveTextContent('已授权成员(2)'),
  );
  // The pattern needs `member.` in the ID, so the count and the card are not taken for rows.
  const rows = screen.getAllByTestId(/^devicePermission\.member\./);
  expect(rows).toHaveLength(2);
  // A row's text ends with the department, so this fails if one is missing.
  for (const row of rows) expect(row).toHaveTextContent(/.+部$/);
});

it('says "暂无授权成员" for a device nobody is authorised on', async () => {
  await open('饮水机插座');
  // The count already reads 0 while the members load, so this text is what shows that loading has
  // ended.
  expect(await screen.findByText('暂无授权成员')).toBeTruthy();
  expect(screen.getByTestId('devicePermission.count')).toHaveTextContent('已授权成员(0)');
});
