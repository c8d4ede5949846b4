/*
 * Renders one of three states from its props and keeps no state of its own: a loading overlay
 * while the status is 'sending', otherwise a success or a failure panel chosen by the reply. The
 * panel's single button first dismisses and then, after a success only, moves on through the
 * caller's callbacks.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icons, LoadingOverlay } from '@/components';
import type { SubmissionReply } from '@/services/submission';
import { fonts, palette } from '@/styles';

const { Check, Delete } = Icons;

export type FormStatusViewProps = {
  EmailStatus?: string | null;
  EmailResponse?: SubmissionReply | null;
  onDismiss?: () => void;
  navigateToNext?: () => void;
};

/**
 * Takes the text of the first property, whatever its name: { message: 'No mail', status: 'Failed'
 * } gives 'No mail'. A missing record, an empty one or a null first value gives an empty string.
 */
const firstValue = (record: object | null | undefined): string => {
  const value: unknown = record ? Object.values(record)[0] : undefined;
  return value === undefined || value === null ? '' : String(value);
};

/** The outcome of a submission: a success panel that continues, or a failure panel to try again. */
export function FormStatusView({
  EmailStatus,
  EmailResponse,
  onDismiss,
  navigateToNext,
}: FormStatusViewProps) {
  if (EmailStatus === 'sending') return <LoadingOverlay visible />;
  // The match is exact, so a null reply or another status falls through to the failure panel.
  const success = EmailResponse?.status === 'Success';
  return (
    <View style={styles.page} testID="FormStatusView">
      {success ? (
        <Check size={60} color={palette.green} testID="check_mark" />
      ) : (
        <Delete size={60} color={palette.red} testID="red_x" />
      )}
      <Text style={styles.header}>{success ? 'Success!' : 'Oops! That didn’t work.'}</Text>
      <Text style={styles.message}>
        {success ? String(EmailResponse?.message ?? '') : firstValue(EmailResponse)}
      </Text>
      <Pressable
        testID="FormStatusButton"
        accessibilityRole="button"
        style={styles.button}
        onPress={() => {
          // Both outcomes dismiss, and the dismissal comes before the navigation.
          onDismiss?.();
          if (success) navigateToNext?.();
        }}
      >
        <Text style={styles.buttonLabel}>{success ? 'Continue' : 'Try Again'}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  header: { fontFamily: fonts.bold, fontSize: 22, color: palette.darkGray, marginTop: 15 },
  message: { fontSize: 15, color: palette.darkGray, textAlign: 'center', marginVertical: 15 },
  button: {
    width: 200,
    height: 50,
    borderRadius: 25,
    backgroundColor: palette.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonLabel: { color: palette.white, fontFamily: fonts.semibold, fontSize: 16 },
});
