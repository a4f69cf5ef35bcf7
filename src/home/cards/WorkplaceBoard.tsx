/*
 * Lays out three tiles, for meeting rooms, desks and the office air, from two queries: the space
 * counts and the home sensor. The board turns the replies into plain strings and flags and hands
 * them to one memoized Tile, so what a tile shows is decided here and how it looks is decided
 * there. The buttons lead to a booking page in the web view or to the sensor choice.
 */
import { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { palette } from '@/components/colors';
import { GradientButton } from '@/components/GradientButton';
import { pxTd } from '@/components/scale';
import { Text } from '@/components/Text';

import { pageAddress } from '../api';
import { type BoardCounts, useHomeSensor, useWorkplaceCounts } from '../queries';
import { BoardTileBackground, type BoardTileKind } from './boardPictures';
import type { HomeCardProps } from './cardProps';
import { sensorText } from './cardLogic';

/**
 * Used for a space whose counts have not arrived: the tile shows 0 and 0, and its free count is
 * not highlighted.
 */
const ZERO: BoardCounts = { totalCount: 0, freeCount: 0 };

/**
 * Its keys are also the parameter type of book, so a space without a title here cannot be passed
 * to it.
 */
const BOOKING_PAGE_NAMES = { meeting: '预订会议', desk: '预订工位' } as const;

/** "职场看板": rooms and desks with their free counts, the office sensor, and the booking pages. */
export function WorkplaceBoard({ navigation }: HomeCardProps) {
  const counts = useWorkplaceCounts().data;
  const meeting = counts?.meeting ?? ZERO;
  const desk = counts?.desk ?? ZERO;
  const sensor = useHomeSensor('board').data;

  // steady handlers: a reply redraws only the tiles whose values changed
  const book = useCallback(
    (space: keyof typeof BOOKING_PAGE_NAMES) => {
      const page = pageAddress({ kind: 'booking', space });
      // pageName comes after the spread, so this title wins over one the address might carry.
      navigation.navigate('EntryWebView', { ...page, pageName: BOOKING_PAGE_NAMES[space] });
    },
    [navigation],
  );
  // Wrapped so that the button's press event is never taken for the space, and memoized because a
  // new function on each render would defeat Tile's memo.
  const bookMeeting = useCallback(() => book('meeting'), [book]);
  const bookDesk = useCallback(() => book('desk'), [book]);
  const chooseSensor = useCallback(() => navigation.navigate('SelectSensor'), [navigation]);
  // This may be a new object on each render, which does no harm: the office tile receives only the
  // strings made from it.
  const status = (sensor?.sensorStatus ?? {}) as Record<string, unknown>;

  return (
    <View style={styles.card} testID="home.board.card">
      <Text style={styles.title}>职场看板</Text>
      <View style={styles.grid}>
        <Tile
          kind="meeting"
          name="会议室"
          firstValue={String(meeting.totalCount)}
          firstCaption="总共"
          secondValue={String(meeting.freeCount)}
          secondCaption="空闲"
          highlight={meeting.freeCount > 0}
          button="预订会议"
          onPress={bookMeeting}
          testID="home.board.meeting"
        />
        <Tile
          kind="desk"
          name="工位"
          firstValue={String(desk.totalCount)}
          firstCaption="总共"
          secondValue={String(desk.freeCount)}
          secondCaption="空闲"
          highlight={desk.freeCount > 0}
          button="预订工位"
          onPress={bookDesk}
          testID="home.board.desk"
        />
        <Tile
          kind="office"
          name="办公环境"
          firstValue={`${sensorText(status.temperature)}°C`}
          firstCaption="温度"
          secondValue={`${sensorText(status.humidity)}%`}
          secondCaption="湿度"
          button="选择传感器"
          onPress={chooseSensor}
          testID="home.board.office"
        />
      </View>
    </View>
  );
}

interface TileProps {
  kind: BoardTileKind;
  name: string;
  firstValue: string;
  firstCaption: string;
  secondValue: string;
  secondCaption: string;
  highlight?: boolean;
  button: string;
  onPress: () => void;
  testID: string;
}

/**
 * memo compares the props one by one, so they must stay strings, booleans and steady handlers. If
 * the free desks go from 4 to 3, only the desk tile's secondValue changes and the other two are
 * skipped. The office tile passes no highlight and keeps the normal colour.
 */
const Tile = memo(function Tile({
  kind,
  name,
  firstValue,
  firstCaption,
  secondValue,
  secondCaption,
  highlight,
  button,
  onPress,
  testID,
}: TileProps) {
  return (
    <View style={styles.tile} testID={testID}>
      <BoardTileBackground kind={kind} testID={`${testID}.background`} />
      <Text style={styles.name}>{name}</Text>
      <View style={styles.values}>
        <View>
          <Text style={styles.value} testID={`${testID}.first`}>
            {firstValue}
          </Text>
          <Text style={styles.caption}>{firstCaption}</Text>
        </View>
        <View>
          <Text style={[styles.value, highlight ? styles.green : null]} testID={`${testID}.second`}>
            {secondValue}
          </Text>
          <Text style={styles.caption}>{secondCaption}</Text>
        </View>
      </View>
      <GradientButton title={button} onPress={onPress} height={pxTd(30)} testID={`${testID}.button`} />
    </View>
  );
});

/**
 * Two tiles of 48.5% fill a row and leave 3% as the gap between them; the third wraps to a row of
 * its own. The tile's hidden overflow cuts the background to the rounded corners.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: pxTd(14), marginTop: pxTd(12), marginBottom: pxTd(24) },
  title: { fontSize: pxTd(16), fontWeight: 'bold', color: palette.textDark, marginBottom: pxTd(8) },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  tile: {
    width: '48.5%',
    marginBottom: pxTd(8),
    borderRadius: pxTd(10),
    backgroundColor: palette.white,
    overflow: 'hidden',
    padding: pxTd(10),
  },
  name: { fontSize: pxTd(14), fontWeight: 'bold', color: palette.textDark },
  values: { flexDirection: 'row', justifyContent: 'space-around', marginVertical: pxTd(8) },
  value: { fontSize: pxTd(18), fontWeight: 'bold', color: palette.textDark, textAlign: 'center' },
  green: { color: palette.selection },
  caption: { fontSize: pxTd(11), color: palette.textMuted, textAlign: 'center' },
});
