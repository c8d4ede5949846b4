/*
 * Puts alerts straight into the queue and checks how the mounted host arranges their buttons: one
 * or two in a row, three in a column.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { answerAlert, pendingAlerts } from '@/services/alert';
import { enqueue, makeRecord } from '@/services/alert/queue';
import { AlertHost } from './AlertHost';

// The host draws only the first waiting alert, so one left over would hide the next case's.
afterEach(() => {
  act(() => {
    for (const alert of pendingAlerts()) answerAlert(alert.id, -1);
  });
});

it.each([
  [['OK'], 'row'],
  [['Cancel', 'Open Settings'], 'row'],
  [['Call Support', 'Email Mobile Support', 'Cancel'], 'column'],
])('lays out the buttons %j in a %s', (texts, direction) => {
  render(<AlertHost />);
  act(() => enqueue(makeRecord('Mobile App Support', undefined, texts.map((text) => ({ text })))));
  const style = StyleSheet.flatten(screen.getByTestId('AlertButtons').props.style);
  // The stacked style sets no direction, and React Native's default is column.
  expect(style.flexDirection ?? 'column').toBe(direction);
  for (const text of texts) expect(screen.getByTestId(`AlertButton-${text}`)).toBeTruthy();
});
