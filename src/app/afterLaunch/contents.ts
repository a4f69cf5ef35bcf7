// The web build's chunk of what the app needs once the launch screen is up: the providers and the
// navigator (AppRoot, with the query cache), every login screen, the web pages (the consent
// dialog opens its documents there), the home tabs with the areas whose tabs they show (home,
// scene, my) and the scene editors the scene tab opens (they share its
// services, rows and icons), and the request pipeline, with the libraries they share (the schema
// checks, the payload cipher, the HTTP library), in one chunk fetched while the consent dialog is
// up. Modules it shares with the area chunks travel in it too (config/fold-common-chunk.js), so
// the start bundle must load no chunk but this one. Only chunk.web.ts loads it.
export { AppRoot } from '../AppRoot';
export { loginScreens } from '@/login/screens';
export { webScreens } from '@/web/screens';
export { HomeTabs } from '../navigation/HomeTabs';
export { homeScreens } from '@/home/screens';
export { sceneScreens } from '@/scene/screens';
export { myScreens } from '@/my/screens';
export { sceneEditorScreens } from '@/sceneEditor/screens';
export { pipelineClient } from '@/core/http/pipeline';
