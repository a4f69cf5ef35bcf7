import { memo, useMemo } from 'react';
import { Pressable, type PressableStateCallbackType, StyleSheet, View } from 'react-native';

import { deviceItemStyles } from '@/components/DeviceItem';
import { deviceImage, deviceImageKey } from '@/components/deviceImages';
import { GenericDevicePicture, SocketOffIcon, SocketOnIcon } from '@/components/icons/scene';
import { RightArrowIcon } from '@/components/icons';
import type { PictureComponent } from '@/components/Picture';
import { pxTd } from '@/components/scale';
import { Text } from '@/components/Text';
import { TilePicture } from '@/components/TilePicture';
import { readDeviceConfig } from '@/core/services/deviceRecord';
import { filePathToSrc } from '@/core/url/fileAddress';

import { type GridItem, SOCKET_TYPE, UNKNOWN_DEVICE_NAME } from './items';

/** The drawn picture of a device's kind: by type and code, else by bare type, else a plain device. */
export function kindPicture(item: Pick<GridItem, 'deviceType'> & { config?: unknown }): PictureComponent {
  const code = readDeviceConfig(item).internalCode;
  return (
    deviceImage(deviceImageKey(String(item.deviceType), code)) ??
    deviceImage(String(item.deviceType)) ??
    GenericDevicePicture
  );
}

export interface DeviceTileProps {
  item: GridItem;
  index: number;
  onOpen: (item: GridItem) => void;
  onSwitch: (item: GridItem) => void;
}

const ICON = pxTd(40);
const ARROW = pxTd(16);
const PAD = pxTd(16);
const card = deviceItemStyles;
const cardStyle = ({ pressed }: PressableStateCallbackType) => (pressed ? pressedTile : tileStyle);

/**
 * One tile of the device grid, the card of the scene grids drawn with as few elements as it needs
 * (a grid of thousands mounts and refills them while it scrolls): the picture and the corner sit
 * on the card itself, the whole card opens the device, and a socket's switch is the one control
 * of its own. The pictures are one element each on the web (see `TilePicture`).
 */
export const DeviceTile = memo(function DeviceTile({ item, index, onOpen, onSwitch }: DeviceTileProps) {
  const iconPath = item.kind === 'seatCards' ? '' : typeof item.iconPath === 'string' ? item.iconPath : '';
  const { drawn, uri } = useMemo(() => {
    const picture = kindPicture(item);
    if (item.kind === 'seatCards' || !iconPath) return { drawn: picture, uri: undefined };
    return { drawn: picture, uri: filePathToSrc('image/' + iconPath) || undefined };
  }, [item, iconPath]);
  const offline = item.ol === false;
  const isSocket = item.deviceType === SOCKET_TYPE;
  const name = typeof item.name === 'string' && item.name ? item.name : UNKNOWN_DEVICE_NAME;
  const place = typeof item.childrenPath === 'string' ? item.childrenPath : '';
  const status = item.kind === 'seatCards' || typeof item.status !== 'string' ? '' : item.status;
  const justAdded = item.justAdded === true;
  const on = item.st?.state === '1';
  const testID = `scene.device.${(item.kind === 'seatCards' ? 'seatCards' : item.sn) || `device-${index}`}`;

  let corner = null;
  if (!isSocket || offline) {
    corner = (
      <TilePicture
        drawn={RightArrowIcon}
        width={ARROW}
        height={ARROW}
        style={styles.corner}
        testID={`${testID}.arrow`}
      />
    );
  } else if (!justAdded) {
    corner = (
      <Pressable onPress={() => onSwitch(item)} style={styles.corner} testID={`${testID}.action`}>
        <TilePicture
          drawn={on ? SocketOnIcon : SocketOffIcon}
          width={ICON}
          height={ICON}
          testID={on ? 'scene.socket.on' : 'scene.socket.off'}
        />
      </Pressable>
    );
  }
  return (
    <Pressable onPress={() => onOpen(item)} style={cardStyle} testID={testID}>
      <TilePicture drawn={drawn} uri={uri} width={ICON} height={ICON} testID={`${testID}.icon`} />
      {corner}
      <Text numberOfLines={1} ellipsizeMode="tail" style={card.title}>
        {name}
      </Text>
      {place === '' ? null : offline ? (
        <View style={card.second}>
          <Text numberOfLines={1} style={card.status} testID={`${testID}.status`}>
            {justAdded ? '连接中' : status}
          </Text>
          <View style={card.divider} />
          <Text numberOfLines={1} ellipsizeMode="tail" style={card.description}>
            {place}
          </Text>
        </View>
      ) : (
        <Text numberOfLines={1} ellipsizeMode="tail" style={placeAlone}>
          {place}
        </Text>
      )}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  // the grid's gap is half on each side of every tile
  cell: { margin: pxTd(12) / 2 },
  corner: { position: 'absolute', top: PAD, right: PAD },
  placeAlone: { marginTop: 4 },
});
const tileStyle = [card.card, styles.cell];
const pressedTile = [card.card, styles.cell, card.pressed];
const placeAlone = [card.description, styles.placeAlone];
