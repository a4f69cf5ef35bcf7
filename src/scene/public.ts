/**
 * What the scene tab shares on purpose: the slots that the scene lists and the recommended scenes
 * fill (until then those inner tabs show an empty state), and the props each view receives.
 */
export { sceneTabSlots, type SceneListKind, type SceneTabSlots, type SceneViewProps } from './SceneTab';
/** The automation card and its icons, for a device's own list of scenes. */
export { AutoSceneCard, type AutoSceneCardProps } from './sceneList/AutoSceneCard';
export { autoIconMap, toAutoSceneCardItem, type AutoSceneCardItem } from './sceneList/autoSceneItems';
/** The run button of a manual scene's tile. */
export { RunSceneIcon } from './sceneList/sceneIcons';
/** The add menu of the scene tab, also under the home page's top bar. */
export { type AddMenuEntry, useAddMenu } from './addMenu';
