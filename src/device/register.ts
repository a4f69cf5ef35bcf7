import { StackActions, type NavigationProp } from '@react-navigation/native';

import { Toast } from '@/components/Toast';
import { envelopeFailure, showFailure, toAppFailure } from '@/core/query/failure';
import { AppEvents } from '@/core/events';
import type { RootStackParamList } from '@/core/navigation/types';
import type { AddDeviceRequest } from '@/core/services/DeviceService';

import { deviceApi } from './api';

/**
 * Registers a device; on success the binding screens close at once (`screens` of them, back to
 * the screen the confirmation was opened from) and the lists and searches load again.
 */
export async function register(
  request: AddDeviceRequest,
  navigation: Pick<NavigationProp<RootStackParamList>, 'dispatch'>,
  screens: number,
): Promise<boolean> {
  const failure = await deviceApi.addDevice(request).then(envelopeFailure, toAppFailure);
  if (failure) {
    showFailure(failure, { refused: '添加失败' });
    return false;
  }
  Toast.show('添加成功');
  AppEvents.emit('refreshDeviceList');
  AppEvents.emit('searchDevice');
  navigation.dispatch(StackActions.pop(screens));
  return true;
}
