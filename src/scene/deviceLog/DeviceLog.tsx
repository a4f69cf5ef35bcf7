/*
 * Lets a tenant look through the runs of its scenes, with a search box, a filter panel in a modal
 * and the list below. Two filters are held: the applied one, which goes to the list, and a working
 * copy that the panel edits until the confirm button copies it over. The list does not react to
 * new props by themselves; it takes them up when loglistFilterChange is emitted. Search and
 * confirm therefore store their state first and emit from a zero-delay timer. Closing the panel in
 * another way leaves the applied filter as it was.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { DayField } from '@/components/DayField';
import { GradientButton } from '@/components/GradientButton';
import { StatusBarSpacer } from '@/components/headers';
import { useBackKey } from '@/components/hooks/useBackKey';
import { CloseIcon, LeftAngleIcon, MagnifierIcon } from '@/components/icons';
import { FilterChosenIcon, FilterIcon } from '@/components/icons/scene';
import { PictureView } from '@/components/Picture';
import { pxTd } from '@/components/scale';
import { Text } from '@/components/Text';
import { palette } from '@/components/theme';
import { AppEvents } from '@/core/events';
import type { RootScreenProps } from '@/core/navigation/types';

import {
  chooseDay,
  cutSearch,
  EMPTY_FILTER,
  pickerBounds,
  type DeviceKind,
  type LogFilter,
  type TriggerKind,
} from './logFilter';
import { SceneExecLogList } from './SceneExecLogList';
import { Modal } from '@/components/Modal';

/**
 * The type also allows '', which stands for no condition and has no chip. The labels are the
 * lookup keys of the code tables in logFilter, so a label without an entry there would be left out
 * of the request without an error.
 */
const TRIGGERS: TriggerKind[] = ['自动', '手动'];
const DEVICES: DeviceKind[] = ['插座', '开关'];

/**
 * Holds no state: the parent decides which chip is chosen. Pressing a chosen chip sets the same
 * value again, so a choice is cleared through the reset button and not by a second tap. The label
 * becomes part of the testID, so labels must stay distinct across both chip groups.
 */
function Chip({ label, chosen, onPress }: { label: string; chosen: boolean; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      style={[styles.chip, chosen ? styles.chipChosen : null]}
      aria-selected={chosen}
      testID={`scene.log.chip.${label}`}
    >
      <Text style={[styles.chipText, chosen ? styles.chipTextChosen : null]}>{label}</Text>
    </Pressable>
  );
}

/** The tenant's scene execution log: search, a filter panel with dates and kinds, and the list. */
export function DeviceLog({ navigation }: RootScreenProps<'DeviceLog'>) {
  // The applied filter. It changes in apply and nowhere else.
  const [filterSelect, setFilterSelect] = useState<LogFilter>(EMPTY_FILTER);
  // The panel's working copy. Chips, dates and reset write here, so nothing reaches the list
  // before apply.
  const [edit, setEdit] = useState<LogFilter>(EMPTY_FILTER);
  const [searchText, setSearchText] = useState('');
  const [panelShown, setPanelShown] = useState(false);
  // Taken once at mount through the lazy initialiser. The bounds offered and the clamping in
  // chooseDay thus work from the same day for as long as the screen is mounted.
  const [today] = useState(() => new Date());

  // Runs on each change of the input, so every keystroke announces a new text; there is no submit
  // step.
  const search = (text: string) => {
    // The input is controlled by this state, so a 16th character vanishes from the box as well as
    // from the request. The cut counts code points, which keeps an emoji made of a surrogate pair
    // from being split.
    setSearchText(cutSearch(text));
    // The list reads the new text once it is stored.
    setTimeout(() => AppEvents.emit('loglistFilterChange'), 0);
  };
  const openPanel = () => {
    // Starting from the applied filter discards edits left by a panel that was closed without
    // confirming. Without this line those edits would show up again as if they were in force.
    setEdit(filterSelect);
    setPanelShown(true);
  };
  // The back icon and the Android back key close the panel first; without it the screen goes.
  const back = () => (panelShown ? setPanelShown(false) : navigation.goBack());
  // back is built anew on each render, so the function handed over here sees the current
  // panelShown.
  useBackKey(back);
  // Also runs when nothing was changed in the panel; the event is emitted all the same.
  const apply = () => {
    setFilterSelect(edit);
    setPanelShown(false);
    // Emitting straight away would let the list read the filter of the previous render, because
    // setFilterSelect takes effect with the next one.
    setTimeout(() => AppEvents.emit('loglistFilterChange'), 0);
  };

  // The list stays mounted beneath the modal, so its loaded pages and unfolded runs survive
  // opening and closing the panel. The panel draws a header of its own, in which an empty view as
  // wide as the close button keeps the title centred. Tapping the dimmed area closes without
  // applying, while reset empties the working copy, dates included, and still needs the confirm
  // button.
  return (
    <View style={styles.page} testID="scene.log.page">
      <StatusBarSpacer />
      <View style={styles.header}>
        <Pressable
          onPress={back}
          style={styles.headerButton}
          accessibilityRole="button"
          accessibilityLabel="返回"
          testID="scene.log.back"
        >
          <PictureView source={panelShown ? CloseIcon : LeftAngleIcon} width={pxTd(22)} height={pxTd(22)} />
        </Pressable>
        <Text style={styles.title}>场景执行日志</Text>
        <Pressable
          onPress={openPanel}
          style={styles.headerButton}
          accessibilityRole="button"
          accessibilityLabel="筛选"
          testID="scene.log.filter"
        >
          <PictureView
            source={panelShown ? FilterChosenIcon : FilterIcon}
            width={pxTd(22)}
            height={pxTd(22)}
          />
        </Pressable>
      </View>
      <View style={styles.search}>
        <TextInput
          value={searchText}
          onChangeText={search}
          placeholder="场景名称/设备名称/执行人"
          placeholderTextColor="#BFBFBF"
          style={styles.searchInput}
          testID="scene.log.search"
        />
        <PictureView source={MagnifierIcon} width={pxTd(18)} height={pxTd(18)} />
      </View>
      <View style={styles.list}>
        <SceneExecLogList filterSelect={filterSelect} searchText={searchText} navigation={navigation} />
      </View>
      <Modal
        visible={panelShown}
        transparent
        animationType="fade"
        statusBarTranslucent
        onRequestClose={() => setPanelShown(false)}
      >
        <View style={styles.overlay}>
          <View style={styles.panel} testID="scene.log.panel">
            <StatusBarSpacer />
            <View style={styles.header}>
              <Pressable
                onPress={() => setPanelShown(false)}
                style={styles.headerButton}
                testID="scene.log.panel.close"
              >
                <PictureView source={CloseIcon} width={pxTd(22)} height={pxTd(22)} />
              </Pressable>
              <Text style={styles.title}>场景执行日志</Text>
              <View style={styles.headerButton} />
            </View>
            <View style={styles.dates}>
              {(['start', 'end'] as const).map((field) => {
                // Computed from the working copy on each render, so a new start date moves the end
                // picker's limit at once. With a start of 2026-12-20 the end field offers nothing
                // earlier than that day.
                const bounds = pickerBounds(field, edit, today);
                // The updater form hands chooseDay the newest working copy. One choice can change
                // both dates: with an end of 2026-12-10, choosing 2026-12-15 as the start stores
                // 2026-12-15 in both.
                return (
                  <DayField
                    key={field}
                    value={field === 'start' ? edit.startDate : edit.endDate}
                    placeholder={bounds.title}
                    title={bounds.title}
                    bounds={bounds}
                    onChoose={(day) => setEdit((current) => chooseDay(field, current, day, today))}
                    style={styles.dateButton}
                    textStyle={styles.dateText}
                    placeholderStyle={styles.datePlaceholder}
                    testID={`scene.log.date.${field}`}
                  />
                );
              })}
            </View>
            <Text style={styles.heading}>执行方式</Text>
            <View style={styles.chips}>
              {TRIGGERS.map((t) => (
                <Chip
                  key={t}
                  label={t}
                  chosen={edit.triggerType === t}
                  onPress={() => setEdit({ ...edit, triggerType: t })}
                />
              ))}
            </View>
            <Text style={styles.heading}>设备类型</Text>
            <View style={styles.chips}>
              {DEVICES.map((d) => (
                <Chip
                  key={d}
                  label={d}
                  chosen={edit.deviceType === d}
                  onPress={() => setEdit({ ...edit, deviceType: d })}
                />
              ))}
            </View>
            <View style={styles.buttons}>
              <Pressable style={styles.reset} onPress={() => setEdit(EMPTY_FILTER)} testID="scene.log.reset">
                <Text style={styles.resetText}>重置</Text>
              </Pressable>
              <GradientButton
                title="确定"
                onPress={apply}
                style={styles.apply}
                height={pxTd(44)}
                testID="scene.log.apply"
              />
            </View>
          </View>
          <Pressable style={styles.dim} onPress={() => setPanelShown(false)} testID="scene.log.panel.dim" />
        </View>
      </Modal>
    </View>
  );
}

/**
 * The panel is as tall as its content and dim takes the rest of the overlay through flex, which
 * makes everything below the panel a closing area. The header style serves both the page and the
 * panel, so the close icon lands where the back icon was. The chosen styles follow the base styles
 * in their arrays and override their colours.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F7F7F7' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: pxTd(44),
    paddingHorizontal: pxTd(8),
  },
  headerButton: { width: pxTd(40), height: pxTd(40), alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 18, fontWeight: 'bold', color: palette.textDark },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 40,
    marginHorizontal: pxTd(16),
    marginBottom: pxTd(12),
    paddingHorizontal: pxTd(12),
    backgroundColor: palette.white,
    borderRadius: 12,
  },
  searchInput: { flex: 1, fontSize: 14, color: palette.textDark, paddingVertical: 0 },
  list: { flex: 1 },
  overlay: { flex: 1 },
  panel: {
    backgroundColor: palette.white,
    borderBottomLeftRadius: 8,
    borderBottomRightRadius: 8,
    paddingBottom: pxTd(16),
  },
  dim: { flex: 1, backgroundColor: '#0000001A' },
  dates: { flexDirection: 'row', gap: pxTd(12), paddingHorizontal: pxTd(16), marginTop: pxTd(8) },
  dateButton: {
    flex: 1,
    height: pxTd(40),
    borderRadius: 8,
    backgroundColor: '#F5F5F5',
    justifyContent: 'center',
    paddingHorizontal: pxTd(12),
  },
  dateText: { fontSize: 14, color: palette.textDark },
  datePlaceholder: { fontSize: 14, color: '#BFBFBF' },
  heading: {
    fontSize: 14,
    fontWeight: 'bold',
    color: palette.textDark,
    marginTop: pxTd(16),
    marginHorizontal: pxTd(16),
  },
  chips: { flexDirection: 'row', gap: pxTd(12), paddingHorizontal: pxTd(16), marginTop: pxTd(8) },
  chip: {
    paddingHorizontal: pxTd(20),
    height: pxTd(32),
    borderRadius: 16,
    backgroundColor: '#F5F5F5',
    justifyContent: 'center',
  },
  chipChosen: { backgroundColor: '#0BB191' },
  chipText: { fontSize: 13, color: palette.textDark },
  chipTextChosen: { color: palette.white },
  buttons: { flexDirection: 'row', gap: pxTd(12), paddingHorizontal: pxTd(16), marginTop: pxTd(20) },
  reset: {
    flex: 1,
    height: pxTd(44),
    borderRadius: 12,
    backgroundColor: '#F5F5F5',
    alignItems: 'center',
    justifyContent: 'center',
  },
  resetText: { fontSize: 15, color: palette.textDark },
  apply: { flex: 1 },
});
