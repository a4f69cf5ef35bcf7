import { useState, type ReactNode, type Ref } from 'react';
import {
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { DismissKeyboard } from '@/components/DismissKeyboard';
import { Text } from '@/components/Text';

import { palette } from '@/components/colors';
import { GradientNavBar, NavBar, type BackNavigator } from '@/components/headers';
import { ClearIcon, EyeClosedIcon, EyeOpenIcon, LockIcon } from '@/components/icons';
import { type PictureComponent } from '@/components/Picture';
import { pxTd } from '@/components/scale';

/** The transparent bar of the sign-up screens: only a back arrow that pops the screen. */
export function FormNavBar({ navigation, testID }: { navigation: BackNavigator; testID: string }) {
  return (
    <GradientNavBar
      GradientStart="transparent"
      GradientEnd="transparent"
      leftItem={() => <NavBar navigation={navigation} headerTitle="" testID={testID} />}
    />
  );
}

export function FormHeading({
  title,
  subtitle,
  testID,
}: {
  title: string;
  subtitle?: string;
  testID?: string;
}) {
  return (
    <View style={styles.heading}>
      <Text style={styles.title} testID={testID}>
        {title}
      </Text>
      {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
    </View>
  );
}

/** A form that takes the focus from its fields when the user taps beside them. */
export function DismissArea({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  return <DismissKeyboard style={[styles.fill, style]}>{children}</DismissKeyboard>;
}

interface InputRowProps extends Omit<TextInputProps, 'style'> {
  /** None: the field starts at the row's left edge. */
  icon?: PictureComponent;
  /** What stands at the right end of the row (a clear button, an eye, a send button). */
  right?: ReactNode;
  inputRef?: Ref<TextInput>;
  /** The underlined look of the login screens instead of the rounded white box. */
  underlined?: boolean;
  /** The row's place on its page (its margins). */
  style?: StyleProp<ViewStyle>;
  testID: string;
}

/** One input row: an icon at the left, the field, and an optional control at the right. */
export function InputRow({
  icon: Icon,
  right,
  inputRef,
  underlined,
  style,
  testID,
  ...input
}: InputRowProps) {
  return (
    <View style={[underlined ? styles.lineRow : styles.boxRow, style]}>
      {Icon ? <Icon width={pxTd(24)} height={pxTd(24)} /> : null}
      <TextInput
        ref={inputRef}
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="off"
        placeholderTextColor={palette.textMuted}
        style={[styles.input, Icon ? styles.afterIcon : null]}
        testID={testID}
        {...input}
      />
      {right}
    </View>
  );
}

/** Empties a field; its touch area reaches 30 design pixels beyond the icon on every side. */
export function ClearButton({ onPress, testID }: { onPress: () => void; testID: string }) {
  const slop = pxTd(30);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="清除"
      hitSlop={{ top: slop, bottom: slop, left: slop, right: slop }}
      onPress={onPress}
      testID={testID}
    >
      <ClearIcon width={16} height={16} />
    </Pressable>
  );
}

/** Shows or hides a password field's text; pressing it keeps the focus where it is. */
export function EyeButton({
  hidden,
  onPress,
  testID,
}: {
  hidden: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={hidden ? '显示密码' : '隐藏密码'}
      focusable={false}
      hitSlop={pxTd(10)}
      onPress={onPress}
      testID={testID}
    >
      {hidden ? (
        <EyeClosedIcon width={pxTd(20)} height={pxTd(20)} />
      ) : (
        <EyeOpenIcon width={pxTd(20)} height={pxTd(20)} />
      )}
    </Pressable>
  );
}

/** A password row: its text hidden until the eye is pressed; the eye shows once something is typed. */
export function PasswordRow({
  eyeTestID,
  ...row
}: Omit<InputRowProps, 'icon' | 'secureTextEntry' | 'right'> & { eyeTestID: string }) {
  const [hidden, setHidden] = useState(true);
  return (
    <InputRow
      icon={LockIcon}
      secureTextEntry={hidden}
      right={
        row.value ? <EyeButton hidden={hidden} onPress={() => setHidden(!hidden)} testID={eyeTestID} /> : null
      }
      {...row}
    />
  );
}

export const formStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.pageGrey },
  body: { paddingHorizontal: pxTd(20) },
  button: { marginTop: pxTd(32) },
  label: { fontSize: pxTd(14), color: palette.textBody, marginTop: pxTd(16), marginBottom: pxTd(8) },
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  heading: { marginTop: pxTd(16), marginBottom: pxTd(24) },
  title: { fontSize: pxTd(24), fontWeight: '600', color: palette.textDark },
  subtitle: { marginTop: pxTd(8), fontSize: pxTd(14), color: palette.textMuted },
  boxRow: {
    height: 50,
    marginTop: pxTd(12),
    paddingHorizontal: pxTd(12),
    borderRadius: pxTd(10),
    backgroundColor: palette.white,
    flexDirection: 'row',
    alignItems: 'center',
  },
  lineRow: {
    height: pxTd(52),
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.divider,
  },
  input: { flex: 1, height: '100%', fontSize: pxTd(16), color: palette.textDark },
  afterIcon: { marginLeft: pxTd(10) },
});
