/*
 * Collects a new password in two fields and sends it down one of two roads chosen by the route
 * params. The local checks run first; only a pair that passes them enters the single-flight run,
 * whose pending flag drives the button's loading state. With `need_change_password` the run
 * changes the password, finishes the pending change and resets the stack to Home. Without it the
 * run hands the password and the sign-up params to `LoginFunctions.register`.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { GradientButton } from '@/components/GradientButton';
import { Toast } from '@/components/Toast';
import { globals } from '@/core/globals';
import type { RootScreenProps } from '@/core/navigation/types';
import { ResetStack } from '@/core/session/reset';
import { DismissArea, FormHeading, FormNavBar, PasswordRow, formStyles } from '@/components/FormRows';
import { useSingleFlight } from '@/components/hooks/useSingleFlight';

import { useCallingScreen } from './session/callingScreen';
import { LoginFunctions } from './session/loginFunctions';
import { completePendingChange } from './session/postLogin';
import {
  NO_ROLE_TEXT,
  PASSWORD_MISMATCH_TEXT,
  PASSWORD_RULE_TEXT,
  isValidPassword,
} from './components/inputRules';
import { paramText } from './params';

/**
 * Takes a new password twice. With `need_change_password` it changes the password of the
 * account that has just logged in; otherwise it registers the user of the sign-up road.
 */
export function SetPassword({ navigation, route }: RootScreenProps<'SetPassword'>) {
  const params = route.params ?? {};
  // `phone` and `type` are read once, when the page is created, and later param changes don't
  // reach them. `changing` is worked out anew at each render.
  const [phone] = useState(() => paramText(params.phone));
  const [type] = useState(() => paramText(params.type));
  const changing = params.need_change_password === true;
  const [password, setPassword] = useState('');
  const [passwordAgain, setPasswordAgain] = useState('');
  // Focus is passed as a function, so it is read when the hook asks and not frozen at render.
  const submit = useSingleFlight({ guarded: true, stillHere: () => navigation.isFocused() });

  const screen = useCallingScreen({ navigation, readState: () => ({ phone }) });

  const onSubmit = () => {
    // Equality is tested before the rule: two different entries get the mismatch text even when
    // neither would pass `isValidPassword`.
    if (password !== passwordAgain) {
      Toast.show(PASSWORD_MISMATCH_TEXT);
      return;
    }
    if (!isValidPassword(password)) {
      Toast.show(PASSWORD_RULE_TEXT);
      return;
    }
    // Both checks return before this point, so a refused entry never starts a run.
    submit.run(async () => {
      if (changing) {
        // The change goes out with the tenant of the current role; until a tenant is chosen
        // there is none, and the user is told so rather than shown a network failure.
        if (!globals.currentRole?.tenantId) {
          Toast.show(NO_ROLE_TEXT);
          return;
        }
        // A false answer leaves the user on this page with both entries kept. On success the
        // pending change is awaited before the stack is reset, so Home doesn't open until it has
        // finished.
        if (await LoginFunctions.setPassword(screen, { phone, password })) {
          await completePendingChange('password');
          ResetStack(navigation, 'Home');
        }
        // Keeps the change road from falling through to the registration below.
        return;
      }
      // The answer isn't used here, and this page doesn't navigate afterwards.
      await LoginFunctions.register(screen, {
        phone,
        password,
        email: paramText(params.email),
        team: paramText(params.team),
        userName: paramText(params.userName),
        newDepartment: paramText(params.newDepartment),
      });
    });
  };

  return (
    <View style={formStyles.page} testID="setPassword.page">
      <FormNavBar navigation={navigation} testID="setPassword.header" />
      <DismissArea style={formStyles.body}>
        <FormHeading
          title={type === 'forget' ? '重设密码' : '设置密码'}
          subtitle="创建您的密码，8-20位字母、数字的组合"
          testID="setPassword.title.text"
        />
        <PasswordRow
          placeholder="请输入密码"
          value={password}
          onChangeText={setPassword}
          maxLength={20}
          eyeTestID="setPassword.eye.button"
          testID="setPassword.password.input"
        />
        <PasswordRow
          placeholder="请再次输入密码"
          value={passwordAgain}
          onChangeText={setPasswordAgain}
          maxLength={20}
          eyeTestID="setPassword.eyeAgain.button"
          testID="setPassword.passwordAgain.input"
        />
        <GradientButton
          title="下一步"
          disabled={!password || !passwordAgain}
          loading={submit.pending}
          onPress={onSubmit}
          style={formStyles.button}
          testID="setPassword.submit.button"
        />
      </DismissArea>
    </View>
  );
}
