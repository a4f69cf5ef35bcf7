import { type ReactNode, type Ref, useImperativeHandle, useState } from 'react';
import { View } from 'react-native';

import { FormItem } from '@/components/FormItem';

import {
  cleanName,
  type CoverImage,
  type CoverKind,
  NO_REGION,
  type PlaceChoice,
  type RequestBase,
  type SpaceCreateRequest,
} from '../records';
import { type DialogAppName, useCoverChoice } from './CoverChoice';
import { InlineCreateButton, popupStyles, SpacePopup, useSpaceCreation } from './SpacePopup';

export interface SpacePopupHandle {
  /** Empties the form and shows the popup. */
  show(): void;
  close(): void;
}

const EMPTY_PLACE: PlaceChoice = { building: NO_REGION, floor: NO_REGION };

export interface SpaceFormOptions {
  type: CoverKind;
  appName: DialogAppName;
  testID: string;
  ref?: Ref<SpacePopupHandle>;
  /** Empties the popup's own fields on a new opening. */
  onShow: () => void;
  /** After the platform created the space, with its name. */
  onChange?: (spaceName: string) => void;
}

/**
 * What every creation popup holds: its opening, the name, the place and the cover, the cover's
 * sources and the creation press. `confirm` checks those fields first, then the popup's own.
 */
export function useSpaceForm({ type, appName, testID, ref, onShow, onChange }: SpaceFormOptions) {
  const [visible, setVisible] = useState(false);
  // A new opening starts the text fields afresh.
  const [opening, setOpening] = useState(0);
  const [spaceName, setSpaceName] = useState('');
  const [place, setPlace] = useState<PlaceChoice>(EMPTY_PLACE);
  const [cover, setCover] = useState<CoverImage | undefined>(undefined);
  const creation = useSpaceCreation();
  const coverChoice = useCoverChoice({
    type,
    appName,
    cover,
    onCover: setCover,
    testID: `${testID}.cover`,
  });

  const show = () => {
    setSpaceName('');
    setPlace(EMPTY_PLACE);
    setCover(undefined);
    onShow();
    creation.forget();
    setOpening((n) => n + 1);
    setVisible(true);
  };
  const close = () => setVisible(false);
  useImperativeHandle(ref, () => ({ show, close }));

  /**
   * `word` names the space in the missing-name text; `own` answers the first problem of the
   * popup's own fields, or the maker of its request from the common part.
   */
  const confirm = (word: string, own: () => string | ((base: RequestBase) => SpaceCreateRequest)) =>
    creation.create(
      () => {
        if (!cover) return '请上传展示图片';
        if (cleanName(spaceName) === '') return `请输入${word}名称`;
        if (!place.floor.id) return '请选择楼层';
        const make = own();
        if (typeof make === 'string') return make;
        return { cover, request: (path) => make({ spaceName, place, cover: path }) };
      },
      (name) => {
        setVisible(false);
        onChange?.(name);
      },
    );

  return {
    visible,
    opening,
    setSpaceName,
    place,
    setPlace,
    cover,
    coverChoice,
    creation,
    show,
    close,
    confirm,
  };
}

export type SpaceForm = ReturnType<typeof useSpaceForm>;

/** The popup with its inline create button (left out where it opens only through `show`). */
export function SpaceFormPopup({
  form,
  label,
  inline,
  onConfirm,
  testID,
  children,
}: {
  form: SpaceForm;
  label: string;
  inline: boolean;
  onConfirm: () => void;
  testID: string;
  children: ReactNode;
}) {
  return (
    <>
      {inline ? <InlineCreateButton label={label} onPress={form.show} testID={`${testID}.inline`} /> : null}
      <SpacePopup
        visible={form.visible}
        title={`创建${label}`}
        onClose={form.close}
        onConfirm={onConfirm}
        pending={form.creation.pending}
        testID={testID}
      >
        {children}
      </SpacePopup>
    </>
  );
}

/** The name row, emptied on every opening. */
export function SpaceNameField({
  form,
  word,
  require,
  testID,
}: {
  form: SpaceForm;
  word: string;
  require?: boolean;
  testID: string;
}) {
  return (
    <View style={popupStyles.group}>
      <FormItem
        key={form.opening}
        keyName={`${word}名称`}
        require={require}
        renderType="input"
        value=""
        placeholder={`请输入${word}名称`}
        maxLength={20}
        onChange={(text) => form.setSpaceName(text ?? '')}
        formStyle={popupStyles.rowBox}
        testID={`${testID}.name`}
      />
    </View>
  );
}
