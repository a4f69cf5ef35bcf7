/*
 * Draws one floor as a card that folds: closed it shows a summary line, open it shows filter chips
 * and the tiles they let through. The card keeps no state. Its open flag and selected filters come
 * in as props, and presses go back to the owner together with the card's index. Labels, filtering
 * and the parts of each tile's info line are computed by the helpers in floorGroups, so this code
 * decides only layout and colours.
 */
import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { palette } from '@/components/colors';
import { pxTd } from '@/components/scale';
import { Text } from '@/components/Text';

import {
  chipLabel,
  FILTERS,
  type FilterKey,
  infoParts,
  type ManagedFloor,
  shownRows,
  summaryLine,
} from '../floorGroups';
import { CardArrowIcon } from './icons';

/**
 * The component is memoised with React's shallow comparison. A new array for `selectedSpace` or a
 * new callback on each parent render makes the card draw again even if nothing visible changed.
 */
export interface FloorSpaceCardProps {
  floor: ManagedFloor;
  /**
   * Position of the floor in the owner's list. It is handed back by both callbacks and is part of
   * the test ids, so it must match the owner's own indexing.
   */
  index: number;
  /**
   * When false, the chips and tiles are not mounted at all, only the summary line.
   */
  isShow: boolean;
  /**
   * Filters that are switched on for this floor. The array is read-only here; a change goes
   * through `handleSelectSpace`.
   */
  selectedSpace: readonly FilterKey[];
  /**
   * Takes the index as an argument, so one stable function can serve all the cards and keep the
   * memo effective.
   */
  onToggle: (index: number) => void;
  /**
   * Reports which chip was pressed, not the new selection; working that out is left to the owner.
   */
  handleSelectSpace: (index: number, key: FilterKey) => void;
}

/** One floor: its title and summary, and when open its filter chips and space tiles. */
export const FloorSpaceCard = memo(function FloorSpaceCard({
  floor,
  index,
  isShow,
  selectedSpace,
  onToggle,
  handleSelectSpace,
}: FloorSpaceCardProps) {
  // Base of the test ids: the card at index 2 has `space.floor.2`, its title
  // `space.floor.2.title`.
  const id = `space.floor.${index}`;
  return (
    <View style={styles.card} testID={id}>
      <Pressable
        accessibilityRole="button"
        aria-expanded={isShow}
        onPress={() => onToggle(index)}
        style={styles.titleRow}
        testID={`${id}.title`}
      >
        <Text style={styles.title}>{floor.floorName}</Text>
        <CardArrowIcon width={pxTd(20)} height={pxTd(20)} up={isShow} />
      </Pressable>
      {isShow ? (
        <>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
            {FILTERS.map(({ key }) => {
              // Drives the checked state for accessibility as well as the chip's colours, so the
              // two cannot drift apart.
              const on = selectedSpace.includes(key);
              return (
                <Pressable
                  key={key}
                  accessibilityRole="checkbox"
                  aria-checked={on}
                  onPress={() => handleSelectSpace(index, key)}
                  style={[styles.chip, on && styles.chipOn]}
                  testID={`${id}.chip.${key}`}
                >
                  <Text style={[styles.chipText, on && styles.chipTextOn]}>{chipLabel(floor, key)}</Text>
                </Pressable>
              );
            })}
          </ScrollView>
          {shownRows(floor, selectedSpace).map((row, n) => {
            // Only the number 1 counts as enabled. Any other value gets the "未启用" badge and the
            // orange colour.
            const enabled = row.status === 1;
            return (
              <View key={`${row.type}/${n}`} style={styles.tile} testID={`${id}.row.${row.name}`}>
                <Text style={styles.name} numberOfLines={1}>
                  {row.name}
                </Text>
                <View style={styles.info}>
                  {infoParts(row).map((part, k) => (
                    <View key={k} style={styles.infoPart}>
                      {k > 0 ? <View style={styles.divider} /> : null}
                      <Text style={styles.infoText} numberOfLines={1}>
                        {part}
                      </Text>
                    </View>
                  ))}
                </View>
                <View style={[styles.badge, enabled ? styles.badgeOn : styles.badgeOff]}>
                  <Text style={[styles.badgeText, { color: enabled ? '#0BB191' : '#FF875C' }]}>
                    {enabled ? '已启用' : '未启用'}
                  </Text>
                </View>
              </View>
            );
          })}
        </>
      ) : (
        <Text style={styles.summary} testID={`${id}.summary`}>
          {summaryLine(floor)}
        </Text>
      )}
    </View>
  );
});

/**
 * The badge lies over the tile's top right corner, outside the layout flow, so `name` keeps a
 * right margin of pxTd(56) to stop long names running under it. The badge tints repeat the text
 * colours at 12% opacity: #0BB191 is 11, 177, 145 and #FF875C is 255, 135, 92.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: pxTd(16),
    marginTop: pxTd(12),
    padding: pxTd(14),
    borderRadius: 12,
    backgroundColor: palette.white,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 16, fontWeight: '600', color: palette.textDark },
  summary: { marginTop: pxTd(6), fontSize: 13, color: palette.textMuted },
  chips: { paddingVertical: pxTd(10) },
  chip: {
    marginRight: pxTd(8),
    paddingHorizontal: pxTd(10),
    paddingVertical: pxTd(5),
    borderRadius: 14,
    backgroundColor: palette.pageGrey,
  },
  chipOn: { backgroundColor: '#E7F7F4' },
  chipText: { fontSize: 13, color: palette.textBody },
  chipTextOn: { color: palette.selection, fontWeight: '600' },
  tile: { marginTop: pxTd(8), padding: pxTd(12), borderRadius: 10, backgroundColor: palette.pageGrey },
  name: { fontSize: 15, fontWeight: '700', color: palette.textDark, marginRight: pxTd(56) },
  info: { marginTop: pxTd(4), flexDirection: 'row', alignItems: 'center' },
  infoPart: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  divider: {
    width: StyleSheet.hairlineWidth,
    height: 10,
    marginHorizontal: pxTd(6),
    backgroundColor: '#C8CCD4',
  },
  infoText: { fontSize: 12, color: palette.textMuted },
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    paddingHorizontal: pxTd(8),
    paddingVertical: 2,
    borderTopRightRadius: 10,
    borderBottomLeftRadius: 10,
  },
  badgeOn: { backgroundColor: 'rgba(11, 177, 145, 0.12)' },
  badgeOff: { backgroundColor: 'rgba(255, 135, 92, 0.12)' },
  badgeText: { fontSize: 11 },
});
