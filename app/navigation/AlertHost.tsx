/*
 * Draws one waiting alert at a time in a modal and sends the user's choice back to the alert
 * service. The subscription copies the service's list into state, and a press answers with the
 * alert's id and the button's index. Nothing here removes an alert: the next one shows only once
 * the service delivers a changed list.
 */
import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { answerAlert, subscribeAlerts, type AlertRecord } from '@/services/alert';
import { fonts, palette } from '@/styles';

/**
 * Draws the alerts the app shows where the platform has no alert of its own (the browser); the
 * first waiting alert is on screen until one of its buttons is pressed.
 */
export function AlertHost() {
  const [alerts, setAlerts] = useState<readonly AlertRecord[]>([]);
  // What subscribeAlerts returns becomes the effect's clean-up on unmount, and the empty
  // dependency list keeps it to one subscription per mount.
  useEffect(() => subscribeAlerts(setAlerts), []);
  const alert = alerts[0];
  // An empty list draws nothing. The hooks have to stay above this return so that they run on
  // every render.
  if (!alert) return null;
  // Only an explicit false blocks dismissal; missing options count as cancelable.
  const cancelable = alert.options?.cancelable !== false;
  // Three buttons side by side in a phone-wide box run their labels together; they stack instead.
  const stacked = alert.buttons.length > 2;
  // A close request, such as Android's back button, answers with -1, which no button index can
  // equal; if the alert is not cancelable the request is ignored and the modal stays. Keys include
  // the index because two buttons may share a label.
  return (
    <Modal
      transparent
      visible
      animationType="none"
      onRequestClose={() => cancelable && answerAlert(alert.id, -1)}
    >
      <View style={styles.backdrop} testID="AlertHost">
        <View style={styles.box} accessibilityRole="alert">
          {alert.title ? (
            <Text style={styles.title} testID="AlertTitle">
              {alert.title}
            </Text>
          ) : null}
          {alert.message ? (
            <Text style={styles.message} testID="AlertMessage">
              {alert.message}
            </Text>
          ) : null}
          <View style={stacked ? styles.stack : styles.buttons} testID="AlertButtons">
            {alert.buttons.map((button, i) => (
              <Pressable
                key={`${button.text}-${i}`}
                testID={`AlertButton-${button.text}`}
                accessibilityRole="button"
                onPress={() => answerAlert(alert.id, i)}
                style={stacked ? styles.stackedButton : styles.button}
              >
                <Text style={styles.buttonText}>{button.text}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * In a row the buttons share the width through flex: 1 under a single hairline; stacked buttons
 * each draw their own line instead.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: '#00000066',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    width: '80%',
    maxWidth: 320,
    backgroundColor: palette.white,
    borderRadius: 12,
    paddingTop: 20,
    paddingHorizontal: 16,
  },
  title: {
    fontFamily: fonts.bold,
    fontSize: 17,
    color: palette.black,
    textAlign: 'center',
    marginBottom: 8,
  },
  message: { fontFamily: fonts.regular, fontSize: 14, color: palette.black, textAlign: 'center' },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    marginTop: 16,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.lightGray,
  },
  button: { flex: 1, paddingVertical: 12, alignItems: 'center' },
  stack: { marginTop: 16 },
  stackedButton: {
    paddingVertical: 12,
    alignItems: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.lightGray,
  },
  buttonText: { fontFamily: fonts.semibold, fontSize: 16, color: palette.blueLink },
});
