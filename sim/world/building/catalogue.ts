/** The device catalogue: every product the platform knows, with its labels and serial code. */
import type { PrestoreRecord } from './records';
import { hexId } from './world';

/**
 * One product row. deviceType alone does not identify a row, since three rows share 'power-panel',
 * so lookups pair it with internalCode. guideType may be absent, as on the BTG row.
 */
export interface CatalogueEntry {
  deviceType: string;
  internalCode: string;
  type: string;
  factory: string;
  deviceTypeLable: string;
  salesName: string;
  /** Short code for serial numbers. */
  snCode: string;
  iconPath: string;
  guideType?: 0 | 1 | 2 | 3 | 4;
}

/**
 * Row order carries meaning: catalogueEntry falls back to the first row of a type, and
 * seedPrestore numbers its serials by position, so a row inserted in the middle renumbers those
 * after it. The rows can call entry before its definition because function declarations are
 * hoisted.
 */
export const CATALOGUE: CatalogueEntry[] = [
  entry('master', 'ECJ', 'gateway', 'ROVK', '网关', '智能网关', 'GW', 1),
  entry('station', 'LRG', 'station', 'MILESIGHT', '基站', 'LoRa基站', 'ST', 2),
  entry('station', 'BTG', 'station', 'ROVK', '基站', '蓝牙基站', 'BT'),
  entry('appco', 'LCS', 'permission', 'ROVK', '会议室屏', '会议室信息屏', 'LC', 0),
  entry('appco', 'SDD', 'permission', 'ROVK', '门牌', '智能门牌', 'SD', 0),
  entry('e-ink', 'ICS', 'information', 'ROVK', '墨水屏', '电子墨水屏', 'IC', 1),
  entry('e-ink-word', 'IWS', 'information', 'ROVK', '工位屏', '智能工位屏', 'IW', 1),
  entry('power-c', 'SPB', 'powercontrol', 'ROVK', '智能插座', '智能插座', 'SP', 1),
  entry('power-panel', 'SNL', 'powerpanel', 'ROVK', '单键开关', '单键智能开关', 'SN', 1),
  entry('power-panel', 'DNL-2', 'powerpanel', 'ROVK', '双键开关', '双键智能开关', 'DN', 1),
  entry('power-panel', 'TNL', 'powerpanel', 'ROVK', '三键开关', '三键智能开关', 'TN', 1),
  entry('power-panel-m', 'mDNL-1', 'powerpanel', 'ROVK', '双键开关', '双键开关面板', 'MD', 1),
  entry('seat-card', 'ENC', 'information', 'ROVK', '席卡', '智慧席卡', 'EN', 1),
  entry('body-sensor', 'DOS', 'sensor', 'MILESIGHT', '工位传感器', '工位占用传感器', 'DO', 2),
  entry('env-sensor', 'HPS', 'sensor', 'ROVK', '人体光照传感器', '人体存在光照传感器', 'HP', 1),
  entry('env-th-sensor', 'THS', 'sensor', 'MILESIGHT', '温湿度传感器', '温湿度传感器', 'TH', 2),
  entry('lock', 'SDL', 'door', 'TT', '智慧门锁', '智慧门锁', 'DL', 3),
  entry('key', 'CBP', 'key', 'MILESIGHT', '呼叫按钮', '呼叫按钮', 'CB', 2),
  entry('curtain', '窗帘待定', 'curtain', 'ROVK', '窗帘', '智能窗帘', 'CU', 1),
];

function entry(
  deviceType: string,
  internalCode: string,
  type: string,
  factory: string,
  deviceTypeLable: string,
  salesName: string,
  snCode: string,
  guideType?: 0 | 1 | 2 | 3 | 4,
): CatalogueEntry {
  // Keeps only ASCII letters, digits and hyphens for the icon's file name: 'mDNL-1' gives
  // device_mdnl-1.png, while '窗帘待定' strips to nothing and falls back to the device type, giving
  // device_curtain.png.
  const file = internalCode.replace(/[^A-Za-z0-9-]/g, '') || deviceType;
  return {
    deviceType,
    internalCode,
    type,
    factory,
    deviceTypeLable,
    salesName,
    snCode,
    iconPath: `oss://app-space/device_${file.toLowerCase()}.png`,
    guideType,
  };
}

/**
 * Tries the exact pair first, then the first row of the type, so 'power-panel' with an unknown or
 * omitted code yields the SNL row. The result is undefined only when no row has the type.
 */
export function catalogueEntry(deviceType: string, internalCode?: string): CatalogueEntry | undefined {
  return (
    CATALOGUE.find((c) => c.deviceType === deviceType && c.internalCode === internalCode) ??
    CATALOGUE.find((c) => c.deviceType === deviceType)
  );
}

/**
 * A device shipped to the site and waiting to be bound, as the prestore table keeps it; its id is
 * drawn from the serial number unless the device brings its own (a lock's is its MAC).
 */
export function prestoreRecord(
  sn: string,
  c: CatalogueEntry,
  deviceId = hexId(`prestore/${sn}`).slice(0, 12).toUpperCase(),
): PrestoreRecord {
  // Copies the row's values into a new object with its own config, so changing a prestore record
  // leaves the shared catalogue untouched.
  return {
    sn,
    deviceId,
    deviceType: c.deviceType,
    factory: c.factory,
    internalCode: c.internalCode,
    salesName: c.salesName,
    remarks: '',
    type: c.type,
    config: { internalCode: c.internalCode },
  };
}

/* ----------------------------------------------------------------------------------------------
 * Seed
 * -------------------------------------------------------------------------------------------- */
