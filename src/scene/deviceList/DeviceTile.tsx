import { createContext, memo, useContext, useMemo } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { DeviceItem } from '@/components/DeviceItem';
import { deviceImage, deviceImageKey } from '@/components/deviceImages';
import { GenericDevicePicture, SocketSwitchIcon } from '@/components/icons/scene';
import type { Picture, PictureComponent } from '@/components/Picture';
import { readDeviceConfig } from '@/core/services/deviceRecord';
import { filePathToSrc } from '@/core/url/fileAddress';

import { type GridItem, SEAT_CARD_TYPE, SOCKET_TYPE, UNKNOWN_DEVICE_NAME } from './items';

const stored = new Map<string, PictureComponent>();

/**
 * The device's stored picture over the app's own picture of its kind, which shows through while
 * the stored one loads or when it cannot be loaded. One component per address and kind, so a tile
 * that the grid gives another device of the same product keeps its drawing (a file keeps the
 * address it was first drawn at, so the tiles of every page share one download of it).
 */
function storedPicture(uri: string, fallback: PictureComponent): PictureComponent {
  const key = `${uri}\n${fallback.name}`;
  let picture = stored.get(key);
  if (!picture) {
    const Fallback = fallback;
    picture = function StoredPicture({ width, height }) {
      return (
        <View style={{ width, height }}>
          <Fallback width={width} height={height} />
          <Image source={{ uri }} style={[StyleSheet.absoluteFill, { width, height }]} resizeMode="contain" />
        </View>
      );
    };
    stored.set(key, picture);
  }
  return picture;
}

/** The drawn picture of a device's kind: by type and code, else by bare type, else a plain device. */
export function kindPicture(item: Pick<GridItem, 'deviceType'> & { config?: unknown }): PictureComponent {
  const code = readDeviceConfig(item).internalCode;
  return (
    deviceImage(deviceImageKey(String(item.deviceType), code)) ??
    deviceImage(String(item.deviceType)) ??
    GenericDevicePicture
  );
}

/** Whether the tile's socket is on, for its switch. */
const SwitchOnContext = createContext(false);

/**
 * The socket's switch, with its state as a test id so a road can read what the tile shows. One
 * drawing for both states: a tile that the grid gives another socket recolours its switch
 * instead of drawing it anew.
 */
const SocketSwitch: PictureComponent = (size) => {
  const on = useContext(SwitchOnContext);
  return (
    <View testID={on ? 'scene.socket.on' : 'scene.socket.off'}>
      <SocketSwitchIcon {...size} on={on} />
    </View>
  );
};

export interface DeviceTileProps {
  item: GridItem;
  index: number;
  onOpen: (item: GridItem) => void;
  onSwitch: (item: GridItem) => void;
}

/** One tile of the device grid. */
export const DeviceTile = memo(function DeviceTile({ item, index, onOpen, onSwitch }: DeviceTileProps) {
  const iconPath = item.kind === 'seatCards' ? '' : typeof item.iconPath === 'string' ? item.iconPath : '';
  const left: Picture = useMemo(() => {
    if (item.deviceType === SEAT_CARD_TYPE && item.kind === 'seatCards') return kindPicture(item);
    const fallback = kindPicture(item);
    const uri = iconPath ? filePathToSrc('image/' + iconPath) : '';
    return uri ? storedPicture(uri, fallback) : fallback;
  }, [item, iconPath]);
  const offline = item.ol === false;
  const isSocket = item.deviceType === SOCKET_TYPE;
  const name = typeof item.name === 'string' && item.name ? item.name : UNKNOWN_DEVICE_NAME;
  const on = item.st?.state === '1';
  const sn = item.kind === 'seatCards' ? 'seatCards' : item.sn;
  return (
    <SwitchOnContext.Provider value={on}>
      <DeviceItem
      leftIcon={left}
      rightIcon={isSocket ? SocketSwitch : undefined}
      onRightPress={() => onSwitch(item)}
      showRightArrow={!isSocket || offline}
      title={name}
      description={typeof item.childrenPath === 'string' ? item.childrenPath : ''}
      status={item.kind === 'seatCards' || typeof item.status !== 'string' ? '' : item.status}
      isOffline={offline}
      justAdded={item.justAdded === true}
      onPress={() => onOpen(item)}
      testID={`scene.device.${sn || `device-${index}`}`}
    />
    </SwitchOnContext.Provider>
  );
});
