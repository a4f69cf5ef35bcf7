/*
 * Takes the form through three checks and then down one of two roads, chosen by need_change_name
 * in the route params. Without the flag the values travel on as params of SetPassword and nothing
 * is sent. With it, setUserInfo has to succeed before the pending change is completed and the user
 * moves on to the password change or to Home. The fields live in local state seeded once from the
 * params.
 */
import { useState } from 'react';
import { KeyboardAvoidingView, Platform, View } from 'react-native';

import { Text } from '@/components/Text';
import { GradientButton } from '@/components/GradientButton';
import { DepartmentIcon, MailIcon, PersonIcon } from '@/components/icons';
import { Toast } from '@/components/Toast';
import { globals } from '@/core/globals';
import type { RootScreenProps } from '@/core/navigation/types';
import { ResetStack } from '@/core/session/reset';
import { DismissArea, FormHeading, FormNavBar, InputRow, formStyles } from '@/components/FormRows';
import { useSingleFlight } from '@/components/hooks/useSingleFlight';

import {
  DEPARTMENT_RULE_TEXT,
  EMAIL_RULE_TEXT,
  NAME_RULE_TEXT,
  NO_ROLE_TEXT,
  isValidEmail,
  isValidPersonName,
} from './components/inputRules';
import { LoginFunctions } from './session/loginFunctions';
import { completePendingChange } from './session/postLogin';
import { paramText } from './params';

/**
 * Name, department and company e-mail. On the sign-up road it only checks them and hands them
 * on to password setting; after a login that asks for the name it saves them first.
 */
export function CompleteInfo({ navigation, route }: RootScreenProps<'CompleteInfo'>) {
  const params = route.params ?? {};
  // The initializer runs on mount only, and the setter is not kept, so phone and team stay fixed
  // for the life of the screen.
  const [phone] = useState(() => paramText(params.phone));
  const [team] = useState(() => paramText(params.team));
  // Seeded like the others but editable. On the sign-up road its row is hidden, so the value
  // checked and handed on is the one that came in.
  const [email, setEmail] = useState(() => paramText(params.email));
  const [userName, setUserName] = useState('');
  const [newDepartment, setNewDepartment] = useState('');
  // Focus is passed as a function, so it is read when the hook asks and not frozen at render time.
  const submit = useSingleFlight({ guarded: true, stillHere: () => navigation.isFocused() });

  const onSubmit = () => {
    // The first broken rule ends the handler, so the user sees one message at a time: "李雷1" with "
    // 研发" reports the name only.
    if (!isValidPersonName(userName)) {
      Toast.show(NAME_RULE_TEXT);
      return;
    }
    // Departments share the rule for names, so changing isValidPersonName changes both fields.
    // "研发·一部" passes, " 研发" does not.
    if (!isValidPersonName(newDepartment)) {
      Toast.show(DEPARTMENT_RULE_TEXT);
      return;
    }
    // Needed even when the e-mail row is hidden, since the address then comes from the params:
    // "li@acme" is stopped here.
    if (!isValidEmail(email)) {
      Toast.show(EMAIL_RULE_TEXT);
      return;
    }
    // Strictly the boolean: a text "true" in the params would take the sign-up road.
    if (params.need_change_name === true) {
      submit.run(async () => {
        // The update goes out with the current role's tenant, which a chooser may not have set yet.
        if (!globals.currentRole?.tenantId) {
          Toast.show(NO_ROLE_TEXT);
          return;
        }
        // A falsy answer ends the run with the form still filled in, so the user can submit again.
        if (!(await LoginFunctions.setUserInfo({ name: userName, email, newDepartment }))) return;
        // Awaited between save and navigation: a refused save never gets here, and the next screen
        // does not open before this has finished.
        await completePendingChange('name');
        if (params.need_change_password === true) {
          navigation.navigate('SetPassword', { phone, need_change_password: true });
        } else {
          // Only the name was asked for: the account exists, so there is nothing to register.
          ResetStack(navigation, 'Home');
        }
      });
      // The run is not awaited, so without this return the handler would fall through and open
      // SetPassword on the sign-up road at once.
      return;
    }
    navigation.navigate('SetPassword', { phone, email, team, userName, newDepartment });
  };

  return (
    <KeyboardAvoidingView
      style={formStyles.page}
      behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
      testID="completeInfo.page"
    >
      <FormNavBar navigation={navigation} testID="completeInfo.header" />
      <DismissArea style={formStyles.body}>
        <FormHeading title="完善信息" subtitle="请完善您的个人信息" testID="completeInfo.title.text" />
        <Text style={formStyles.label}>姓名</Text>
        <InputRow
          icon={PersonIcon}
          placeholder="填写您的真实姓名"
          maxLength={20}
          value={userName}
          onChangeText={setUserName}
          testID="completeInfo.name.input"
        />
        <Text style={formStyles.label}>部门</Text>
        <InputRow
          icon={DepartmentIcon}
          placeholder="填写您的部门"
          value={newDepartment}
          onChangeText={setNewDepartment}
          testID="completeInfo.department.input"
        />
        {team === '' ? (
          <View>
            <Text style={formStyles.label}>邮箱</Text>
            <InputRow
              icon={MailIcon}
              placeholder="填写您的企业邮箱"
              keyboardType="email-address"
              value={email}
              onChangeText={setEmail}
              testID="completeInfo.email.input"
            />
          </View>
        ) : null}
        <GradientButton
          title="下一步"
          disabled={!userName || !email || !newDepartment}
          loading={submit.pending}
          onPress={onSubmit}
          style={formStyles.button}
          testID="completeInfo.submit.button"
        />
      </DismissArea>
    </KeyboardAvoidingView>
  );
}
