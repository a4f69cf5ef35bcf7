/*
 * Shows the form that creates a space people can book: a meeting room, which needs a capacity, or
 * a shared desk, which has none. The shared form hook holds the name, place and cover and runs the
 * submission, while the capacity text is kept here. On confirm, the hook calls back for either a
 * problem text, which stops the creation, or a builder that turns its base values into the
 * request.
 */
import { type Ref, useState } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';

import { FormItem } from '@/components/FormItem';

import { bookableRequest, type BookableType, readCapacity } from '../records';
import { CoverRow } from './CoverChoice';
import { PlaceRows } from './PlaceRows';
import { popupStyles } from './SpacePopup';
import { type SpacePopupHandle, SpaceFormPopup, SpaceNameField, useSpaceForm } from './useSpaceForm';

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

/** Creates a meeting room (with its capacity) or a shared desk. */
export function CreateBookableSpaceModal({
  type,
  use,
  onChange,
  ref,
  testID = `space.create.${type}`,
}: CreateBookableSpaceModalProps) {
  // The text as typed; it is parsed only on confirm, so a half-typed or wrong value can stand in
  // the field until then.
  const [capacity, setCapacity] = useState('');
  const form = useSpaceForm({
    type,
    appName: 'Veltrano',
    testID,
    ref,
    // Clears the stored text only. The input is given a constant empty value, so its visible text
    // is cleared by the `key` on `form.opening`, which remounts it. Both are needed, or the field
    // and the state would disagree.
    onShow: () => setCapacity(''),
    onChange,
  });
  const label = LABEL[type];
  const word = NAME_WORD[type];

  const confirm = () =>
    form.confirm(word, () => {
      // Stays undefined for a shared desk, whose capacity is never read.
      let seats: number | undefined;
      if (type === 'meeting') {
        const read = readCapacity(capacity);
        // A returned text is shown to the user and nothing is uploaded: "2.5" gives
        // "容纳人数为1-999的数字", while "12" goes on as the number 12.
        if ('problem' in read) return read.problem;
        seats = read.capacity;
      }
      return (base) => bookableRequest(type, base, seats);
    });

  return (
    <SpaceFormPopup form={form} label={label} inline={use !== 'function'} onConfirm={confirm} testID={testID}>
      <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined} style={styles.form}>
        <SpaceNameField form={form} word={word} testID={testID} />
        {type === 'meeting' ? (
          <View style={popupStyles.group}>
            <FormItem
              key={form.opening}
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
          <PlaceRows place={form.place} onPlace={form.setPlace} markRequired={false} testID={testID} />
          <CoverRow cover={form.cover} onPress={form.coverChoice.open} testID={`${testID}.cover`} />
        </View>
      </KeyboardAvoidingView>
      {form.coverChoice.elements}
    </SpaceFormPopup>
  );
}

const styles = StyleSheet.create({
  form: { flex: 1 },
});
