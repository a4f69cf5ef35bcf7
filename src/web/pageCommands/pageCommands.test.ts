/*
 * Checks the page commands' pure helpers through tables of inputs and results, then runs the
 * downloader and the calendar command against fakes. Those fakes and hosts write what happens into
 * one list of strings, so a test compares the order of steps, and an event that must not happen
 * shows up as an extra entry. Each call of a setup helper makes a new command with its own list,
 * so a running job or a save flag never passes from one test to the next.
 */
import { PhoneCalendarModule } from '@/native/calendar.web';
import { SaveFailure, type FileSaverModule } from '@/native/fileSaver.shared';

import { createCalendarCommand, type CalendarHost } from './calendar';
import {
  base64Content,
  createDownloader,
  goesToAlbum,
  saveName,
  savedPlace,
  type DownloadHost,
} from './download';
import { routeMethod } from './usePageEffects';
import { pageVibration } from './vibration';

// Refused commands report only through the log, so it is silenced here and the real one put back
// after each test.
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('46: vibration', () => {
  // The iOS half carries 9, which no row expects, so a pattern read from the wrong half would
  // fail.
  const vibration = (android: unknown) => ({ vibration: { android, ios: { pattern: 9 } } });
  // A zero pattern falls back to 400 yet keeps its repeat, while an unusable one gives undefined
  // and no default. Repeat counts as on for 1, "1" and true, but not for 2.
  it.each([
    ['no vibration', {}, { pattern: 400, repeat: false }],
    ['a zero pattern', vibration({ pattern: 0, repeat: 1 }), { pattern: 400, repeat: true }],
    ['repeat 2', vibration({ pattern: 100, repeat: 2 }), { pattern: 100, repeat: false }],
    ['repeat "1"', vibration({ pattern: 100, repeat: '1' }), { pattern: 100, repeat: true }],
    [
      'a list',
      vibration({ pattern: [0, 200, 100, 200], repeat: true }),
      { pattern: [0, 200, 100, 200], repeat: true },
    ],
    ['a negative duration', vibration({ pattern: -5 }), undefined],
    ['a text', vibration({ pattern: '300' }), undefined],
    ['over 10 s', vibration({ pattern: 10001 }), undefined],
    ['a list of 21', vibration({ pattern: Array(21).fill(10) }), undefined],
    ['a list with a text', vibration({ pattern: [10, 'x'] }), undefined],
  ])('%s', (_name, message, expected) => {
    expect(pageVibration(message, 'android')).toEqual(expected);
  });
});

describe('49: the navigator operation', () => {
  // A missing method means navigate; a name outside the three accepted ones gives undefined
  // instead of falling back to it.
  it.each([
    [undefined, 'navigate'],
    ['navigate', 'navigate'],
    ['push', 'push'],
    ['replace', 'replace'],
    ['reset', undefined],
    ['goBack', undefined],
  ])('%s', (method, expected) => expect(routeMethod(method)).toBe(expected));
});

describe('"downloadFile": names and places', () => {
  // The cut comes before the checks: "../a.pdf" loses its first three characters and passes as
  // "a.pdf", whereas ".." has no slash to cut at and fails on its leading dot. "dir/" leaves an
  // empty text.
  it.each([
    ['a.pdf', 'a.pdf'],
    ['../a.pdf', 'a.pdf'],
    ['a\\b.png', 'b.png'],
    ['/files/2027/x.PNG', 'x.PNG'],
    ['.', undefined],
    ['..', undefined],
    ['dir/', undefined],
    ['.hidden', undefined],
    ['a\nb.pdf', undefined],
    ['a\u0000.pdf', undefined],
    [42, undefined],
  ])('%j is saved as %j', (name, expected) => expect(saveName(name)).toBe(expected));

  // "png" has no dot, so it is turned down before the extensions are compared.
  it.each([
    ['x.PNG', true],
    ['photo.jpeg', true],
    ['a.svg', true],
    ['report.pdf', false],
    ['png', false],
  ])('%s goes to the album: %s', (name, expected) => expect(goesToAlbum(name)).toBe(expected));

  // The root is cut without the slash after it: "/storage/emulated/0" goes and
  // "/Android/data/app/files/" stays. A folder under no known root is shown whole, and iOS ignores
  // the folder altogether.
  it.each([
    ['/storage/emulated/0/Android/data/app/files/', 'android', '/Android/data/app/files/'],
    // a "0" inside the folder's own name stays
    ['file:///data/user/0/com.app10/files/', 'android', '/com.app10/files/'],
    ['/mnt/x0y/files/', 'android', '/mnt/x0y/files/'],
    ['file:///var/mobile/Documents/', 'ios', '/文件/我的iPhone/Veltrano'],
  ])('%s on %s is shown as %s', (folder, os, place) =>
    expect(savedPlace(folder, os, 'Veltrano')).toBe(place),
  );

  it.each([
    ['data:image/png;base64,iVBORw0KGgo=', 'iVBORw0KGgo='],
    ['iVBORw0KGgo=', undefined],
    ['data:image/png;base64,', undefined],
    ['data:x,not base64!', undefined],
  ])('the base64 of %s', (path, expected) => expect(base64Content(path)).toBe(expected));
});

/**
 * The overrides are spread last, so a test can replace one method of the saver and keep the other
 * fakes.
 */
function downloads(saver: Partial<FileSaverModule> = {}) {
  const events: string[] = [];
  const fake: FileSaverModule = {
    folder: () => '/storage/emulated/0/Android/data/app/files/',
    download: async (_url, name, { onBegin }) => {
      // The busy box and the job id are set only from this callback; a fake that skips it leaves
      // no "busy" in the list.
      onBegin('7');
      return `/files/${name}`;
    },
    writeBase64: async (name) => `/files/${name}`,
    saveToAlbum: async (path) => void events.push(`album ${path}`),
    ...saver,
  };
  // Tests change this object after setup, which works because the downloader reads the host anew
  // on each run.
  const host: DownloadHost = {
    os: 'android',
    appName: 'Veltrano',
    onPlatform: (address) => address.startsWith('http://localhost:8080/'),
    toast: (text) => void events.push(`toast ${text}`),
    setBusy: (busy) => void events.push(busy ? 'busy' : 'idle'),
    showPermissionSheet: (kind) => void events.push(`sheet ${kind}`),
    storageAllowed: async () => true,
  };
  const downloader = createDownloader(fake);
  const run = (file: Record<string, unknown>) => downloader.run({ code: 'downloadFile', file }, host);
  return { events, run, host, downloader };
}

describe('"downloadFile"', () => {
  const pdf = 'http://localhost:8080/space/app/files/a.pdf';
  // Base64 rows have no "busy", since writing starts no job, but still "idle", because the album
  // step hides the box in any case. They reach the album even as "a.pdf": the extension is
  // consulted only for downloads. Refused addresses and names leave the list empty, as they are
  // only logged.
  it.each([
    [
      'a PDF: the place toast',
      { path: pdf, name: 'a.pdf' },
      ['busy', 'idle', 'toast 已保存至/Android/data/app/files/'],
    ],
    [
      'a picture in capitals: the album',
      { path: pdf, name: '../x.PNG' },
      ['busy', 'album /files/x.PNG', 'idle', 'toast 已保存到系统相册'],
    ],
    [
      'base64, whatever its name: the album',
      { type: 'base64', path: 'data:x;base64,AAAA', name: 'a.pdf' },
      ['album /files/a.pdf', 'idle', 'toast 已保存到系统相册'],
    ],
    ['base64 without a comma', { type: 'base64', path: 'AAAA', name: 'a.png' }, ['toast 保存文件失败']],
    ['an address off the platform', { path: 'https://evil.net/a.pdf', name: 'a.pdf' }, []],
    ['a file without a name', { path: pdf }, []],
    ['a file without a path', { name: 'a.pdf' }, []],
  ])('%s', async (_name, file, events) => {
    const { run, events: seen } = downloads();
    await run(file);
    expect(seen).toEqual(events);
  });

  // The job begins before it throws, so an undefined job afterwards proves that the failure path
  // cleared "8" and that it was not merely never set.
  it('a download that fails or grows too large hides the box and says so; the job is forgotten', async () => {
    const { run, events, downloader } = downloads({
      download: async (_url, _name, { onBegin }) => {
        onBegin('8');
        throw new SaveFailure('Unable to download', 'EUNSPECIFIED');
      },
    });
    await run({ path: 'http://localhost:8080/big.zip', name: 'big.zip' });
    expect(events).toEqual(['busy', 'idle', 'toast 文件下载失败，请重新下载']);
    expect(downloader.runningJob()).toBeUndefined();
  });

  it('a refused storage permission saves nothing', async () => {
    const { run, events, host } = downloads();
    host.storageAllowed = async () => false;
    await run({ path: 'http://localhost:8080/a.pdf', name: 'a.pdf' });
    expect(events).toEqual([]);
  });

  // The box is hidden before the sheet appears, and no toast follows. The sheet depends on both
  // the iOS setting and this error code.
  it('iOS: an album refusal shows the permission sheet', async () => {
    const { run, events, host } = downloads({
      saveToAlbum: async () => {
        throw new SaveFailure('', 'E_PHOTO_LIBRARY_AUTH_DENIED');
      },
    });
    host.os = 'ios';
    await run({ type: 'base64', path: 'data:x;base64,AAAA', name: 'a.png' });
    expect(events).toEqual(['idle', 'sheet album']);
  });
});

describe('48: the calendar', () => {
  const info = {
    title: '项目周例会',
    startDate: '2027-01-02T02:00:00.000Z',
    endDate: '2027-01-02T03:30:00.000Z',
    alarms: [{ date: 15 }],
    meetingId: 'm1',
  };
  function calendarSetup() {
    const events: string[] = [];
    const stored: { title: string; startDate: string; endDate: string; id: string }[] = [];
    const calendar = {
      ...PhoneCalendarModule,
      // Hands out the same array that saving fills, so a later run finds the earlier event. The
      // requested range is ignored; the command itself compares title and both times.
      findEvents: async () => stored,
      saveEvent: jest.fn(async (event: { title: string; startDate: Date; endDate: Date }) => {
        const id = `e${stored.length + 1}`;
        stored.push({
          id,
          title: event.title,
          startDate: event.startDate.toISOString(),
          endDate: event.endDate.toISOString(),
        });
        return id;
      }),
    };
    const host: CalendarHost = {
      os: 'android',
      post: (text) => void events.push(`post ${text}`),
      toast: (text) => void events.push(`toast ${text}`),
      askForPermission: () => void events.push('ask'),
    };
    const command = createCalendarCommand(calendar);
    return { events, calendar, host, command, stored };
  }

  it('two quick 48s make one event; a later one finds it', async () => {
    const { events, command, host, stored, calendar } = calendarSetup();
    // The first run sets its flag before its first await, so the second call, made in the same
    // tick, returns at once without a post or toast.
    await Promise.all([command.run({ code: 48, info }, host), command.run({ code: 48, info }, host)]);
    expect(stored).toHaveLength(1);
    // The page's 15 minutes before the start reach the calendar as -15.
    expect(calendar.saveEvent.mock.calls[0][0]).toMatchObject({
      title: '项目周例会',
      alarms: [{ relativeOffset: -15 }],
    });
    // The posted text is compared as a string, so the order of its keys counts too.
    expect(events).toEqual([
      'post {"type":"addMettingToSystem","code":1,"id":"m1","eventId":"e1"}',
      'toast 会议成功添加到您的日历中',
    ]);
    await command.run({ code: 48, info }, host);
    expect(events.at(-1)).toBe('toast 该会议已存在于您的日历中');
    // The flag must also clear when the run ends early on a duplicate, or later saves would be
    // ignored.
    expect(command.saving()).toBe(false);
  });

  it('a refused permission asks for the settings and saves nothing', async () => {
    const { events, command, host, calendar } = calendarSetup();
    calendar.requestPermission = async () => 'denied';
    await command.run({ code: 48, info }, host);
    expect(events).toEqual(['ask']);
    expect(command.saving()).toBe(false);
  });

  // The rejection is caught inside the save, which still answers the page; the eventId key is left
  // out entirely, not sent empty.
  it('a failed save answers code 0 without an event id', async () => {
    const { events, command, host, calendar } = calendarSetup();
    calendar.saveEvent.mockRejectedValue(new Error('no calendar'));
    await command.run({ code: 48, info }, host);
    expect(events).toEqual([
      'post {"type":"addMettingToSystem","code":0,"id":"m1"}',
      'toast 将会议保存到日历时出错',
    ]);
  });

  // These stop before the flag is set or the permission asked, and the page gets no post, only the
  // toast.
  it.each([
    ['no info', {}],
    ['info without dates', { info: { title: 'x' } }],
    ['an end before the start', { info: { ...info, endDate: '2027-01-01T00:00:00Z' } }],
    ['a title that is no text', { info: { ...info, title: 5 } }],
  ])('%s: the error toast, nothing saved', async (_name, message) => {
    const { events, command, host, stored } = calendarSetup();
    await command.run({ code: 48, ...message }, host);
    expect(events).toEqual(['toast 将会议保存到日历时出错']);
    expect(stored).toEqual([]);
  });
});
