import type * as RootToastModule from 'react-native-root-toast';

import type * as ToastModule from '@/components/Toast';
import type * as Notify from '@/core/notify';

// The app root registers the toast behind the core's notification port by calling it, not by an
// import kept only for its side effect (which the web export's tree shaking may drop).

it('calls the toast install as the root module loads', () => {
  jest.isolateModules(() => {
    const installToast = jest.fn();
    jest.doMock('@/components/Toast', () => ({
      installToast,
      Toast: { show: jest.fn(), hide: jest.fn() },
      defaultToastOptions: {},
    }));
    jest.requireActual('./AppRoot');
    expect(installToast).toHaveBeenCalledTimes(1);
  });
});

it('shows the core notices as the toast once the root module is loaded', () => {
  jest.dontMock('@/components/Toast');
  jest.isolateModules(() => {
    const RootToast = jest.requireActual<typeof RootToastModule>('react-native-root-toast').default;
    const show = jest.spyOn(RootToast, 'show').mockReturnValue({} as ReturnType<typeof RootToast.show>);
    jest.requireActual('./AppRoot');
    const { notifyUser } = jest.requireActual<typeof Notify>('@/core/notify');
    notifyUser('网络已断开');
    expect(show).toHaveBeenCalledWith('网络已断开', expect.objectContaining({ position: RootToast.positions.CENTER }));
    // a second install does not register it again
    jest.requireActual<typeof ToastModule>('@/components/Toast').installToast();
    notifyUser('已保存');
    expect(show).toHaveBeenCalledTimes(2);
  });
});
