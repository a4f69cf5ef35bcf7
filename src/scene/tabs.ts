/** The second tab of the home tabs (a tab, not a route of the stack); a chunk of its own on the web. */
export { SceneTab } from './SceneTab';
