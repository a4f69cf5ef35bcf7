// The web build's chunk of what the app needs once the launch screen is up: every login screen,
// the web pages (the consent dialog opens its documents there), the home tabs and the request
// pipeline, with the libraries they share (the schema checks, the
// payload cipher, the HTTP library). Expo's web export moves a module that two chunks share into a
// chunk loaded at start, so these travel in one chunk and are fetched together right after the
// first paint. Only chunk.web.ts loads it.
export { loginScreens } from '@/login/screens';
export { webScreens } from '@/web/screens';
export { HomeTabs } from '../navigation/HomeTabs';
export { pipelineClient } from '../http/pipeline';
