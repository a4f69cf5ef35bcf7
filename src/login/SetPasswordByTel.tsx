/*
 * Takes a phone number and runs the first half of password recovery under a single-flight guard. A
 * submit waits for the push registration id, looks the number up, has a code sent and then opens
 * the code entry. Each step must succeed before the next starts, and the loading overlay spans
 * them all. The number lives both in state, for drawing, and in a ref, for the code that runs
 * later.
 */
import { useRef, useState } from 'react';
import { View } from 'react-native';

import { GradientButton } from '@/components/GradientButton';
import { PhoneIcon } from '@/components/icons';
import { Loading } from '@/components/Loading';
import type { RootScreenProps } from '@/core/navigation/types';
import { useSingleFlight } from '@/components/hooks/useSingleFlight';

import {
  ClearButton,
  DismissArea,
  FormHeading,
  FormNavBar,
  InputRow,
  formStyles,
} from '../components/FormRows';
import { useRegistrationIdWait } from './session/pushRegistration';
import { useCallingScreen } from './session/callingScreen';
import { LoginFunctions } from './session/loginFunctions';
import { paramText } from './params';

/** Starts password recovery: the number must have an account; then a code goes to it. */
export function SetPasswordByTel({ navigation, route }: RootScreenProps<'SetPasswordByTel'>) {
  const [phone, setPhone] = useState(() => paramText(route.params?.phone));
  const phoneRef = useRef(phone);
  const submit = useSingleFlight();
  const waitForId = useRegistrationIdWait();
  // The one writer of both copies of the number; the clear button goes through it too. Setting
  // only the state would leave the submit working with the old number.
  const changePhone = (value: string) => {
    phoneRef.current = value;
    setPhone(value);
  };

  const screen = useCallingScreen({
    navigation,
    // Reads the ref, so a later call gets the number as it stands then, not as it was at this
    // render.
    readState: () => ({ phone: phoneRef.current }),
    setLoadpageVisible: (visible) => (visible ? Loading.show('  发送中  ') : Loading.hidden()),
  });

  const onSubmit = () =>
    submit.run(async () => {
      // Fixed before the first await: if the field is edited during the wait, the lookup, the code
      // and the next page still use the same number.
      const typed = phoneRef.current;
      // The overlay covers the wait as well, so the press cannot be repeated meanwhile.
      screen.setLoadpageVisible?.(true);
      // The early returns and a rejected call all pass through `finally`, so no way out leaves the
      // overlay up.
      try {
        // Without an id the run ends before any lookup is made.
        if (!(await waitForId())) return;
        const known = await LoginFunctions.getTokenByPhoneNumber(screen, typed);
        if (!known) return;
        if (await LoginFunctions.sendCode(screen, { phone: typed })) {
          // `CheckCode` gets the number the code went to, not the field's present content.
          navigation.navigate('CheckCode', { phone: typed, type: 'forget' });
        }
      } finally {
        screen.setLoadpageVisible?.(false);
      }
    });

  return (
    <View style={formStyles.page} testID="setPasswordByTel.page">
      <FormNavBar navigation={navigation} testID="setPasswordByTel.header" />
      <DismissArea style={formStyles.body}>
        <FormHeading
          title="手机验证码找回"
          subtitle="请输入您的手机号，我们将发送短信验证码以重置您的密码"
          testID="setPasswordByTel.title.text"
        />
        <InputRow
          icon={PhoneIcon}
          placeholder="请输入手机号"
          keyboardType="numeric"
          maxLength={11}
          value={phone}
          onChangeText={changePhone}
          right={
            phone ? (
              <ClearButton onPress={() => changePhone('')} testID="setPasswordByTel.clear.button" />
            ) : null
          }
          testID="setPasswordByTel.phone.input"
        />
        <GradientButton
          title="下一步"
          disabled={!phone}
          loading={submit.pending}
          onPress={onSubmit}
          style={formStyles.button}
          testID="setPasswordByTel.submit.button"
        />
      </DismissArea>
    </View>
  );
}
