/*
 * Turns the outcome of a refill request into the status panel's texts and icon, then draws them
 * with the store's address. refillStatus makes the decision without rendering: a failed request,
 * an accepted refill, or a refusal. firstResponse reads the pharmacy's answer defensively for it,
 * and the view shows the result block only when an icon was chosen.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Icons, LoadingOverlay } from '@/components';
import { fonts, palette } from '@/styles';
import { displayMessage, type StoreBlock } from './refill';

/**
 * The status is optional and a plain string, which is looser than RefillOutcome, so a partial
 * outcome is also accepted.
 */
export type RefillStatusViewProps = {
  QuickRefill: { result?: unknown; status?: string };
  rxNumber: string;
  store: StoreBlock;
};

const { Check, Delete, Info, Prescription } = Icons;

/**
 * Fields stay unknown because they come straight from parsed JSON; each is compared or
 * type-checked where it is used.
 */
type Reply = { status?: unknown; doctorCallRequired?: unknown; message?: unknown };

/**
 * Only the first entry of the response array counts. A null result, a missing or empty array, or
 * an entry that is not an object gives undefined, which refillStatus treats as a refusal.
 */
function firstResponse(result: unknown): Reply | undefined {
  const list = (result as { response?: unknown } | null | undefined)?.response;
  const first: unknown = Array.isArray(list) ? list[0] : undefined;
  return first && typeof first === 'object' ? (first as Reply) : undefined;
}

/** The contents of the status panel for one outcome. */
export function refillStatus(outcome: RefillStatusViewProps['QuickRefill']) {
  // No icon is returned here, and that absence is what makes the view leave out the result block.
  if (outcome.status === 'failed') {
    return { heading: "Oops! That didn't work", subHeading: 'Request Failed please try again' };
  }
  const reply = firstResponse(outcome.result);
  // The outer status says only that a reply arrived and parsed; the pharmacy's own decision is
  // this inner one, with a capital S. An accepted refill may still need a doctor call, which
  // changes the icon and message but not the subheading.
  if (reply?.status === 'Success') {
    return {
      heading: 'Rx Status',
      subHeading: 'Your refill request has been placed.',
      icon: reply.doctorCallRequired === true ? ('warning' as const) : ('check_mark' as const),
      statusLine: 'Refilled at this location',
      message:
        reply.doctorCallRequired === true
          ? 'This prescription is not refillable.  We will attempt to contact your doctor.  Please allow 3 business days.'
          : 'This prescription will be refilled.',
    };
  }
  // Everything not accepted lands here, including a reply without a usable entry, for which
  // displayMessage supplies its general sentence.
  return {
    heading: 'Rx Status',
    subHeading: 'Unable to refill at this time',
    icon: 'red_x' as const,
    statusLine: 'Refill failed!',
    message: displayMessage(reply?.message),
  };
}

/**
 * The keys must match the icon names returned by refillStatus, whose literal types let the
 * compiler check the lookup.
 */
const ICONS = {
  warning: <Info size={40} color={palette.orange} testID="warning" />,
  check_mark: <Check size={40} color={palette.green} testID="check_mark" />,
  red_x: <Delete size={40} color={palette.red} testID="red_x" />,
};

export function RefillStatusView({ QuickRefill, rxNumber, store }: RefillStatusViewProps) {
  if (QuickRefill.status === 'sending') return <LoadingOverlay visible />;
  const s = refillStatus(QuickRefill);
  return (
    <View style={styles.page} testID="RefillStatusView">
      <Text style={styles.heading}>{s.heading}</Text>
      <Text style={styles.subHeading}>{s.subHeading}</Text>
      <View style={styles.rule} />
      <View style={styles.storeRow}>
        <Prescription size={80} color={palette.gray} testID="store_illustration" />
        <View>
          <Text style={styles.bold}>{`${store.location ?? ''} ${store.name ?? ''}`}</Text>
          <Text>{store.street ?? ''}</Text>
          <Text>{`${store.city ?? ''}, ${store.state ?? ''} ${store.zip ?? ''}`}</Text>
        </View>
      </View>
      <View style={styles.rule} />
      {s.icon ? (
        <View style={styles.result} testID="RefillResult">
          {ICONS[s.icon]}
          <Text style={styles.bold}>{s.statusLine}</Text>
          <Text style={styles.message}>{s.message}</Text>
          <Text>{`Rx #${rxNumber}`}</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white, alignItems: 'center', padding: 20 },
  heading: { fontFamily: fonts.bold, fontSize: 24, textAlign: 'center' },
  subHeading: { fontFamily: fonts.regular, fontSize: 16, marginTop: 8, textAlign: 'center' },
  rule: { height: 1, alignSelf: 'stretch', backgroundColor: palette.lightGray, marginVertical: 15 },
  storeRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  bold: { fontFamily: fonts.bold, fontWeight: 'bold' },
  result: { alignItems: 'center', gap: 8 },
  message: { textAlign: 'center' },
});

export default RefillStatusView;
