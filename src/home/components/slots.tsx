/**
 * The places of the home page's top bar and cards, in the page's order. Each card arrives with
 * its own component and replaces its slot here; until then a slot draws nothing.
 */
import type { HomeStackNavigation } from '@/core/navigation/homeNavigation';

/** What the top bar and every card receive: the root stack's handle of the Home route. */
export interface HomeCardProps {
  navigation: HomeStackNavigation;
}

/** The top bar: the tenant's name, the unread dot and the add menu. Does not scroll. */
export function HomeTopBarSlot(_props: HomeCardProps) {
  return null;
}

/** First card: the weather line and the home sensor's values. */
export function WeatherSensorSlot(_props: HomeCardProps) {
  return null;
}

/** Second card: frequently used scenes and devices (administrators only). */
export function FrequentlyUsedSlot(_props: HomeCardProps) {
  return null;
}

/** Third card: today's bookings. */
export function TodayScheduleSlot(_props: HomeCardProps) {
  return null;
}

/** Fourth card: the workplace board. */
export function WorkplaceBoardSlot(_props: HomeCardProps) {
  return null;
}

/** The AI assistant button and its sheet; the home page keeps them hidden. */
export function AiAssistantSlot(_props: HomeCardProps & { visible: boolean }) {
  return null;
}
