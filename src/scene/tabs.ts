/** The second tab of the home tabs (a tab, not a route of the stack); the tabs' chunk carries it. */
export { SceneTab } from './SceneTab';
