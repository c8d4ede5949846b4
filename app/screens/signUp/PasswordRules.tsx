/*
 * Turns the results of the checks in `passwordRules` into rows with a green check or a red ex.
 * While the confirmation field has the focus, a single row comparing the two texts takes the place
 * of the rule list. No state is kept here, so every render judges the texts it is given afresh.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Check, Plus } from '@/components/icons';
import { fonts, palette } from '@/styles';
import { CONFIRMATION_RULE_TEXT, PASSWORD_RULES, confirmationMatches } from './passwordRules';

export type PasswordRulesProps = {
  visible: boolean;
  password: string;
  passwordCheck: string;
  passwordConfirmationFocused: boolean;
};

/**
 * The result is also spoken through the label, since colour and shape tell a screen reader
 * nothing. The red ex is a `Plus` icon that `styles.cross` turns by 45 degrees, so it needs that
 * wrapper to look like a cross.
 */
function RuleRow({ met, text }: { met: boolean; text: string }) {
  return (
    <View style={styles.row} testID="PasswordRule">
      {met ? (
        <View accessible accessibilityLabel="green check, icon">
          <Check width={18} height={18} color={palette.green} />
        </View>
      ) : (
        <View accessible accessibilityLabel="red ex, icon" style={styles.cross}>
          <Plus width={18} height={18} color={palette.red} />
        </View>
      )}
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

/** Live feedback on the password rules while a password field has the focus. */
export function PasswordRules({
  visible,
  password,
  passwordCheck,
  passwordConfirmationFocused,
}: PasswordRulesProps) {
  if (!visible) return null;
  return (
    <View style={styles.list} testID="PasswordRules">
      {passwordConfirmationFocused ? (
        <RuleRow met={confirmationMatches(password, passwordCheck)} text={CONFIRMATION_RULE_TEXT} />
      ) : (
        PASSWORD_RULES.map((rule) => (
          <RuleRow key={rule.text} met={rule.test(password)} text={rule.text} />
        ))
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { marginBottom: 16 },
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 3 },
  cross: { transform: [{ rotate: '45deg' }] },
  text: { marginLeft: 10, fontSize: 14, color: palette.darkishGray, fontFamily: fonts.regular },
});

export default PasswordRules;
