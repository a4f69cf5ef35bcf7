// The screens that preview the style templates: a refused template list says why in place of the
// previews, and "重新加载" asks again and draws them.
import { fireEvent, screen } from '@testing-library/react-native';

import { HttpClient } from '@/core/http/HttpClient';
import { pathToURI } from '@/core/url/urlBuilder';
import { setupScreen } from '@/testing/setupScreen';
import { DEMO_MORNING } from '@/testing/demoDay';

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

/**
 * The `msg` text is what the test later looks for on the screen, so the two must stay equal.
 */
const REFUSED = { code: 500, msg: '模板服务维护中', result: null };

const todaysOrder = async (): Promise<string> => {
  // Takes the second order of the day (index 1); a reply without a result, or with fewer than two
  // orders, throws here during setup.
  const reply = await HttpClient.get<{ meetingList: { _id: string }[] }>(
    pathToURI('/api/space/kvo/v1/spaceOrderKvo/todayList', ''),
  );
  return reply.result!.meetingList[1]._id;
};

// The parameters are functions because the last row has to request an order id, which cannot be
// done while the table is being built.
it.each([
  ['SelectPlaceStyle', 'seatCard.style', async () => ({ placeCards: [{ sn: 'ENA0016', name: '席卡-01' }] })],
  ['SelectPlaceBg', 'seatCard.bg', async () => ({ selectOption: { name: '红底' } })],
  ['ApplySeatCard', 'seatCard.apply.form', async () => ({ orderId: await todaysOrder() })],
] as const)(
  '%s: a refused template list says why, and its retry draws the previews',
  async (route, id, params) => {
    await setupScreen(
      route,
      async (p) => {
        // The refusal is tied to the template list's path, so the order request made by `params`
        // does not meet it. It must answer once only, or the retry below would be refused too.
        await p.dev('/dev/space/replyOnce', { path: '/api/space/v1/kvoTemplate/list', reply: REFUSED });
        return params();
      },
      { as: 'staff', at: DEMO_MORNING },
    );
    const failed = await screen.findByTestId(`${id}.templatesFailed`);
    expect(screen.getAllByText('模板服务维护中').length).toBeGreaterThan(0);
    expect(failed).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId(`${id}.templatesFailed.retry.button`));
    // The background choice marks its previews with a list id of its own; the other two screens
    // share the `previews` suffix.
    expect(
      await screen.findByTestId(route === 'SelectPlaceBg' ? 'seatCard.bg.list' : `${id}.previews`),
    ).toBeOnTheScreen();
    expect(screen.queryByTestId(`${id}.templatesFailed`)).toBeNull();
  },
);
