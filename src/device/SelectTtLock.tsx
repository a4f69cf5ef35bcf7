/**
 * "通通锁sdk调试": a developer screen that tries every operation of the lock bridge on one test
 * lock. Debug builds only. It starts without any lock credential: "初始化锁" on a scanned lock
 * in setting mode gives it one. Every answer goes to the log through the lock redactor.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { palette } from '@/components/colors';
import { PageHeader } from '@/components/headers';
import { Text } from '@/components/Text';
import { pxTd } from '@/components/scale';
import { LockBridge, type LockData } from '@/core/lock/LockBridge';
import type { RootScreenProps } from '@/core/navigation/types';

import { logLock } from './lockLog';

// The build's test settings: passcodes and a fingerprint number of the test lock.
const TEST_SETTINGS = {
  addPasscode: '20272027',
  passcode: '246810',
  newPasscode: '13572468',
  fingerprintNum: '1',
};

type Lock = { lockData: string; lockMac: string };
type Callback = (result: unknown, data?: LockData) => void;

export function SelectTtLock({ navigation }: RootScreenProps<'SelectTtLock'>) {
  const [bluetooth, setBluetooth] = useState<unknown>(undefined);
  const [scanned, setScanned] = useState<Record<string, unknown>>({});
  const [battery, setBattery] = useState<Record<string, unknown> | undefined>(undefined);
  const [lock, setLock] = useState<Lock>({ lockData: '', lockMac: '' });

  useEffect(() => {
    LockBridge.prepareBTService((result, data) => logLock('prepareBTService', result, data));
    return () => {
      LockBridge.removeScanLockListener();
    };
  }, []);

  const answer =
    (label: string, then?: Callback): Callback =>
    (result, data) => {
      logLock(label, result, data);
      // an answer that reaches a closed screen only sets state nobody sees
      then?.(result, data);
    };

  const buttons: [string, () => void][] = [
    [
      '检查蓝牙是否可用',
      () => LockBridge.checkBluetoothEnabled(answer('检查蓝牙是否可用', (r) => setBluetooth(r))),
    ],
    [
      '开始扫描',
      () =>
        LockBridge.scanLock((report) => {
          logLock('开始扫描', report);
          const first = Array.isArray(report.devices) ? report.devices[0] : undefined;
          setScanned(first ? { ...first } : {});
        }),
    ],
    ['停止扫描', () => LockBridge.stopBTService(answer('停止扫描'))],
    [
      '初始化锁',
      () =>
        LockBridge.initLock(
          typeof scanned.mAddress === 'string' ? scanned.mAddress : '',
          answer('初始化锁', (_r, data) => {
            if (typeof data?.lockData === 'string' && typeof data.lockMac === 'string')
              setLock({ lockData: data.lockData, lockMac: data.lockMac });
          }),
        ),
    ],
    [
      '打开锁',
      () => {
        const start = Date.now();
        LockBridge.openLock(lock, (r, d) => logLock('打开锁', r, d, `耗时:${Date.now() - start}`));
      },
    ],
    ['关闭锁', () => LockBridge.closeLock(lock, answer('关闭锁'))],
    [
      '设置常开模式',
      () =>
        LockBridge.setAlwaysOpenMode(
          { ...lock, startDate: 60, endDate: 1320, weekly: [3, 4, 5] },
          answer('设置常开模式'),
        ),
    ],
    ['获取常开模式', () => LockBridge.getAlwaysOpenMode(lock, answer('获取常开模式'))],
    [
      '删除常开模式',
      () =>
        LockBridge.deleteAlwaysOpenMode({ ...lock, weekly: [1, 2, 3, 4, 5, 6, 7] }, answer('删除常开模式')),
    ],
    ['清空常开模式', () => LockBridge.clearAlwaysOpenMode(lock, answer('清空常开模式'))],
    [
      '获取锁电量',
      () =>
        LockBridge.getLockBattery(
          lock,
          answer('获取锁电量', (_r, d) => setBattery({ ...(d ?? {}) })),
        ),
    ],
    ['获取所有密码', () => LockBridge.getAllPassword(lock, answer('获取所有密码'))],
    [
      '添加密码',
      () => LockBridge.setPassword({ ...lock, password: TEST_SETTINGS.addPasscode }, answer('添加密码')),
    ],
    [
      '修改密码',
      () =>
        LockBridge.modifyPassword(
          { ...lock, oldPassword: TEST_SETTINGS.passcode, newPassword: TEST_SETTINGS.newPasscode },
          answer('修改密码'),
        ),
    ],
    [
      '删除密码',
      () => LockBridge.deletePassword({ ...lock, password: TEST_SETTINGS.passcode }, answer('删除密码')),
    ],
    ['重置密码', () => LockBridge.resetPassword(lock, answer('重置密码'))],
    ['添加指纹', () => LockBridge.addFingerprint(lock, (r, d) => logLock('添加指纹', r, d))],
    [
      '删除指纹',
      () =>
        LockBridge.deleteFingerprint(
          { ...lock, fingerprintNum: TEST_SETTINGS.fingerprintNum },
          answer('删除指纹'),
        ),
    ],
    ['重置指纹', () => LockBridge.resetFingerprint(lock, answer('重置指纹'))],
    ['获取所有指纹', () => LockBridge.getAllFingerprint(lock, answer('获取所有指纹'))],
    ['重置门锁', () => LockBridge.resetLock(lock, answer('重置门锁'))],
    ['清空门锁配置', () => LockBridge.clearLock(lock, answer('清空门锁配置'))],
    ['获取锁日志', () => LockBridge.getLockLog(lock, answer('获取锁日志'))],
  ];

  const scanName =
    (typeof scanned.name === 'string' && scanned.name) ||
    (typeof scanned.lockName === 'string' && scanned.lockName) ||
    '未扫描到设备';

  return (
    <View style={styles.page} testID="device.ttlock.screen">
      <PageHeader title="通通锁sdk调试" onBackPress={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.list}>
        {buttons.map(([label, press]) => (
          <Pressable
            key={label}
            accessibilityRole="button"
            onPress={press}
            style={styles.button}
            testID={`device.ttlock.${label}`}
          >
            <Text style={styles.buttonText}>{label}</Text>
          </Pressable>
        ))}
        <Text style={styles.line}>{`蓝牙状态: ${bluetooth === true ? '已连接' : '未连接'}`}</Text>
        <Text style={styles.line} testID="device.ttlock.scan">{`扫描结果: ${scanName}`}</Text>
        <Text
          style={styles.line}
          testID="device.ttlock.battery"
        >{`锁电量: ${battery?.electricQuantity ?? ''}`}</Text>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  list: { padding: pxTd(15) },
  button: { paddingVertical: pxTd(10), borderBottomWidth: 1, borderBottomColor: palette.divider },
  buttonText: { fontSize: pxTd(15), color: palette.selection },
  line: { fontSize: pxTd(14), color: palette.textDark, marginTop: pxTd(10) },
});

export default SelectTtLock;
