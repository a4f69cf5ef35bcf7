/*
 * Lets a person pick one building or floor in a modal, or add a new one there. The parent opens it
 * through the ref's `show`, which resets the marks and starts a load. Tapping a row only changes
 * local state; nothing reaches the caller until "确定" runs `confirm`, which hides the modal and
 * passes the marked region to `onChange`. Creating goes through `addRegion` and then the same
 * `load`, so the list is refilled from `listRegions` and never patched by hand.
 */
import { type Ref, useImperativeHandle, useRef, useState } from 'react';
import { Dimensions, FlatList, Pressable, StyleSheet, View } from 'react-native';
import { RootSiblingParent } from 'react-native-root-siblings';

import { palette } from '@/components/colors';
import { FormItem } from '@/components/FormItem';
import { LocationIcon } from '@/components/icons';
import { pxTd } from '@/components/scale';
import { Text } from '@/components/Text';
import { Toast } from '@/components/Toast';
import { errorText } from '@/core/errorText';
import { showFailure, toAppFailure } from '@/core/query/failure';

import { addRegion, listRegions } from '../api';
import { cleanName, NO_REGION, type Region, type RegionChoice, type RegionKind } from '../records';
import { CreateIcon, RingMarkIcon } from './icons';
import { PopupBar } from './PopupBar';
import { Modal } from '@/components/Modal';

export interface RegionPickerHandle {
  /** Opens the picker with the caller's choice marked; for floors `parentId` is the caller's building. */
  show(kind: RegionKind, value: RegionChoice, parentId: string): void;
}

export interface RegionPickerProps {
  /** "确定": the kind, the marked region and, for a floor, its building. */
  onChange: (kind: RegionKind, value: RegionChoice, parent: RegionChoice) => void;
  ref?: Ref<RegionPickerHandle>;
  testID?: string;
}

const WORD: Record<RegionKind, string> = { building: '楼栋', floor: '楼层' };
/**
 * Measured once when the module loads, so a later change of window size does not alter it.
 */
const listHeight = Dimensions.get('window').height - pxTd(130);

/** A full-screen choice of one building or floor, with a row that creates a new one in place. */
export function RegionPicker({ onChange, ref, testID = 'space.regionPicker' }: RegionPickerProps) {
  const [visible, setVisible] = useState(false);
  const [kind, setKind] = useState<RegionKind>('building');
  const [value, setValue] = useState<RegionChoice>(NO_REGION);
  const [parent, setParent] = useState<RegionChoice>(NO_REGION);
  const [parentId, setParentId] = useState('');
  const [list, setList] = useState<Region[]>([]);
  // Only the answer to the latest load fills the list.
  const loadNumber = useRef(0);

  const load = (which: RegionKind, under: string) => {
    // Takes a number for this load. If a building load (1) is still running when a floor load (2)
    // starts, the late answer 1 no longer equals the counter and is dropped.
    const mine = ++loadNumber.current;
    // The catch stands before the then, so a failed load becomes an empty list and passes the same
    // number check; a stale failure cannot wipe a newer list.
    listRegions(which, under)
      .catch((e: unknown) => {
        console.log('findRegion gave no list:', errorText(e));
        return [] as Region[];
      })
      .then((regions) => {
        if (mine === loadNumber.current) setList(regions);
      });
  };

  useImperativeHandle(ref, () => ({
    show(nextKind, nextValue, nextParentId) {
      setKind(nextKind);
      setValue(nextValue);
      setParent(NO_REGION);
      // Buildings have no parent, so whatever the caller passed is replaced by empty text for
      // them.
      const under = nextKind === 'floor' ? nextParentId : '';
      setParentId(under);
      // Clears the rows of the previous opening, which would otherwise stay on screen, under the
      // new title, until the load answers.
      setList([]);
      setVisible(true);
      // Takes the arguments and not the state: the setters above show their values only in the
      // next render, so `kind` and `parentId` here are still the old ones.
      load(nextKind, under);
    },
  }));

  const title = `创建${WORD[kind]}`;

  const create = async (typed: string | undefined) => {
    try {
      await addRegion(kind, parentId, cleanName(typed ?? ''));
    } catch (e) {
      const failure = toAppFailure(e);
      // Without a definite refusal the error is only logged and the list stays as it is. A refusal
      // is shown and then falls through to the reload below, as a success does.
      if (failure.kind !== 'refused') {
        console.log('addRegion got no answer:', errorText(e));
        return;
      }
      showFailure(failure);
    }
    load(kind, parentId);
  };

  const choose = (region: Region) => {
    setValue({ name: region.name, id: region._id });
    // A floor row carries its building along, with empty text for missing fields. For buildings
    // `parent` stays at the `NO_REGION` set by `show`.
    if (kind === 'floor') setParent({ name: region.parentName ?? '', id: region.parentId ?? '' });
  };

  // Does not require a mark: with no row tapped, the value given to `show` goes back unchanged.
  const confirm = () => {
    setVisible(false);
    onChange(kind, value, parent);
  };

  // `RootSiblingParent` gives root siblings a mount point inside the modal, so they can be drawn
  // over this page.
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={() => setVisible(false)}>
      <RootSiblingParent>
        <View style={styles.page} testID={testID}>
          <PopupBar
            title={`选择${WORD[kind]}`}
            leave="cancel"
            onLeave={() => setVisible(false)}
            confirmText="确定"
            onConfirm={confirm}
            testID={testID}
          />
          <FormItem
            keyName={title}
            confirmText="创建"
            onChange={(typed) => void create(typed)}
            rules={(typed) => {
              // Tests the same cleaned text that `create` sends, so a name that cleans down to
              // nothing is turned down with a toast.
              if (cleanName(typed ?? '') !== '') return true;
              Toast.show(`请输入${title}`);
              return false;
            }}
            formStyle={styles.createBox}
            renderItem={() => (
              <View style={styles.createRow}>
                <CreateIcon width={pxTd(20)} height={pxTd(20)} />
                <Text style={styles.createText}>{title}</Text>
              </View>
            )}
            testID={`${testID}.create`}
          />
          <FlatList
            style={{ maxHeight: listHeight }}
            data={list}
            keyExtractor={(item, index) => `${item._id}/${index}`}
            renderItem={({ item }) => {
              // The second test keeps a row with an empty `_id` from looking chosen while nothing
              // is marked.
              const on = item._id === value.id && value.id !== '';
              return (
                <Pressable
                  accessibilityRole="radio"
                  aria-checked={on}
                  onPress={() => choose(item)}
                  style={styles.row}
                  testID={`${testID}.row.${kind === 'floor' ? `${item.parentName ?? ''}/` : ''}${item.name}`}
                >
                  <LocationIcon width={pxTd(20)} height={pxTd(20)} />
                  <Text style={styles.rowName} numberOfLines={1}>
                    {item.name}
                  </Text>
                  <RingMarkIcon width={pxTd(20)} height={pxTd(20)} on={on} />
                </Pressable>
              );
            }}
          />
        </View>
      </RootSiblingParent>
    </Modal>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.pageGrey },
  createBox: { borderRadius: 0, marginVertical: pxTd(10) },
  createRow: {
    height: pxTd(52),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: pxTd(16),
    backgroundColor: palette.white,
  },
  createText: { marginLeft: pxTd(8), fontSize: 15, color: palette.selection },
  row: {
    height: pxTd(52),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: pxTd(16),
    backgroundColor: palette.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.divider,
  },
  rowName: { flex: 1, marginLeft: pxTd(8), fontSize: 15, color: palette.textBody },
});
