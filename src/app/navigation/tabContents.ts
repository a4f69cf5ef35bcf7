// Phones carry every tab in their one bundle.
export { HomeScreen } from '@/home/tabs';
export { MyScreen } from '@/my/tabs';
export { SceneTab } from '@/scene/tabs';

/** Nothing to fetch ahead on phones. */
export function warmLaterTabs(): void {}

/** Nothing to run ahead on phones. */
export function warmFirstTab(): void {}
