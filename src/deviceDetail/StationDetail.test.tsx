// The workstation screen's page: what each desk kind shows, over the local platform and as a table.
import { screen, waitFor } from '@testing-library/react-native';

import { DEMO_TENANTS } from '@/testing/demo';
import { setupScreen } from '@/testing/setupScreen';

import { stationView } from './StationDetail';

/**
 * Both notes are written out again here instead of being imported, so a change of wording on the
 * page has to be repeated in this file.
 */
const FIXED_NOTE = '*使用人姓名将显示在此工位屏上。如需变更，请前往 Web 端的「工位管理」页面。';
const SHARED_NOTE = '*在此共享工位预订生效的时间段内，工位屏上将显示使用人的姓名。';

describe('stationView', () => {
  it.each([
    [
      'an enabled fixed desk',
      { appointType: 1, state: true, user: { name: '张三' } },
      { kind: '固定工位', warning: false, userName: '张三', note: FIXED_NOTE },
    ],
    [
      'a fixed desk not enabled, without a user',
      { appointType: 1, state: false },
      { kind: '固定工位', warning: true, userName: '', note: FIXED_NOTE },
    ],
    [
      'a shared desk, whatever its state',
      { appointType: 0, state: false, user: { name: '李四' } },
      { kind: '共享工位', warning: false, userName: undefined, note: SHARED_NOTE },
    ],
    [
      'a record without a desk kind',
      {},
      { kind: '共享工位', warning: false, userName: undefined, note: undefined },
    ],
    ['no record yet', null, { kind: '共享工位', warning: false, userName: undefined, note: undefined }],
  ])('shows %s', (_name, record, expected) => {
    // Only the listed fields are compared. `unitName` is returned as well, but no row of the table
    // checks it.
    expect(stationView(record)).toMatchObject(expected);
  });
});

describe('the workstation screen page', () => {
  async function open(name: string) {
    await setupScreen(
      'StationDetail',
      async (platform) => {
        const answer = await platform.dev('/dev/space/devices', {
          tenantId: DEMO_TENANTS.xinghe._id,
          query: {},
        });
        // The screen is looked up by name in the demo tenant; if it is missing, the setup fails
        // right here and not later on the page.
        return { sn: (answer.devices as { sn: string; name: string }[]).find((d) => d.name === name)!.sn };
      },
      { as: 'staff' },
    );
    // The desk cell is drawn with its title alone before the record arrives. The pattern asks for
    // at least one character after that title, so the tests begin with a loaded record.
    await waitFor(() => expect(screen.getByTestId('stationDetail.unit')).toHaveTextContent(/^已绑定工位.+/));
  }

  it('a fixed desk shows its user and the fixed-desk note, and the gear to a staff member', async () => {
    await open('A区-01工位屏');
    expect(screen.getByTestId('stationDetail.kind')).toHaveTextContent('工位类型固定工位');
    // Any name will do; the pattern only rules out an empty user cell.
    expect(screen.getByTestId('stationDetail.user')).toHaveTextContent(/使用人.+/);
    expect(screen.getByTestId('stationDetail.note')).toHaveTextContent(FIXED_NOTE);
    // No warning on a fixed desk means that its record has `state` true.
    expect(screen.queryByTestId('stationDetail.warning')).toBeNull();
    expect(screen.getByTestId('stationDetail.header.right.button')).toBeTruthy();
  });

  it('a shared desk shows the shared-desk note and no user', async () => {
    await open('共享-01工位屏');
    expect(screen.getByTestId('stationDetail.kind')).toHaveTextContent('工位类型共享工位');
    // The cell is left out altogether, where a fixed desk without a user would still show an empty
    // one.
    expect(screen.queryByTestId('stationDetail.user')).toBeNull();
    expect(screen.getByTestId('stationDetail.note')).toHaveTextContent(SHARED_NOTE);
  });
});
