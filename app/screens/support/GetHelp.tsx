/*
 * Shows a menu of support lines and, for a pressed one, an action sheet that leads to a phone call
 * or to the mail form. The pressed button hands its phone number and its index to one shared
 * handler, which turns the sheet's answer into a link or a navigation. The number is used for
 * calling and the index for writing, so the order of the lines matters beyond the display.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Button } from '@/components';
import { getConfig } from '@/config';
import { showActionSheet } from '@/services/actionSheet';
import { NavigationService } from '@/services/navigation';
import { palette } from '@/styles';
import { openUrl } from '@/services/links';

export type SupportLine = { text: string; phone: string; type: 'primary' | 'tertiary' };

/** The support lines in the order the screen shows them. */
export function supportLines(): SupportLine[] {
  // A missing setting becomes an empty number: the line is still shown, but its call option opens
  // nothing.
  const app = getConfig('APP_SUPPORT_PHONE') ?? '';
  return [
    { text: 'App Support', phone: app, type: 'primary' },
    { text: 'Shopping Online Support', phone: app, type: 'primary' },
    { text: 'Pharmacy Support', phone: getConfig('PHARMACY_SUPPORT_PHONE') ?? '', type: 'primary' },
    { text: 'Rewards Support', phone: getConfig('REWARDS_SUPPORT_PHONE') ?? '', type: 'tertiary' },
  ];
}

/** A "tel:" address holds the number's digits and nothing else a link could carry. */
export function telUrl(phone: string): string | undefined {
  // Strips the plus sign, spaces and link parameters too: '1-800-555-0142' becomes
  // 'tel:18005550142', and text without a digit gives undefined.
  const digits = phone.replace(/\D/g, '');
  return digits ? `tel:${digits}` : undefined;
}

/**
 * The handler compares the chosen index with 0 and 1, so reordering these options means changing
 * its branches and cancelButtonIndex as well.
 */
export const SHEET = {
  title: 'Mobile App Support',
  options: ['Call Support', 'Email Mobile Support', 'Cancel'],
  cancelButtonIndex: 2,
};

export function SupportLineButton({
  line,
  index,
  onPress,
}: {
  line: SupportLine;
  index: number;
  onPress: (phone: string, index: number) => void;
}) {
  return (
    <View style={styles.line}>
      <Button
        testID={`SupportLine_${index}`}
        type={line.type}
        buttonTitle={line.text}
        onPress={() => onPress(line.phone, index)}
      />
    </View>
  );
}

/** The support menu: each line offers a call or a mail to mobile support. */
export default function GetHelp() {
  // Passing the function itself makes React call it on the first render only, so the settings are
  // read once per mount.
  const [lines] = useState(supportLines);
  // The sheet answers for the line that opened it.
  const onLine = (phone: string, buttonId: number) => {
    showActionSheet(SHEET, (choice) => {
      if (choice === 0) {
        const url = telUrl(phone);
        if (url) void openUrl(url);
      } else if (choice === 1) {
        // The line's position travels as itemId; inserting a line shifts the ids of those after
        // it.
        NavigationService.navigate('EmailForm', { itemId: buttonId });
      }
    });
  };

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="GetHelp">
      {lines.map((line, index) => (
        <SupportLineButton key={line.text} line={line} index={index} onPress={onLine} />
      ))}
    </ScrollView>
  );
}

export { GetHelp };

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.darkWhite },
  content: { alignItems: 'center', paddingTop: 20 },
  line: { width: '90%', marginBottom: 20 },
});
