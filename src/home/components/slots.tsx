/**
 * The places of the home page's top bar and cards, in the page's order. Each card arrives with
 * its own component, drawn in its slot here; a redraw of the page (a pull's indicator) leaves the
 * cards as they are.
 */
import { lazy, memo, Suspense } from 'react';

import type { HomeCardProps } from '../cards/cardProps';
import { FrequentlyUsedCard } from '../cards/FrequentlyUsedCard';
import { HomeTopBar } from '../cards/HomeTopBar';
import { TodayScheduleCard } from '../cards/TodayScheduleCard';
import { WeatherSensorStrip } from '../cards/WeatherSensorStrip';
import { WorkplaceBoard } from '../cards/WorkplaceBoard';

export type { HomeCardProps };

/** The top bar: the tenant's name, the unread dot and the add menu. Does not scroll. */
export const HomeTopBarSlot = memo(function HomeTopBarSlot(props: HomeCardProps) {
  return <HomeTopBar {...props} />;
});

/** First card: the weather line and the home sensor's values. */
export const WeatherSensorSlot = memo(function WeatherSensorSlot(props: HomeCardProps) {
  return <WeatherSensorStrip {...props} />;
});

/** Second card: frequently used scenes and devices (administrators only). */
export const FrequentlyUsedSlot = memo(function FrequentlyUsedSlot(props: HomeCardProps) {
  return <FrequentlyUsedCard {...props} />;
});

/** Third card: today's bookings. */
export const TodayScheduleSlot = memo(function TodayScheduleSlot(props: HomeCardProps) {
  return <TodayScheduleCard {...props} />;
});

/** Fourth card: the workplace board. */
export const WorkplaceBoardSlot = memo(function WorkplaceBoardSlot(props: HomeCardProps) {
  return <WorkplaceBoard {...props} />;
});

// The home page keeps the assistant hidden, so its code is read only once it is shown.
const AiAssistant = lazy(() => import('../cards/AiAssistant').then((m) => ({ default: m.AiAssistant })));

/** The AI assistant button and its sheet; the home page keeps them hidden. */
export function AiAssistantSlot({ visible }: HomeCardProps & { visible: boolean }) {
  if (!visible) return null;
  return (
    <Suspense fallback={null}>
      <AiAssistant visible />
    </Suspense>
  );
}
