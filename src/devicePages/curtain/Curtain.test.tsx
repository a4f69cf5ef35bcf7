// The curtain page over the local platform: the slider locked until the first answer, a drag
// that follows the finger and settles on a ten with a short buzz, the controls that say they are
// not supported, and the stored position back after the calibration menu.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Vibration } from 'react-native';

import { pxTd } from '@/components/scale';
import { Toast } from '@/components/Toast';
import { DEMO_TENANTS } from '@/testing/demo';
import { setupScreen } from '@/testing/setupScreen';
import { touchOn } from '@/testing/touch';

/**
 * The handle's full travel, worth 100 points: the drags below are fractions of it, so 6 % of AREA
 * moves the value by 6.
 */
const AREA = pxTd(320);
/**
 * Set by openCurtain from the platform's device list, so it is empty until a test has opened the
 * page that way.
 */
let sn = '';

/**
 * Opens the page on the demo curtain and returns only once the percentage is on screen. That text
 * comes with the first answer, so the slider is already unlocked when a test starts to drag.
 */
async function openCurtain() {
  const view = await setupScreen(
    'Curtain',
    async (platform) => {
      const answer = await platform.dev('/dev/space/devices', {
        tenantId: DEMO_TENANTS.xinghe._id,
        query: {},
      });
      sn = (answer.devices as { sn: string; name: string }[]).find((d) => d.name === '会议室窗帘')!.sn;
      return { sn };
    },
    { as: 'staff' },
  );
  await screen.findByText('会议室窗帘');
  await screen.findByTestId('curtain.percentage.text');
  return view;
}

/** The vibration spy, with no calls of an earlier test (the module keeps one spy for the file). */
function spyOnVibration() {
  const spy = jest.spyOn(Vibration, 'vibrate').mockImplementation(() => {});
  spy.mockClear();
  return spy;
}

/**
 * Both are functions, so each call looks up the element as it is rendered at that moment and an
 * assertion after a move does not read an old one.
 */
const shown = () => screen.getByTestId('curtain.percentage.text').props.children;
const handle = () => screen.getByTestId('curtain.handle');

afterEach(() => jest.restoreAllMocks());

describe('the curtain page', () => {
  it('a drag follows the finger, holds at the ends, and settles on a ten with a buzz', async () => {
    const buzz = spyOnVibration();
    await openCurtain();
    expect(shown()).toBe('50%');
    const finger = touchOn(handle);
    finger.down(0, 400);
    // Moving up lowers the value: 6 points off 50 show as 44 during the drag, and the release
    // settles on 40, the nearest ten.
    finger.move(0, 400 - (AREA * 6) / 100);
    expect(shown()).toBe('44%');
    finger.up(0, 400 - (AREA * 6) / 100);
    expect(shown()).toBe('40%');
    expect(buzz).toHaveBeenCalledWith(50);

    const again = touchOn(handle);
    again.down(0, 400);
    // This drag starts from 40, so a full travel down would come to 140; the value is held at 100,
    // and the release keeps it there.
    again.move(0, 400 + AREA);
    expect(shown()).toBe('100%');
    again.up(0, 400 + AREA);
    expect(shown()).toBe('100%');
    expect(screen.getByText('暂不支持远程控制')).toBeTruthy();
  });

  it('"电机转向" and the motor controls say "暂不支持"; the calibration menu and back shows the stored position', async () => {
    const toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
    spyOnVibration();
    const view = await openCurtain();
    const finger = touchOn(handle);
    finger.down(0, 400);
    // A quarter of the travel takes 50 to 75, which settles on 80. The result has to differ from
    // the stored 50, or the return from the menu would prove nothing.
    finger.move(0, 400 + (AREA * 25) / 100);
    finger.up(0, 400 + (AREA * 25) / 100);
    expect(shown()).toBe('80%');
    for (const id of [
      'curtain.reverse.button',
      'curtain.motor.up.button',
      'curtain.motor.pause.button',
      'curtain.motor.down.button',
    ])
      fireEvent.press(screen.getByTestId(id));
    // Comparing the whole call list checks that the four presses gave one toast each, with this
    // text as the only argument, and that nothing else showed one.
    expect(toast.mock.calls).toEqual(Array(4).fill(['暂不支持']));
    expect(screen.queryByText('转向成功')).toBeNull();
    fireEvent.press(screen.getByTestId('curtain.calibrate.button'));
    await screen.findByTestId('placeholder.CurtainSetting');
    expect(view.currentRoute()?.params).toEqual({ sn });
    act(() => view.navigation.goBack());
    // The dragged 80 gives way to 50 after going back: the page shows the stored position again,
    // and the drag did not change it. The wait is needed because the value does not have to be
    // there as soon as goBack returns.
    await waitFor(() => expect(shown()).toBe('50%'));
  });

  it('before the first answer the slider is locked: a touch moves nothing, and the tip shows', async () => {
    const buzz = spyOnVibration();
    await setupScreen(
      'Curtain',
      async (platform) => {
        // The delay is asked for in the setup callback, before the page opens, so that it applies
        // to the page's own detail request and leaves time to touch the locked slider.
        await platform.dev('/dev/space/delayOnce', {
          path: '/api/space/kvo/v1/device/getDeviceDetail',
          ms: 800,
        });
        return { sn: 'CUA9999' };
      },
      { as: 'staff' },
    );
    expect(screen.getByTestId('curtain.tip')).toBeTruthy();
    expect(screen.getByTestId('curtain.slider.locked')).toBeTruthy();
    // With no answer yet the page has no device name to show, so this general one stands in its
    // place.
    expect(screen.getByTestId('curtain.name.text')).toHaveTextContent('窗帘伴侣');
    const finger = touchOn(handle);
    finger.down(0, 400);
    finger.move(0, 400 + AREA / 2);
    finger.up(0, 400 + AREA / 2);
    // Half the travel down from 50 would settle on 100 with a buzz on an unlocked slider, so
    // silence here shows that the touch was ignored.
    expect(buzz).not.toHaveBeenCalled();
    // the platform's answer (a device it does not know) unlocks the slider, at 50 %
    expect((await screen.findByTestId('curtain.percentage.text', {}, { timeout: 3000 })).props.children).toBe(
      '50%',
    );
    expect(screen.queryByTestId('curtain.slider.locked')).toBeNull();
  });
});
