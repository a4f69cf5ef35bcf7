// The people list of a batch make over the local platform.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Toast } from '@/components/Toast';
import { AppEvents } from '@/core/events';
import { setupScreen } from '@/testing/setupScreen';

beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
// Also undoes the `Toast.show` spies, so the call counts in one test do not include those of
// another.
afterEach(() => jest.restoreAllMocks());

/**
 * Two cards set the limit of two people that the first test fills. Their serials are unknown to
 * the local platform, which is what makes it refuse in the second test.
 */
const params = {
  placeCards: [
    { sn: 'NO-SUCH-1', name: '席卡-A' },
    { sn: 'NO-SUCH-2', name: '席卡-B' },
  ],
  templateIds: ['000000000000000000000000'],
  placeTheme: { theme: '' },
};

/**
 * Goes through the sheet as a user would. The sheet must be closed beforehand, and the input is
 * awaited because it appears after the press.
 */
async function addByHand(name: string) {
  fireEvent.press(screen.getByTestId('seatCard.people.addByHand.button'));
  fireEvent.changeText(await screen.findByTestId('seatCard.people.sheet.name.input'), name);
  fireEvent.press(screen.getByTestId('seatCard.people.sheet.right.button'));
}

it('takes people up to the number of cards, a blank name not at all', async () => {
  const toast = jest.spyOn(Toast, 'show');
  await setupScreen('PlacePersion', params, { as: 'admin' });
  fireEvent.press(screen.getByTestId('seatCard.people.addByHand.button'));
  fireEvent.changeText(await screen.findByTestId('seatCard.people.sheet.name.input'), '   ');
  expect(screen.getByTestId('seatCard.people.sheet.right.button')).toBeDisabled();
  // Closes the sheet again so that `addByHand` can open a fresh one.
  fireEvent.press(screen.getByTestId('seatCard.people.sheet.left.button'));

  await addByHand('甲');
  // The event comes from outside the rendered tree, so `act` is needed to have the new person
  // drawn before the title is read.
  act(() => {
    AppEvents.emit('selectPlacePerson', [{ id: 'x1', name: '乙', from: 'selectPerson' }]);
  });
  expect(screen.getByTestId('seatCard.people.header.title')).toHaveTextContent('申请席卡人员(2)');
  fireEvent.press(screen.getByTestId('seatCard.people.addByHand.button'));
  fireEvent.press(screen.getByTestId('seatCard.people.addMembers.button'));
  // One refusal for each of the two buttons. Filtering by text keeps other toasts out of the
  // count.
  expect(toast.mock.calls.filter(([text]) => text === '人员数量不能大于席卡数量')).toHaveLength(2);
  expect(screen.queryByTestId('seatCard.people.sheet.name.input')).toBeNull();
});

it('a refused make shows the platform’s reason once and keeps the people', async () => {
  const toast = jest.spyOn(Toast, 'show');
  await setupScreen('PlacePersion', params, { as: 'admin' });
  await addByHand('甲');
  fireEvent.press(screen.getByTestId('seatCard.people.make.button'));
  await waitFor(() => expect(toast).toHaveBeenCalledWith('部分席卡不存在或已被删除'));
  // Checked after the wait, so a reason shown by two handlers would be caught here.
  expect(toast).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('seatCard.people.person.0.name')).toHaveTextContent('甲');
  expect(screen.queryByTestId('seatCard.done.screen')).toBeNull();
});
