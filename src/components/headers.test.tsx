/*
 * Renders the bars and page header from `./headers` and checks them by their text, test ids,
 * styles and handler calls. The width checks rest on `W`, the design width from `./scale`, because
 * the bars size their side areas as fractions of it. Handlers are jest mocks, so a press counts
 * only if it reaches the component's own button.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { HeaderBar, NavBar, PageHeader } from './headers';
import { CloseIcon } from './icons';
import { designWindowWidth as W } from './scale';

describe('NavBar and HeaderBar', () => {
  // An empty string is not `undefined`, so a default value would let it through; the bar falls
  // back with `||`.
  it('NavBar splits the width ¼ ½ ¼, draws an empty title colour as white and goes back', () => {
    const goBack = jest.fn();
    render(<NavBar navigation={{ goBack }} headerTitle="登录" headerColor="" />);
    expect(screen.getByText('登录')).toHaveStyle({ color: '#FFFFFF' });
    const back = screen.getByTestId('header.bar.back.button');
    expect(back).toHaveStyle({ width: W / 4 });
    fireEvent.press(back);
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('HeaderBar uses equal thirds and a dark title whatever colour is asked for', () => {
    // The cast to `object` gets `headerColor` past the type check, since `HeaderBar` omits that
    // prop.
    render(<HeaderBar headerTitle="设置" {...({ headerColor: '#ff0000' } as object)} />);
    expect(screen.getByText('设置')).toHaveStyle({ color: '#343434' });
    expect(screen.getByTestId('header.bar.back.button')).toHaveStyle({ width: W / 3 });
  });
});

describe('PageHeader', () => {
  it('shows the icon when both a right text and a right icon are given', () => {
    render(<PageHeader title="场景" rightButton="保存" rightButtonImage={CloseIcon} />);
    expect(screen.queryByText('保存')).toBeNull();
    expect(screen.getByTestId('header.page.right.button')).toBeOnTheScreen();
  });

  it('has no right button without text or icon, and a back button that does nothing without a handler', () => {
    render(<PageHeader title="场景" />);
    expect(screen.queryByTestId('header.page.right.button')).toBeNull();
    // Nothing to assert: the test passes if the press does not throw.
    fireEvent.press(screen.getByTestId('header.page.back.button'));
  });

  it('calls its handlers', () => {
    const onBackPress = jest.fn();
    const onRightButtonPress = jest.fn();
    render(
      <PageHeader
        title="场景"
        rightButton="保存"
        onBackPress={onBackPress}
        onRightButtonPress={onRightButtonPress}
      />,
    );
    fireEvent.press(screen.getByTestId('header.page.back.button'));
    fireEvent.press(screen.getByText('保存'));
    expect(onBackPress).toHaveBeenCalledTimes(1);
    expect(onRightButtonPress).toHaveBeenCalledTimes(1);
  });
});
