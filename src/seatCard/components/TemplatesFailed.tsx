/**
 * Where the card previews stay blank because the style templates did not come: why (the failure's
 * own text) and "重新加载", which asks for them again. Nothing while the templates are there or
 * still on their way.
 */
import { StyleSheet } from 'react-native';

import { FailedView } from '@/components/FailedView';
import { palette } from '@/components/colors';
import { pxTd } from '@/components/scale';
import { failureMessage } from '@/core/query/failure';

/** The part of the templates' query the failed view reads. */
export interface TemplatesState {
  isError: boolean;
  data?: unknown;
  error: unknown;
  refetch: () => Promise<unknown>;
}

/** The templates failed and none came before. */
export const templatesMissing = (templates: TemplatesState) => templates.isError && !templates.data;

export function TemplatesFailed({ templates, testID }: { templates: TemplatesState; testID: string }) {
  if (!templatesMissing(templates)) return null;
  return (
    <FailedView
      message={failureMessage(templates.error)}
      button="重新加载"
      onPress={() => void templates.refetch()}
      style={styles.box}
      messageStyle={styles.text}
      testID={testID}
      buttonTestID={`${testID}.retry.button`}
    />
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingVertical: pxTd(16) },
  text: { fontSize: pxTd(14), color: palette.textMuted, textAlign: 'center' },
});
