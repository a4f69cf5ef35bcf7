import { DeviceInfo } from '@/native/deviceInfo';
import { NativeEnv } from '@/native/NativeEnv';

import { number, object, string, type Infer } from '../check';
import { errorText } from '../errorText';
import { globals } from '../globals';
import { AppStorage } from '../storage/AppStorage';
import { trackingCalls } from './api';

/** The usage record of one account on this phone; what a crash report carries, and nothing else. */
const TrackInfoSchema = object({
  phoneName: string(),
  phoneModel: string(),
  version: string(),
  currentPage: string(),
  clickRate: number(),
  accountname: string(),
  error: string(),
  type: string(),
  appVersion: string(),
  createTime: string(),
});
export type TrackInfo = Infer<typeof TrackInfoSchema>;

const PageViewSchema = object({ pageName: string(), pageViewNum: number() });
export type PageView = Infer<typeof PageViewSchema>;

const TRACK_INFO = 'TrackInfo';
const PAGE_VIEW = 'PageView';

function accountName(): string | undefined {
  const account = globals.test?.account;
  return account && !Array.isArray(account) ? account.accountname : undefined;
}

/** Local time as "2024-5-7 9:7:2": no leading zeros. */
export function getmyDate(now = new Date()): string {
  return (
    `${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()} ` +
    `${now.getHours()}:${now.getMinutes()}:${now.getSeconds()}`
  );
}

async function loadTrackInfo(id: string): Promise<TrackInfo | undefined> {
  const stored = await AppStorage.getData<unknown>(TRACK_INFO, id);
  if (stored === undefined) return undefined;
  const parsed = TrackInfoSchema.safeParse(stored);
  if (!parsed.success) {
    console.log('UsageTracker: the stored usage record is unreadable; it is treated as missing');
    return undefined;
  }
  return parsed.data;
}

async function loadPageView(name: string): Promise<PageView | undefined> {
  const stored = await AppStorage.getData<unknown>(PAGE_VIEW, name);
  if (stored === undefined) return undefined;
  const parsed = PageViewSchema.safeParse(stored);
  return parsed.success ? parsed.data : undefined;
}

/** Keeps per-account usage records and posts one when the app meets a fatal error. Never fails. */
class Tracker {
  currentPage = 'login';
  accountname = '';

  async trackInfoInit(): Promise<void> {
    try {
      const name = accountName();
      if (!name) throw new Error('no account');
      this.accountname = name;
      if (await loadTrackInfo(name)) return;
      // read only for a new record: a returning account's start does without it
      const device = await DeviceInfo.load();
      const record: TrackInfo = {
        phoneName: device.brand,
        phoneModel: device.model,
        version: `${device.systemName} ${device.systemVersion}`,
        currentPage: '',
        clickRate: 0,
        accountname: name,
        error: '',
        type: 'normalUse',
        appVersion: NativeEnv.versionName,
        createTime: '',
      };
      AppStorage.saveData(TRACK_INFO, record, name);
    } catch (e) {
      console.log('trackInfoInit>>>>', errorText(e));
    }
  }

  setCurrentPage(name: string): void {
    this.currentPage = name;
  }

  async setPageView(name: string): Promise<void> {
    try {
      const view = await loadPageView(name);
      AppStorage.saveData(
        PAGE_VIEW,
        view ? { ...view, pageViewNum: view.pageViewNum + 1 } : { pageName: name, pageViewNum: 1 },
        name,
      );
    } catch (e) {
      console.log('setPageView>>>', errorText(e));
    }
  }

  getPageView(name: string): Promise<PageView | undefined> {
    return loadPageView(name).catch(() => undefined);
  }

  getTrackInfo(): Promise<TrackInfo | undefined> {
    return loadTrackInfo(accountName() ?? '').catch(() => undefined);
  }

  /** Copies the current page and its view count into the record; the error itself is never kept. */
  async setTrackInfo(_error?: unknown, _isFatal?: boolean): Promise<void> {
    try {
      const name = accountName() ?? '';
      const record = await loadTrackInfo(name);
      if (!record) return;
      const view = await loadPageView(this.currentPage);
      if (!view) return;
      AppStorage.saveData(
        TRACK_INFO,
        { ...record, currentPage: this.currentPage, clickRate: view.pageViewNum || 0, error: ' ' },
        name,
      );
    } catch (e) {
      console.log('setTrackInfo>>>', errorText(e));
    }
  }

  /** Posts the record as a crash record; returns once the post has started. */
  async upDateTrackInfo(url: string): Promise<void> {
    try {
      const stored = await this.getTrackInfo();
      if (!stored) return;
      // Only the schema's members go out, so nothing else of the session can ride along.
      const record: TrackInfo = {
        ...TrackInfoSchema.parse(stored),
        createTime: getmyDate(),
        type: 'crashException',
      };
      console.log('upDateTrackInfo', record);
      const settle = (answer: unknown) => {
        AppStorage.saveData(PAGE_VIEW, { pageName: record.currentPage, pageViewNum: 0 }, record.currentPage);
        console.log('upDateTrackInfo answered:', answer, 'page', record.currentPage);
      };
      this.lastPost = trackingCalls
        .postRecord(url, record)
        .then((reply) => settle(reply?.msg))
        .catch((e) => settle(errorText(e)));
    } catch (e) {
      console.log('upDateTrackInfo>>>', errorText(e));
    }
  }

  /** The post started last; tests wait on it. */
  lastPost: Promise<void> | undefined;

  getmyDate(): string {
    return getmyDate();
  }
}

export const UsageTracker = new Tracker();
