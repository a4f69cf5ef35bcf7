import { FlashList, type FlashListProps } from '@shopify/flash-list';
import { useRef } from 'react';

import { HeldWhileHidden } from './HeldWhileHidden';
import { PullToRefresh } from './PullToRefresh';

export type PullListProps<T> = Omit<FlashListProps<T>, 'onScroll' | 'scrollEventThrottle' | 'onRefresh'> & {
  onRefresh: () => void;
  /** Whether a pull (or the phones' refresh control) refreshes; on unless told. */
  pullable?: boolean;
  /** The test id of the web's pull frame. */
  pullTestID: string;
};

/**
 * A long list that refreshes when pulled down from its top: by the phones' own refresh control, or
 * on the web by a mouse or touch drag. It follows its own scroll offset, for a pull to start only
 * at the top.
 */
export function PullList<T>({ onRefresh, pullable = true, pullTestID, ...list }: PullListProps<T>) {
  const offset = useRef(0);
  return (
    <HeldWhileHidden>
      <PullToRefresh
        // an offset off the top keeps a list that is not to be pulled from starting a pull
        scrollOffset={() => (pullable ? offset.current : 1)}
        onRefresh={onRefresh}
        testID={pullTestID}
      >
        <FlashList
          {...list}
          onScroll={(e) => (offset.current = e.nativeEvent.contentOffset.y)}
          scrollEventThrottle={100}
          onRefresh={pullable ? onRefresh : undefined}
        />
      </PullToRefresh>
    </HeldWhileHidden>
  );
}
