/*
 * Draws the tenant's space totals as a grid of four tiles. `useSpaceOverview` supplies the data,
 * `TILES` decides order, label and icon, and an effect passes a query error on to
 * `reportSpaceFailure`.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { palette } from '@/components/colors';
import type { IconSize } from '@/components/icons';
import { pxTd } from '@/components/scale';
import { Text } from '@/components/Text';

import type { SpaceTotals } from '../api';
import { reportSpaceFailure, useSpaceOverview } from '../queries';
import { FunctionRoomIcon, MeetingRoomIcon, OfficeIcon, WorkstationIcon } from './icons';

/**
 * Array order is screen order. `key` picks the counter out of the totals and also forms the test
 * ids, so renaming one changes both.
 */
const TILES: { key: keyof SpaceTotals; label: string; Icon: (s: IconSize) => React.ReactElement }[] = [
  { key: 'meeting', label: '会议室总数', Icon: MeetingRoomIcon },
  { key: 'workstation', label: '工位总数', Icon: WorkstationIcon },
  { key: 'office', label: '办公室总数', Icon: OfficeIcon },
  { key: 'functionRoom', label: '功能空间总数', Icon: FunctionRoomIcon },
];

/**
 * Stands in while there is no data, so the tiles keep their place and read 0 during loading or
 * after a first failure.
 */
const ZERO: SpaceTotals = { meeting: 0, workstation: 0, office: 0, functionRoom: 0 };

/** The four counters of the tenant's spaces. */
export function SpaceOverview() {
  const overview = useSpaceOverview();
  // Runs as an effect keyed on the error object, so re-rendering with the same error does not
  // report it again.
  useEffect(() => {
    if (overview.error) reportSpaceFailure(overview.error, 'getSpaceOverview');
  }, [overview.error]);
  const totals = overview.data ?? ZERO;
  return (
    <View style={styles.grid} testID="space.overview">
      {TILES.map(({ key, label, Icon }) => (
        <View key={key} style={styles.tile} testID={`space.overview.${key}`}>
          <View>
            <Text style={styles.count} testID={`space.overview.${key}.count`}>
              {String(totals[key])}
            </Text>
            <Text style={styles.label}>{label}</Text>
          </View>
          <Icon width={pxTd(36)} height={pxTd(36)} />
        </View>
      ))}
    </View>
  );
}

/**
 * Two tiles of 48.5% fill 97% of a row; `space-between` turns the remaining 3% into the gap, and
 * the third tile wraps.
 */
const styles = StyleSheet.create({
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    paddingHorizontal: pxTd(16),
  },
  tile: {
    width: '48.5%',
    marginTop: pxTd(10),
    padding: pxTd(14),
    borderRadius: 12,
    backgroundColor: palette.white,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  count: { fontSize: 24, fontWeight: '700', color: palette.textDark },
  label: { marginTop: 2, fontSize: 13, color: palette.textMuted },
});
