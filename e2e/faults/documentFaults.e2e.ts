// The consent's documents under faults and for a screen reader: a first start, its consent
// dialog's 《用户协议》 link opens the document in the local web container, walked through the
// network going away before it opens and while it loads, and a late document.
import { walkArea, type Opener } from '../support/faultWalk';
import { ConsentModal } from '../pages/login';

/** The platform's web application, whose document the container loads. */
const PAGE_DOCUMENT = '/space/app/';
/** The faults of a platform reply, which a document (served, not enveloped) cannot have. */
const NO_ENVELOPE = 'a document page, not a platform reply: nothing to refuse or garble';

const OPENERS: Opener[] = [
  {
    route: 'LocalWebView',
    label: 'LocalWebView 用户协议',
    // the link of the consent dialog, once the app has taken the served dialog over
    open: async (page) => {
      const consent = new ConsentModal(page);
      await consent.waitShown();
      await consent.waitTakenOver();
      await consent.openUserAgreement();
    },
    // the browser's back button: the consent dialog again
    leave: async (page) => {
      await page.goBack();
      await new ConsentModal(page).waitShown();
    },
    ready: 'web.local.shown',
    loads: PAGE_DOCUMENT,
    noText: { refused: NO_ENVELOPE, 'no-msg': NO_ENVELOPE, malformed: NO_ENVELOPE },
  },
];

walkArea('documents', 'the consent documents under faults', OPENERS, undefined, { firstStart: true });
