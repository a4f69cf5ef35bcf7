import { showFailure } from '@/core/query/failure';

/**
 * Shows a failed call's text: the platform's msg of a refusal ("接口异常" without one), the
 * network's text when no reply came, so a page left empty always says why.
 */
export function showCallFailure(e: unknown): void {
  showFailure(e, { refused: '接口异常' });
}
