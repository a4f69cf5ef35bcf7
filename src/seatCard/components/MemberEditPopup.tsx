/** "新增成员" / "编辑成员": four fields in one sheet; the name is required and locked when editing. */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { FormItem } from '@/components/FormItem';
import { pxTd } from '@/components/scale';
import { Toast } from '@/components/Toast';

import type { FormPerson } from '../applyRequest';
import { BottomSheet } from './BottomSheet';

/**
 * There is no visible prop: the sheet is shown as long as it is mounted, so the parent opens and
 * closes it by rendering it or not.
 */
export interface MemberEditPopupProps {
  /** Edit mode with the person's texts, or add mode with none. */
  editing?: FormPerson;
  /**
   * All four texts are present, '' where left blank. The avatar is not among them, so a caller
   * replacing an edited person has to carry it over itself.
   */
  onDone: (person: Required<Omit<FormPerson, 'avatar'>>) => void;
  onClose: () => void;
}

/**
 * The "as const" keeps the keys as literals, which lets them index the texts and fit set().
 */
const FIELDS = [
  ['position', '职位'],
  ['department', '部门'],
  ['company', '企业'],
] as const;

export function MemberEditPopup({ editing, onDone, onClose }: MemberEditPopupProps) {
  // Read from editing on mount only; a different person passed to a mounted popup would not refill
  // the fields.
  const [texts, setTexts] = useState({
    name: editing?.name ?? '',
    position: editing?.position ?? '',
    department: editing?.department ?? '',
    company: editing?.company ?? '',
  });
  // Builds the change handler for one field. It merges into the latest state so the other fields
  // survive, and turns undefined into '' to keep each text a string.
  const set = (key: keyof typeof texts) => (value: string | undefined) =>
    setTexts((t) => ({ ...t, [key]: value ?? '' }));
  const confirm = () => {
    // Returning here leaves the sheet open with what was typed.
    if (texts.name === '') return void Toast.show('请输入姓名');
    // Closing is not done here; the parent does it after taking the person.
    onDone(texts);
  };
  return (
    <BottomSheet
      visible
      title={editing ? '编辑成员' : '新增成员'}
      rightButtonText={editing ? '完成' : '添加'}
      backgroundColor="#FFFFFF"
      onCancel={onClose}
      onClose={onClose}
      onConfirm={confirm}
      testID="seatCard.apply.member"
    >
      <View style={styles.rows}>
        <FormItem
          keyName="姓名"
          require
          renderType="input"
          value={texts.name}
          placeholder="必填"
          maxLength={20}
          disabled={editing !== undefined}
          onChange={set('name')}
          testID="seatCard.apply.member.name"
        />
        {FIELDS.map(([key, label]) => (
          <FormItem
            key={key}
            keyName={label}
            renderType="input"
            value={texts[key]}
            placeholder="选填"
            maxLength={20}
            onChange={set(key)}
            testID={`seatCard.apply.member.${key}`}
          />
        ))}
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({ rows: { paddingBottom: pxTd(20) } });
