/*
 * Presses each row of the settings menu and checks which route opens and with what parameters.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { globals } from '@/core/globals';
import { renderScreen } from '@/testing/renderScreen';

// The policy addresses are spelled out in the table instead of being taken from `policyAddress`,
// so a wrong path in that helper would fail here. Rows without parameters expect undefined.
describe('设置', () => {
  it.each([
    ['account', 'AccountSetting', undefined],
    ['message', 'settingJpush', undefined],
    ['feedback', 'FeedBack', undefined],
    ['about', 'Update', undefined],
    ['privacy', 'EntryWebView', { uri: `${globals.config.api.space}/#/policy/privatePolicy` }],
    ['agreement', 'EntryWebView', { uri: `${globals.config.api.space}/#/policy/userAgreement` }],
  ])('the %s row opens %s', (row, route, params) => {
    const { currentRoute } = renderScreen('setting');
    fireEvent.press(screen.getByTestId(`setting.${row}.row`));
    expect(currentRoute()?.name).toBe(route);
    // the policy pages carry no token parameters
    expect(currentRoute()?.params).toEqual(params);
  });
});
