import type { HomeStackNavigation } from '@/core/navigation/homeNavigation';

/** What the top bar and every card receive: the root stack's handle of the Home route. */
export interface HomeCardProps {
  navigation: HomeStackNavigation;
}
