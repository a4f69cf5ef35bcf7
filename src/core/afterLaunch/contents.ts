// The web build's chunk of what the app needs once the launch screen is up: the providers and the
// navigator (AppRoot, with the query cache), every login screen, the web pages (the consent
// dialog opens its documents there), the home tabs with the areas whose tabs they show (home,
// scene; "my" once its tab is built) and the scene editors the scene tab opens (they share its
// services, rows and icons), and the request pipeline, with the libraries they share (the schema
// checks, the payload cipher, the HTTP library). Expo's web export moves a module that two lazily
// loaded chunks share into a chunk loaded at start, so these travel in one chunk, fetched while
// the consent dialog is up. Only chunk.web.ts loads it.
export { AppRoot } from '../AppRoot';
export { loginScreens } from '@/login/screens';
export { webScreens } from '@/web/screens';
export { HomeTabs } from '../navigation/HomeTabs';
export { homeScreens } from '@/home/screens';
export { sceneScreens } from '@/scene/screens';
export { sceneEditorScreens } from '@/sceneEditor/screens';
export { pipelineClient } from '../http/pipeline';
