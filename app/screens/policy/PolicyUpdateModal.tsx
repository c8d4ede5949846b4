/*
 * Decides at mount whether policy pages have changed since the shopper last accepted them, lists
 * those as links and records a new acceptance on "OK". The date comes from device storage for a
 * signed-out shopper and from the user's attributes otherwise; pagesToShow compares it with the
 * pages. "OK" writes the date back to the same side, either to the device or through acceptTerms
 * followed by a reload of the user. Pages have to be in the store before mounting, since later
 * store changes are not watched.
 */
import { useEffect, useState } from 'react';
import { Dimensions, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Divider, ModalContainer } from '@/components';
import { getDataByKey, LocalStorageKeys, saveLocally } from '@/services/localStorage';
import type { PolicyPage } from '@/state/contentView/types';
import { loadUser } from '@/state/settings/actions';
import { fonts, palette } from '@/styles';
import { acceptTerms } from './acceptTerms';
import { HtmlContent } from './HtmlContent';
import { pagesToShow, policyDateNow } from './policyDates';
import { useAppDispatch, useAppStore } from '@/state/hooks';

const WELCOME_TEXT =
  'Welcome Back! We’ve updated our Policy. Please read them carefully. By continuing to use our app, you consent to the updates.';

const bodyStyles = {
  b: { fontFamily: fonts.regular, fontSize: 18 },
  h1: { fontFamily: fonts.regular, fontSize: 18, fontWeight: '500' as const },
  h4: { fontFamily: fonts.regular, fontSize: 18, fontWeight: '500' as const },
  li: { fontFamily: fonts.regular, fontSize: 14, marginTop: 5, color: palette.darkishGray },
  ul: { fontFamily: fonts.regular, marginTop: 10 },
  div: { fontFamily: fonts.regular, textAlign: 'right' as const, fontSize: 14 },
  br: { lineHeight: 2 },
};

/** Lists the policy pages changed since the shopper last accepted them; "OK" accepts. */
export function PolicyUpdateModal() {
  const store = useAppStore();
  const dispatch = useAppDispatch();
  const [showModal, setShowModal] = useState(false);
  const [content, setContent] = useState<PolicyPage[]>([]);
  // Holds one body at a time: another link replaces it, and '' keeps the body box away.
  const [policyContent, setPolicyContent] = useState('');

  // Decided once per mount, from the pages and the user as they stand.
  useEffect(() => {
    let mounted = true;
    (async () => {
      // Both slices are taken before the await, so the pages and the user belong to the same
      // moment even if the store changes during the storage read.
      const { User, ContentView } = store.getState();
      // Any other status, 'loggingIn' included, takes the date from the user's attributes.
      const signedOut = User.sessionStatus === 'loggedOut';
      const acceptDate = signedOut
        ? await getDataByKey<string>(LocalStorageKeys.termsAcceptDate)
        : User.ATTRIBUTES?.TERMS_ACCEPT_DATE;
      // A missing or non-string date counts as never accepted, which lists all pages open to this
      // shopper. With '2/3/2025 09:00:00 AM', a page updated at that second is left out and one
      // updated at 09:00:01 is listed.
      const pages = pagesToShow(
        ContentView.content,
        signedOut,
        typeof acceptDate === 'string' ? acceptDate : undefined,
      );
      // The storage read may finish after unmounting, when state must no longer be set.
      if (mounted && pages.length > 0) {
        setContent(pages);
        setShowModal(true);
      }
    })();
    return () => {
      mounted = false;
    };
  }, [store]);

  const onOk = () => {
    // Read at the press, so a sign-in since mounting decides which side records the acceptance.
    const { User, Auth } = store.getState();
    if (User.sessionStatus === 'loggedOut') {
      // policyDateNow writes the pattern and universal time that pagesToShow parses; a local time
      // here would shift the comparison by the zone's offset.
      saveLocally(LocalStorageKeys.termsAcceptDate, policyDateNow());
    } else {
      // The agent and the reload get the same address. acceptTerms resolves false on failure
      // instead of rejecting, so the reload runs either way.
      const EMAIL_ADDR = User.PERSON?.EMAIL_ADDR ?? Auth.EMAIL_ADDR ?? '';
      // The record is read again once the agent has recorded the date (or refused), so the
      // stored date is the new one.
      void acceptTerms(EMAIL_ADDR).then(() =>
        dispatch(loadUser({ EMAIL_ADDR, UserToken: Auth.USER_TOKEN })),
      );
    }
    // Closes without waiting for the agent; a refusal reaches the shopper through the alert in
    // acceptTerms.
    setShowModal(false);
  };

  // The 40 is the card's margin and the scroll padding, 10 each on both sides. A 375-wide window
  // gives a 335-wide body box, and the HTML gets 315 after the box's own padding.
  const width = Dimensions.get('window').width - 40;
  return (
    <ModalContainer
      visible={showModal && content.length > 0}
      animationType="fade"
      testID="PolicyUpdateModal"
    >
      <View style={styles.card}>
        <ScrollView contentContainerStyle={styles.scroll}>
          <Text style={styles.title}>Policy Update</Text>
          <Text style={styles.text}>{WELCOME_TEXT}</Text>
          {content.map((page) => (
            <TouchableOpacity
              key={page.SLUG}
              testID={page.TITLE}
              accessibilityRole="link"
              onPress={() => setPolicyContent(page.BODY)}
            >
              <Text style={styles.link}>{page.TITLE}</Text>
            </TouchableOpacity>
          ))}
          {policyContent ? (
            <View style={[styles.bodyBox, { width }]} testID="PolicyBody">
              <ScrollView nestedScrollEnabled>
                <HtmlContent
                  value={policyContent}
                  stylesheet={bodyStyles}
                  contentWidth={width - 20}
                />
              </ScrollView>
            </View>
          ) : null}
          <Divider />
          <TouchableOpacity
            testID="ok-button"
            accessibilityRole="button"
            style={styles.ok}
            onPress={onOk}
          >
            <Text style={styles.okLabel}>OK</Text>
          </TouchableOpacity>
        </ScrollView>
      </View>
    </ModalContainer>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: palette.white, marginHorizontal: 10, borderRadius: 5, maxHeight: '90%' },
  scroll: { padding: 10, alignItems: 'center' },
  title: { fontFamily: fonts.regular, fontSize: 26, fontWeight: '500', textAlign: 'center' },
  text: { fontFamily: fonts.regular, fontSize: 14, marginVertical: 10, textAlign: 'center' },
  link: {
    fontFamily: fonts.regular,
    color: palette.primary,
    textDecorationLine: 'underline',
    marginVertical: 5,
  },
  bodyBox: {
    height: 300,
    borderWidth: 1,
    borderColor: palette.lightGray,
    backgroundColor: palette.white,
    padding: 10,
    marginTop: 10,
  },
  ok: {
    width: 80,
    height: 60,
    backgroundColor: palette.primary,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 5,
  },
  okLabel: { color: palette.white, fontFamily: fonts.regular, fontSize: 16 },
});

export default PolicyUpdateModal;
