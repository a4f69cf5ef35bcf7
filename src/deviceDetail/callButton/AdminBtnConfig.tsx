/*
 * Renders a form over one `settings` object: the effect fills it from callButtonApi.settings, the
 * fields change it through functional updates, and save() sends it whole. The press kind is chosen
 * on the 'CallType' screen and comes back as a 'callTypeSelect' event, so this screen has to stay
 * mounted with its listener while that one is open. saveProblem judges the settings before a
 * request goes out, and saveOutcome turns the reply into a toast, events and a number of screens
 * to leave.
 */
import { StackActions } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { palette } from '@/components/colors';
import { FormItem } from '@/components/FormItem';
import { LoadingModal } from '@/components/LoadingModal';
import { MemberSelectModal } from '@/components/MemberSelectModal';
import type { MemberRecord } from '@/components/members/memberQuery';
import { pxTd } from '@/components/scale';
import { Text } from '@/components/Text';
import { Toast } from '@/components/Toast';
import { ToggleSwitch } from '@/components/ToggleSwitch';
import { errorText } from '@/core/errorText';
import { AppEvents } from '@/core/events';
import type { RootScreenProps } from '@/core/navigation/types';

import { ScreenHeader } from '../doorPlate/ScreenHeader';
import { callButtonApi } from './api';
import {
  callingKind,
  callSettingsOf,
  characters,
  kindLabel,
  MAX_TEXT,
  saveOutcome,
  saveProblem,
  typedText,
  type CallSettings,
} from './model';

/**
 * Shown below the custom text switch whether it is on or off. The braces are part of the displayed
 * sentence; nothing here fills them in.
 */
const DEFAULT_TEXT_HINT = '默认展示“【紧急呼叫】来自{设备空间}的{设备名称}，请及时处理。”';

/**
 * The call settings of a call button: the press kind that calls, at most two recipients and an
 * optional text, edited on a working copy and saved at once with "保存". A refused save keeps the
 * edits on screen.
 */
export function AdminBtnConfig({ navigation, route }: RootScreenProps<'AdminBtnConfig'>) {
  const sn = route.params.sn ?? '';
  // callSettingsOf({}) gives the form a complete settings object to render before the load answers
  // and after a refused or failed one.
  const [settings, setSettings] = useState<CallSettings>(() => callSettingsOf({}));
  const [picking, setPicking] = useState(false);
  const [saving, setSaving] = useState(false);
  // A ref and not state, because two presses can arrive before a re-render: the second would still
  // read `saving` as false, while the ref has already changed.
  const pending = useRef(false);
  // Set by the first leave() and never reset, so one opening of this screen is left through
  // leave() at most once.
  const left = useRef(false);

  useEffect(() => {
    // Cleared in the cleanup, so an answer that comes after unmount or for an earlier sn neither
    // changes the form nor shows a toast.
    let alive = true;
    void callButtonApi
      .settings(sn)
      .then((load) => {
        if (!alive) return;
        // Only 'loaded' replaces the working copy. Any other kind leaves the settings as they are,
        // and only 'refused' is told to the user.
        if (load.kind === 'loaded') setSettings(callSettingsOf(load.record.config));
        else if (load.kind === 'refused') {
          // The platform's message is shown and the device list is asked to reload; the screen
          // itself stays open.
          Toast.show(load.msg);
          AppEvents.emit('refreshDeviceList');
        }
      })
      .catch((e: unknown) => console.log('获取呼叫设置失败：', errorText(e)));
    // The functional update keeps the people and text edited so far and changes only
    // shortPressCall. callingKind vets the event's value first, as it does for the route parameter
    // in CallType.
    const subscription = AppEvents.addListener('callTypeSelect', (kind) =>
      setSettings((held) => ({ ...held, shortPressCall: callingKind(kind) })),
    );
    return () => {
      alive = false;
      subscription.remove();
    };
  }, [sn]);

  // Goes back one or two screens, as saveOutcome asks. The header's back button does not pass
  // through here.
  const leave = (count: 1 | 2) => {
    if (left.current) return;
    left.current = true;
    // pop(2) needs two screens beneath this one. At index 2 it lands on index 0; at index 1 there
    // is only one screen to return to, so goBack() is used instead.
    if (count === 2 && navigation.getState().index >= 2) navigation.dispatch(StackActions.pop(2));
    else navigation.goBack();
  };

  // Runs in order: the guard, the check of the settings, the request, then toast, events and
  // leaving. The check comes before `pending` is set, so a rejected form can be saved again at
  // once.
  async function save() {
    if (pending.current) return;
    const problem = saveProblem(settings);
    if (problem) {
      Toast.show(problem);
      return;
    }
    // Set before the first await, which makes a second press in the same tick return at the top of
    // save().
    pending.current = true;
    setSaving(true);
    try {
      const reply = await callButtonApi.saveSettings(sn, settings);
      // no answer: the page stays with its edits, to be saved again
      if (!reply) return;
      // The reply's code and message decide everything that follows. Without `back` in the outcome
      // the screen stays open with its edits.
      const outcome = saveOutcome(reply.code, reply.msg);
      if (outcome.toast) Toast.show(outcome.toast);
      // The events go out before the screen is left, so their listeners are told while this screen
      // is still in the stack.
      for (const event of outcome.events) AppEvents.emit(event, undefined);
      if (outcome.back) leave(outcome.back);
    } catch (e) {
      console.log('保存呼叫设置失败：', errorText(e));
    } finally {
      // The finally block also covers the early return for a missing reply and the catch, so each
      // way out unlocks the save button and takes the overlay down.
      pending.current = false;
      setSaving(false);
    }
  }

  // Takes the picked members as the whole new list, not as an addition to the old one. A name that
  // is not a string becomes '', which keeps the joined text in the form row made of strings.
  const choose = (list: MemberRecord[]) => {
    setSettings((held) => ({
      ...held,
      callingPeople: list.map((m) => ({ id: m._id, name: typeof m.name === 'string' ? m.name : '' })),
    }));
    setPicking(false);
  };

  // Switching off drops the typed text, so switching on again starts with an empty input.
  // saveProblem then refuses that empty text until something is typed.
  const toggleCustom = (on: boolean) =>
    setSettings((held) => ({ ...held, customOn: on, customContent: on ? held.customContent : '' }));

  // The current people are handed to the member modal as its members with `personId`, while
  // choose() reads `_id` from the result. Typing goes through typedText with both the held and the
  // new text, so the input may show something other than what was typed; the counter uses the
  // model's characters() for its count.
  return (
    <View style={styles.page} testID="adminBtnConfig.page">
      <ScreenHeader
        title="配置呼叫设置"
        onBack={() => navigation.goBack()}
        testID="adminBtnConfig"
        right={
          <Pressable
            accessibilityRole="button"
            onPress={() => void save()}
            testID="adminBtnConfig.save.button"
          >
            <Text style={styles.save}>保存</Text>
          </Pressable>
        }
      />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <FormItem
          keyName="呼叫方式"
          value={kindLabel(settings.shortPressCall)}
          onHandle={() => navigation.navigate('CallType', { select: settings.shortPressCall })}
          formStyle={styles.row}
          testID="adminBtnConfig.kind"
        />
        <FormItem
          keyName="接收呼叫人员"
          value={settings.callingPeople.map((p) => p.name).join('、')}
          placeholder="请选择"
          onHandle={() => setPicking(true)}
          formStyle={styles.row}
          testID="adminBtnConfig.people"
        />
        <Text style={styles.hint}>您选择的人员将会收到手机通知</Text>
        <FormItem
          keyName="自定义通知内容"
          formStyle={styles.row}
          renderItem={() => (
            <View style={styles.customRow}>
              <Text style={styles.customKey}>自定义通知内容</Text>
              <ToggleSwitch
                value={settings.customOn}
                onChange={toggleCustom}
                testID="adminBtnConfig.custom.switch"
              />
            </View>
          )}
          testID="adminBtnConfig.custom"
        />
        <Text style={styles.hint}>{DEFAULT_TEXT_HINT}</Text>
        {settings.customOn ? (
          <View style={styles.textCard}>
            <TextInput
              multiline
              numberOfLines={5}
              value={settings.customContent}
              placeholder="请输入通知内容..."
              placeholderTextColor={palette.textMuted}
              onChangeText={(typed) =>
                setSettings((held) => ({ ...held, customContent: typedText(held.customContent, typed) }))
              }
              style={styles.text}
              testID="adminBtnConfig.text.input"
            />
            <Text style={styles.counter} testID="adminBtnConfig.text.counter">
              {`${characters(settings.customContent)}/${MAX_TEXT}`}
            </Text>
          </View>
        ) : null}
      </ScrollView>
      <MemberSelectModal
        visible={picking}
        type="addUser"
        title="选择人员"
        single={false}
        max={2}
        allMembers={settings.callingPeople.map((p) => ({ personId: p.id, name: p.name }))}
        onClose={() => setPicking(false)}
        onComplete={(list) => choose(list as MemberRecord[])}
      />
      <LoadingModal visible={saving} text="提交中" iconState="Loading" />
    </View>
  );
}

/**
 * Sizes wrapped in pxTd are scaled to the screen. textAlignVertical matters on Android, where a
 * multiline input would otherwise centre its text vertically.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f2f2' },
  content: { paddingHorizontal: pxTd(16), paddingBottom: pxTd(32) },
  save: { fontSize: pxTd(15), color: palette.selection, fontWeight: '500' },
  row: { marginTop: pxTd(12) },
  customRow: {
    height: pxTd(60),
    paddingHorizontal: pxTd(16),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  customKey: { fontSize: 14, fontWeight: '500', color: palette.textDark },
  hint: { marginTop: pxTd(8), marginHorizontal: pxTd(4), fontSize: pxTd(12), color: palette.textMuted },
  textCard: {
    marginTop: pxTd(12),
    backgroundColor: palette.white,
    borderRadius: pxTd(16),
    padding: pxTd(16),
  },
  text: { height: pxTd(110), fontSize: pxTd(14), color: palette.textBody, textAlignVertical: 'top' },
  counter: { alignSelf: 'flex-end', fontSize: pxTd(12), color: palette.textMuted },
});
