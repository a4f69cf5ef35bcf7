import { errorText } from '@/core/errorText';
import { AppStorage } from '@/core/storage/AppStorage';
import { NativeEnv } from '@/native/NativeEnv';

const KEY = 'FirstOpenState';
const ID = 'SplashScreen';

export interface FirstOpenRecord {
  pageName: typeof ID;
  appVersion: string;
  isFirstOpen: boolean;
}

// Checked by hand: this record is read before the first screen paints, and the schema library
// is not loaded that early.
function asFirstOpenRecord(stored: unknown): FirstOpenRecord | undefined {
  if (typeof stored !== 'object' || stored === null) return undefined;
  const { pageName, appVersion, isFirstOpen } = stored as Record<string, unknown>;
  if (pageName !== ID || typeof appVersion !== 'string' || typeof isFirstOpen !== 'boolean') return undefined;
  return { pageName, appVersion, isFirstOpen };
}

async function loadRecord(): Promise<FirstOpenRecord | undefined> {
  const stored = await AppStorage.getData<unknown>(KEY, ID);
  if (stored === undefined || stored === null) return undefined;
  const record = asFirstOpenRecord(stored);
  if (!record) console.log('FirstOpenState: unreadable record, asking again');
  return record;
}

function storeRecord(isFirstOpen: boolean) {
  AppStorage.saveData(
    KEY,
    { pageName: ID, appVersion: NativeEnv.versionName, isFirstOpen } satisfies FirstOpenRecord,
    ID,
  );
}

/**
 * Whether the consent must be asked for: on the first start, after a refusal, and on the first
 * start of another version name. Consent counts only once "同意" is pressed, so a new version is
 * recorded as not yet agreed, and a test that fails asks rather than skipping the question.
 */
export async function getPrivatePolicyState(): Promise<boolean> {
  try {
    const record = await loadRecord();
    if (!record) {
      storeRecord(true);
      return true;
    }
    if (record.isFirstOpen) return true;
    if (record.appVersion !== NativeEnv.versionName) {
      storeRecord(true);
      return true;
    }
    return false;
  } catch (e) {
    console.log('getPrivatePolicyState failed:', errorText(e));
    return true;
  }
}

/** "同意": the consent holds for this version. */
export function recordConsent(): void {
  storeRecord(false);
}

/** "不同意": the next start asks again. */
export function recordRefusal(): void {
  storeRecord(true);
}
