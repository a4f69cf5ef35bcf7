export type SceneListKind = 'manual' | 'auto';

/** What the scene lists receive from the tab; they arrive with the scene lists' own work. */
export interface SceneViewProps {
  onEditStateChange: (editing: boolean) => void;
  onSelectedCountChange: (count: number) => void;
  activeSceneTab?: SceneListKind;
  onActiveTabChange?: (kind: SceneListKind) => void;
  currentFilter?: string;
}
