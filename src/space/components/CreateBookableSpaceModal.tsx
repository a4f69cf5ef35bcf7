import { type Ref, useImperativeHandle, useState } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';

import { FormItem } from '@/components/FormItem';

import {
  bookableRequest,
  type BookableType,
  cleanName,
  type CoverImage,
  NO_REGION,
  type PlaceChoice,
  readCapacity,
} from '../records';
import type { SpacePopupHandle } from './CreateAssignedSpaceModal';
import { CoverRow, useCoverChoice } from './CoverChoice';
import { PlaceRows } from './PlaceRows';
import { InlineCreateButton, popupStyles, SpacePopup, useSpaceCreation } from './SpacePopup';

export interface CreateBookableSpaceModalProps {
  /** "desk" is a shared desk. */
  type: BookableType;
  /** "function": the popup opens only through `show`, without its inline button. */
  use?: 'function';
  /** After the platform created the space, with its name. */
  onChange?: (spaceName: string) => void;
  ref?: Ref<SpacePopupHandle>;
  testID?: string;
}

const LABEL: Record<BookableType, string> = { meeting: '会议室', desk: '共享工位' };
const NAME_WORD: Record<BookableType, string> = { meeting: '会议室', desk: '工位' };

const EMPTY_PLACE: PlaceChoice = { building: NO_REGION, floor: NO_REGION };

/** Creates a meeting room (with its capacity) or a shared desk. */
export function CreateBookableSpaceModal({
  type,
  use,
  onChange,
  ref,
  testID = `space.create.${type}`,
}: CreateBookableSpaceModalProps) {
  const [visible, setVisible] = useState(false);
  const [opening, setOpening] = useState(0);
  const [spaceName, setSpaceName] = useState('');
  const [capacity, setCapacity] = useState('');
  const [place, setPlace] = useState<PlaceChoice>(EMPTY_PLACE);
  const [cover, setCover] = useState<CoverImage | undefined>(undefined);
  const creation = useSpaceCreation();
  const coverChoice = useCoverChoice({
    type,
    appName: 'Veltrano',
    cover,
    onCover: setCover,
    testID: `${testID}.cover`,
  });
  const label = LABEL[type];
  const word = NAME_WORD[type];

  const show = () => {
    setSpaceName('');
    setCapacity('');
    setPlace(EMPTY_PLACE);
    setCover(undefined);
    creation.forget();
    setOpening((n) => n + 1);
    setVisible(true);
  };
  const close = () => setVisible(false);
  useImperativeHandle(ref, () => ({ show, close }));

  const confirm = () =>
    creation.create(
      () => {
        if (!cover) return '请上传展示图片';
        if (cleanName(spaceName) === '') return `请输入${word}名称`;
        if (!place.floor.id) return '请选择楼层';
        let seats: number | undefined;
        if (type === 'meeting') {
          const read = readCapacity(capacity);
          if ('problem' in read) return read.problem;
          seats = read.capacity;
        }
        return { cover, request: (path) => bookableRequest(type, { spaceName, place, cover: path }, seats) };
      },
      (name) => {
        setVisible(false);
        onChange?.(name);
      },
    );

  return (
    <>
      {use === 'function' ? null : (
        <InlineCreateButton label={label} onPress={show} testID={`${testID}.inline`} />
      )}
      <SpacePopup
        visible={visible}
        title={`创建${label}`}
        onClose={close}
        onConfirm={confirm}
        pending={creation.pending}
        testID={testID}
      >
        <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined} style={styles.form}>
          <View style={popupStyles.group}>
            <FormItem
              key={opening}
              keyName={`${word}名称`}
              renderType="input"
              value=""
              placeholder={`请输入${word}名称`}
              maxLength={20}
              onChange={(text) => setSpaceName(text ?? '')}
              formStyle={popupStyles.rowBox}
              testID={`${testID}.name`}
            />
          </View>
          {type === 'meeting' ? (
            <View style={popupStyles.group}>
              <FormItem
                key={opening}
                keyName="容纳人数"
                renderType="input"
                value=""
                placeholder="请输入1-999的数字"
                keyboardType="numeric"
                maxLength={3}
                onChange={(text) => setCapacity(text ?? '')}
                formStyle={popupStyles.rowBox}
                testID={`${testID}.capacity`}
              />
            </View>
          ) : null}
          <View style={popupStyles.group}>
            <PlaceRows place={place} onPlace={setPlace} markRequired={false} testID={testID} />
            <CoverRow cover={cover} onPress={coverChoice.open} testID={`${testID}.cover`} />
          </View>
        </KeyboardAvoidingView>
        {coverChoice.elements}
      </SpacePopup>
    </>
  );
}

const styles = StyleSheet.create({
  form: { flex: 1 },
});
