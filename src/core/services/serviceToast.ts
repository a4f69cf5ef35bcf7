import { Toast } from '@/components/Toast';

/** The one toast through which the scene service shows a refusal or a failure. */
export function showServiceToast(text: string): void {
  Toast.show(text);
}
