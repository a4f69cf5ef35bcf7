import { Toast } from '@/components/Toast';
import { failureMessage, toAppFailure } from '@/core/query/failure';

/** Shows a failed call's text: the platform's msg of a refusal ("接口异常" without one); no reply says nothing. */
export function showCallFailure(e: unknown): void {
  const failure = toAppFailure(e);
  if (failure.kind !== 'network') Toast.show(failureMessage(failure, { refused: '接口异常' }));
}
