// Run at build time in Node (scripts/prerender-launch.mjs bundles it for the web): the web's first
// screen as the app's first render draws it on a first start, the launch page under the consent
// dialog, as markup with react-native-web's style sheet for it. The served page shows it before the
// start bundle has run, and the app hydrates it.
import { renderToString } from 'react-dom/server';
import { StyleSheet } from 'react-native';

import { TEXT_SHEET, TEXT_SHEET_ID } from '@/components/defaultTextStyle.web';
import type { SharedLoad } from '@/core/loadOnce';
import { FirstLaunch } from '@/login/public';

export interface LaunchMarkup {
  /** The root element's content. */
  html: string;
  /** react-native-web's style sheet for it: its element id and its rules. */
  styleSheet: { id: string; text: string };
  /** The app's text sheet (its faces), which the app would otherwise add as it starts. */
  textSheet: { id: string; text: string };
}

const answered = Object.assign(() => Promise.resolve(true), { current: true }) as SharedLoad<boolean>;
const nothing = () => {};

export function renderLaunch(): LaunchMarkup {
  const html = renderToString(
    <FirstLaunch check={answered} onAsking={nothing} onGoOn={nothing} askingAtFirst />,
  );
  const sheet = (StyleSheet as unknown as { getSheet(): { id: string; textContent: string } }).getSheet();
  return {
    html,
    styleSheet: { id: sheet.id, text: sheet.textContent },
    textSheet: { id: TEXT_SHEET_ID, text: TEXT_SHEET },
  };
}
