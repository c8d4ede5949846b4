import { decodeEntities } from '@/utils/htmlEntities';
import { memo, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  useWindowDimensions,
} from 'react-native';

import { DetailsModal } from '@/components/DetailsModal';
import { Checklist, Info, Scissors } from '@/components/icons';
import { getConfig } from '@/config';
import type { Coupon } from '@/state/coupons/types';
import { palette } from '@/styles';
import { reformatDate } from './homeFunctions';

export type CouponCardProps = {
  item: Coupon;
  clipCoupon: (coupon: Coupon) => void;
};

// Coupon texts arrive with HTML entities ("&amp;", "&#39;"); the card shows them as characters.
function plain(text: unknown): string {
  return typeof text === 'string' ? decodeEntities(text) : '';
}

function dateLine(item: Coupon): string {
  return `${reformatDate(item.redemptionStart ?? '')} - ${reformatDate(item.redemptionEnd ?? '')}`;
}

/** One personalised coupon on Home, with its clip control and a details modal. */
function CouponCardView({ item, clipCoupon }: CouponCardProps) {
  const { width } = useWindowDimensions();
  const [pendingFor, setPendingFor] = useState<Coupon | undefined>(undefined);
  const [showDetails, setShowDetails] = useState(false);
  // The details dialog is mounted when first opened: a hidden dialog per card would still put a
  // layer of its own into the page as Home first draws.
  const [detailsOpened, setDetailsOpened] = useState(false);
  // A new record for the card ends a pending mark left by the previous one; a coupon whose clip is
  // in flight (its record marked `clipping`) stays busy whichever card started it.
  const pending = (pendingFor === item || item.clipping === true) && !item.clipped;

  const image = item.imageUrl ? (
    <Image source={{ uri: item.imageUrl }} resizeMode="contain" style={styles.image} />
  ) : null;

  return (
    <View testID={`CouponCard-${item.id}`} style={[styles.card, { width: width * 0.65 }]}>
      <Text style={styles.value}>{plain(item.valueText)}</Text>
      <View style={styles.row}>
        <Text style={styles.description}>{plain(item.shortDescription)}</Text>
        {image}
      </View>
      <Text style={styles.date}>{dateLine(item)}</Text>
      <View style={styles.divider} />
      <View style={styles.footer}>
        <TouchableOpacity
          testID="CouponInfoButton"
          accessibilityLabel="Coupon details"
          onPress={() => {
            setDetailsOpened(true);
            setShowDetails(true);
          }}
        >
          <Info width={16} height={16} color={palette.primary} />
        </TouchableOpacity>
        {pending ? (
          <ActivityIndicator testID="CouponClipPending" size="small" color={palette.primary} />
        ) : item.clipped ? (
          <View testID="CouponClipped">
            <Checklist width={30} height={30} color={getConfig('COLOR_PRIMARY')} />
          </View>
        ) : (
          <TouchableOpacity
            testID="CouponClipButton"
            accessibilityRole="button"
            style={styles.clip}
            onPress={() => {
              setPendingFor(item);
              clipCoupon(item);
            }}
          >
            <Text style={styles.clipText}>Clip</Text>
            <Scissors width={12} height={12} color={palette.white} />
          </TouchableOpacity>
        )}
      </View>
      {detailsOpened ? (
        <DetailsModal
          visible={showDetails}
          onClose={() => setShowDetails(false)}
          testID="CouponDetails"
        >
          <Text style={styles.value}>{plain(item.valueText)}</Text>
          <View style={styles.row}>
            <Text style={styles.description}>{plain(item.description)}</Text>
            {image}
          </View>
          <Text style={styles.date}>{dateLine(item)}</Text>
          <TouchableOpacity testID="CouponDetailsClose" onPress={() => setShowDetails(false)}>
            <Text style={styles.close}>Close</Text>
          </TouchableOpacity>
        </DetailsModal>
      ) : null}
    </View>
  );
}

// Drawn again only when its coupon record or its clip handler changes.
export const CouponCard = memo(CouponCardView);

const styles = StyleSheet.create({
  card: {
    backgroundColor: palette.white,
    borderRadius: 8,
    padding: 12,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  value: { fontWeight: 'bold', fontSize: 20, textAlign: 'center', color: palette.red },
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 8 },
  description: { flex: 1, color: palette.darkishGray, marginRight: 8 },
  image: { width: 100, height: 100 },
  date: { fontSize: 12, color: palette.gray },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: palette.lightGray,
    marginVertical: 8,
  },
  footer: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  clip: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.primary,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 4,
  },
  clipText: { color: palette.white, marginRight: 6 },
  close: { color: palette.primary, textAlign: 'center', marginTop: 16 },
});

export default CouponCard;
