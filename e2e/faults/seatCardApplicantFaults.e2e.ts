// The seat-card application as the staff member walks it on the morning of the demo day, under
// faults and for a screen reader: the form opened from today's meeting page, and the result page
// of an application.
import { byTestId, type AppHarness } from '../support/app';
import { walkArea, type Opener } from '../support/faultWalk';
import { backAtMost, tap } from './seatCardOpeners';
import { logInFresh, openAddress } from '../pages/login';
import { openTodaysMeeting } from '../pages/seatCard';
import { WebContainer } from '../pages/web';
import { typeInto } from '../support/typing';
import { DEMO_ACCOUNTS, DEMO_TENANTS } from '../../src/testing/demo';
import { DEMO_MORNING } from '../../src/testing/demoDay';

type Page = AppHarness['page'];

/** An application the staff member filed (the form's own walk files one), found when first opened. */
let filed = '';
const ownApplication = async (app: AppHarness): Promise<string> => {
  const { apps } = (await app.platform.dev('/dev/space/seatCardApps', {
    tenantId: DEMO_TENANTS.xinghe._id,
  })) as {
    apps: { _id: string; applicantPersonTel?: string }[];
  };
  return apps.find((a) => a.applicantPersonTel === DEMO_ACCOUNTS.staff)?._id ?? '';
};
let harness: AppHarness | undefined;

/**
 * The toast a failure left over the page: it takes a tap on its spot (a tap hides it), so a
 * person waits for it to go before pressing the button under it.
 */
const toastGone = (page: Page) =>
  page
    .waitForFunction(
      () => !document.querySelector('[data-testid="app.overlayLayer"]')?.textContent?.trim(),
      null,
      {
        timeout: 6000,
      },
    )
    .catch(() => {});

/** The scene service's own text for a refusal without msg. */
const OWN_TEXTS = /未知错误，请联系管理员/;

/** Route → how a person reaches it from the home tab. A screen that lands later is one more row. */
const OPENERS: Opener[] = [
  {
    route: 'ApplySeatCard',
    texts: OWN_TEXTS,
    reach: async (page) => void (await openTodaysMeeting(page)),
    open: async (page) => {
      await toastGone(page);
      await new WebContainer(page).tap('meeting-apply');
    },
    leave: backAtMost(3),
    // both sides previewed: the templates came
    ready: 'seatCard.apply.form.previews',
    loads: '/api/space/v1/kvoTemplate/list',
    action: {
      name: '提交',
      sends: '/api/space/kvo/v1/seatCardApplication',
      tap: async (page) => {
        const count = byTestId(page, 'seatCard.apply.form.count').last();
        if (!(await count.innerText()).includes('(1)')) {
          await tap(page, 'seatCard.apply.form.add');
          await typeInto(byTestId(page, 'seatCard.apply.member.name.input'), '王五');
          await tap(page, 'seatCard.apply.member.right.button');
          await count.getByText('申请席卡人员(1)').waitFor();
        }
        await tap(page, 'seatCard.apply.form.submit');
      },
      // the form is replaced by the result page, whose back arrow returns to the meeting page
      after: async (page) => {
        await byTestId(page, 'seatCard.apply.result.status').last().waitFor({ timeout: 15000 });
        await backAtMost(3)(page);
      },
    },
  },
  {
    // opened by the platform's own pages (the web container's route request) with its id
    route: 'ApplySeatCardResult',
    texts: OWN_TEXTS,
    open: async (page) => {
      if (!filed && harness) filed = await ownApplication(harness);
      await openAddress(page, `/ApplySeatCardResult?applyId=${filed}`);
    },
    ready: 'seatCard.apply.result.status',
    loads: '/api/space/kvo/v1/seatCardApplicationDetail',
  },
  {
    // a platform page opens it (the web container's route request) with the style it shows
    route: 'ApplySelectTheme',
    open: (page) => openAddress(page, '/ApplySelectTheme?selectTheme=white'),
    ready: 'seatCard.theme.white.mark',
    loads: '',
  },
];

walkArea('seatCardApplicant', 'the seat-card application form under faults', OPENERS, async (app) => {
  // the phone and the platform read 08:00 of the demo day, before its meetings close
  await app.page.clock.install({ time: new Date(DEMO_MORNING) });
  await logInFresh(app, DEMO_ACCOUNTS.staff, undefined, { at: DEMO_MORNING });
  harness = app;
});
