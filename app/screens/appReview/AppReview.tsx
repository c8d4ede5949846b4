/*
 * Shows a two-step modal: a question about the app first, then a feedback form if the shopper
 * answers No. An effect on mount reads the stored rating flag and the user's state and hands both
 * to shouldAskForReview; only a yes draws the modal and saves a new review date. Yes leads to
 * StoreRating, or to the form where rating is unavailable. Submitted text goes through
 * feedbackSubmission to sendEmailRequest. The reviewAlert flag picks the step, and with it the
 * meaning of both buttons, while visible closes the modal.
 */
import { useEffect, useRef, useState } from 'react';
import { Dimensions, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';

import { Divider, ModalCard, ModalContainer } from '@/components';
import { getConfig } from '@/config';
import { showAlert } from '@/services/alert';
import { getDataByKey, LocalStorageKeys, saveLocally } from '@/services/localStorage';
import { StoreRating } from '@/services/storeRating';
import { sendEmailRequest } from '@/services/submission';
import { saveUser } from '@/state/settings/actions';
import type { StoreRecord } from '@/state/stores/types';
import { fonts, palette } from '@/styles';
import { feedbackSubmission } from './feedbackMail';
import { ReviewIcon } from './ReviewIcon';
import { reviewDateText, shouldAskForReview } from './reviewSchedule';
import { useAppDispatch, useAppStore } from '@/state/hooks';

export const THANKS = 'Thank you for your feedback!';
export const SORRY = 'Sorry something went wrong please try again later!';
/**
 * The wait lets the modal's fade start before the store's prompt is requested.
 */
const RATING_DELAY_MS = 300;

/**
 * Asks a signed-in shopper whether they enjoy the app: "Yes" opens the store's rating prompt, "No"
 * a feedback form mailed to support. Decided once per mount.
 */
export function AppReview() {
  const store = useAppStore();
  const dispatch = useAppDispatch();
  // False until the schedule says to ask, and nothing is drawn before that. It is not set back, so
  // closing the modal goes through visible.
  const [action, setAction] = useState(false);
  // True during the question, false during the feedback form. The initial false is not seen,
  // because action still hides everything.
  const [reviewAlert, setReviewAlert] = useState(false);
  const [visible, setVisible] = useState(true);
  const [value, setValue] = useState('');
  const [sending, setSending] = useState(false);
  // A ref changes at once, while the sending state reaches the handlers only with the next render.
  // Two taps within one render would both see sending as false.
  const sendingRef = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here because the cleanup leaves it false, and React can run the effect again on
    // the same component.
    mounted.current = true;
    void (async () => {
      // The state is read after this wait, so the decision uses the session and review date as
      // they are then, not as they were at mount.
      const alreadyRated = await getDataByKey<string>(LocalStorageKeys.isAlreadyRate);
      const { User, Auth } = store.getState();
      // One instant serves both the decision and the stored date.
      const now = new Date();
      const ask = shouldAskForReview({
        appRate: getConfig('APP_RATE'),
        sessionStatus: User.sessionStatus,
        lastReviewed: User.ATTRIBUTES?.LAST_REVIEWED,
        alreadyRated,
        now,
      });
      // A screen that has gone away meanwhile stores no date, so a question nobody saw does not
      // count as asked.
      if (!ask || !mounted.current) return;
      // The date is saved when the question appears, not when it is answered, so closing the modal
      // without a reply also restarts the schedule.
      setAction(true);
      setReviewAlert(true);
      // Only the date changes: the rest of the record is the account's own, which other saves
      // may be changing at the same time.
      dispatch(saveUser({ Auth, ATTRIBUTES: { LAST_REVIEWED: reviewDateText(now) } }));
    })();
    return () => {
      mounted.current = false;
    };
  }, [store, dispatch]);

  const onChangeText = (text: string) => setValue(text);

  // The question's Yes is enabled throughout; only the form needs some text and no mail under way.
  const disableSubmitButton = (): boolean => !reviewAlert && (value === '' || sending);

  // In the question this is No and moves on to the form; in the form it is Cancel and closes the
  // modal.
  const onCancel = () => {
    if (reviewAlert) setReviewAlert(false);
    else setVisible(false);
  };

  const rate = () => {
    setVisible(false);
    setTimeout(() => {
      void StoreRating.rate({
        AppleAppID: getConfig('AppleAppID') ?? '',
        GooglePackageName: getConfig('GooglePackageName') ?? '',
        preferredAndroidMarket: 'google',
        preferInApp: true,
        openAppStoreIfInAppFails: true,
      }).then((success) => {
        // Stored only after a reported success. Any non-empty string counts as rated in
        // shouldAskForReview, which turns off its 30-day rule but not its four-month one: last
        // asked in January, a rated shopper is still asked in May.
        if (success) saveLocally(LocalStorageKeys.isAlreadyRate, 'true');
      });
    }, RATING_DELAY_MS);
  };

  const sendFeedback = async () => {
    // One mail per tap, however fast the taps come.
    if (sendingRef.current || value === '') return;
    // Must come before the first await, or a second tap could pass the check above while the mail
    // is being built.
    sendingRef.current = true;
    setSending(true);
    try {
      // Read when the shopper submits, so the mail carries the current user, token and selected
      // store.
      const { User, Auth, Stores } = store.getState();
      const submission = await feedbackSubmission(
        value,
        User,
        Auth,
        Stores.selectedStoreData as Partial<StoreRecord> | undefined,
      );
      const reply = await sendEmailRequest(submission);
      if (reply.status === 'success') {
        // The state is touched only while mounted, but the thanks show even if the screen has
        // gone.
        if (mounted.current) setVisible(false);
        showAlert(THANKS);
      } else {
        // The form stays open with its text, so the shopper can send it again.
        showAlert(SORRY);
      }
    } catch {
      // Failures in building the mail and in sending it both end here, and the form keeps its text
      // as it does after a refused reply.
      showAlert(SORRY);
    } finally {
      // Runs after success and failure alike; without it one failed mail would block every later
      // try.
      sendingRef.current = false;
      if (mounted.current) setSending(false);
    }
  };

  const onSubmit = () => {
    if (!reviewAlert) {
      void sendFeedback();
    } else if (StoreRating.available) {
      rate();
    } else {
      // Nowhere to rate the app here: the shopper can still tell us what they think.
      setReviewAlert(false);
    }
  };

  // Has to stay below the hooks, which React needs to run in the same order on every render.
  if (!action) return null;

  const screenWidth = Dimensions.get('window').width;
  // Two equal buttons share the width left after 80 points: a 390-point window gives (390 - 80) /
  // 2 = 155 each, and a text box of 390 - 120 = 270.
  const buttonWidth = (screenWidth - 80) / 2;
  const submitDisabled = disableSubmitButton();
  return (
    <ModalContainer visible={visible} animationType="fade" testID="AppReviewModal">
      <ModalCard onDelete={() => setVisible((v) => !v)} testID="AppReviewCard">
        <View style={styles.body}>
          <ReviewIcon size={80} />
          <Text testID="AppReviewHeading" style={styles.heading}>
            {reviewAlert
              ? `Enjoying ${getConfig('BANNER_STRING') ?? ''}?`
              : 'Would you like to leave us feedback'}
          </Text>
          {reviewAlert ? null : (
            <>
              <Divider />
              <TextInput
                testID="AppReviewFeedbackInput"
                style={[styles.input, { width: screenWidth - 120 }]}
                multiline
                textAlignVertical="top"
                placeholder="Plese write a review "
                placeholderTextColor={palette.gray}
                autoCorrect={false}
                autoCapitalize="none"
                returnKeyType="next"
                value={value}
                onChangeText={onChangeText}
              />
            </>
          )}
        </View>
        <View style={styles.buttons}>
          <TouchableOpacity
            testID="AppReviewNoButton"
            accessibilityRole="button"
            style={[styles.button, { width: buttonWidth }]}
            onPress={onCancel}
          >
            <Text style={styles.buttonText}>{reviewAlert ? 'No' : 'Cancel'}</Text>
          </TouchableOpacity>
          <Divider style={styles.split} />
          <TouchableOpacity
            testID="AppReviewYesButton"
            accessibilityRole="button"
            accessibilityState={{ disabled: submitDisabled }}
            disabled={submitDisabled}
            style={[styles.button, { width: buttonWidth }]}
            onPress={onSubmit}
          >
            <Text style={[styles.buttonText, submitDisabled && styles.disabledText]}>
              {reviewAlert ? 'Yes' : 'Submit'}
            </Text>
          </TouchableOpacity>
        </View>
      </ModalCard>
    </ModalContainer>
  );
}

/**
 * Only fixed sizes live here; widths that follow the window are added inline during render. The
 * split keeps the buttons' height of 50.
 */
const styles = StyleSheet.create({
  body: { alignItems: 'center', paddingHorizontal: 20 },
  heading: {
    fontFamily: fonts.bold,
    fontWeight: 'bold',
    fontSize: 20,
    color: palette.darkGray,
    marginVertical: 20,
    textAlign: 'center',
  },
  input: {
    height: 100,
    borderWidth: 1,
    borderColor: palette.lightGray,
    marginVertical: 20,
    padding: 10,
    fontFamily: fonts.regular,
    fontSize: 16,
    color: palette.darkGray,
  },
  buttons: { flexDirection: 'row', justifyContent: 'center' },
  button: {
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: 1,
    borderLeftWidth: 1,
    borderColor: palette.lightGray,
  },
  split: { width: 0, height: 50 },
  buttonText: { fontFamily: fonts.regular, fontSize: 18, color: palette.darkGray },
  disabledText: { color: palette.lightGray },
});

export default AppReview;
