/*
 * Shows a flyer's pages in a zoomable pager and mixes the store's special events in among them. On
 * mount it dispatches the loads; their progress comes back through the `WeeklyAd` state, and two
 * phase values, advanced during render, decide when the results become pager entries. Pages are
 * placed first because events are positioned relative to them. If an event has a short picture,
 * the events wait for one more request, for sale items, before they go in. Unmounting locks the
 * screen to portrait and dispatches the clears for both lists.
 */
import * as ScreenOrientation from 'expo-screen-orientation';
import { useEffect, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import ImageViewer from 'react-native-image-zoom-viewer';

import { ArrowLeft, ArrowRight } from '@/components/icons';
import { LoadingOverlay } from '@/components/LoadingOverlay';
import { showAlert } from '@/services/alert';
import {
  clearFlyerPages,
  clearSpecialEvents,
  loadFlyerPages,
  loadSpecialEvents,
} from '@/state/weeklyAd/actions';
import type { AdPromotion, AdSpecialEvent, WeeklyAdState } from '@/state/weeklyAd/types';
import { palette } from '@/styles';
import { isTablet } from '@/utils/device';
import { InterstitialAd } from './InterstitialAd';
import LiquidusApi from './LiquidusApi';
import {
  eventItemsRequests,
  hasSmallPicture,
  insertEvents,
  pageEntries,
  type PagerEntry,
  type PagerEntryProps,
} from './pagerEntries';
import ResponsiveImage from './ResponsiveImage';
import { useAppDispatch, useAppSelector } from '@/state/hooks';

export { firstInsertPosition, SMALL_IMAGE_HEIGHT } from './pagerEntries';
export const Test = { ImageViewerTestId: 'ImageViewer' } as const;
const ARROW_SIZE = 25;

export type PromotionFlyerViewParams = {
  storeNumber: number | string;
  promotionId: number | string;
  flyer?: AdPromotion;
  title?: string;
};

/**
 * Progress of one load as this view has seen it: asked for, running, settled. It moves forward
 * only, so a settled load is not handled twice.
 */
type Phase = 'asked' | 'loading' | 'done';
type RenderedImage = { source?: { uri?: string }; style?: object } & Partial<PagerEntryProps>;

// A status seen before the load was asked for belongs to an earlier load.
function advance(phase: Phase, status: string | null): Phase {
  // A status left at 'failed' by an earlier load keeps the phase at 'asked'. Once 'loading' is
  // seen the phase follows, and the next different status, null included, ends it.
  if (phase === 'asked' && status === 'loading') return 'loading';
  if (phase === 'loading' && status !== 'loading') return 'done';
  return phase;
}

/** A vendor flyer's pages in a zoomable pager, with the store's special events among them. */
export function PromotionFlyerView({ route }: { route: { params: PromotionFlyerViewParams } }) {
  const { storeNumber, promotionId, flyer } = route.params;
  // The comparison is strict: with no flyer, or a display order other than the number 0, no events
  // are loaded.
  const withEvents = flyer?.displayOrder === 0;
  const dispatch = useAppDispatch();
  const { status, eventStatus, pages, events, errorMessage } = useAppSelector(
    (s: { WeeklyAd: WeeklyAdState }) => s.WeeklyAd,
  );
  const screen = useWindowDimensions();
  const [pagePhase, setPagePhase] = useState<Phase>('asked');
  // Without events this phase starts finished, so it never holds up the loading overlay.
  const [eventPhase, setEventPhase] = useState<Phase>(withEvents ? 'asked' : 'done');
  const [entries, setEntries] = useState<PagerEntry[]>([]);
  // A new record per failed load, so that each is told once.
  const [failure, setFailure] = useState<{ message: string } | null>(null);
  const [listingEvents, setListingEvents] = useState<AdSpecialEvent[] | null>(null);
  const [index, setIndex] = useState(0);
  // Entries are sized for the screen as it was when the view opened.
  const [size] = useState(screen);

  // The initializer is used for its side effect: it runs in the first render and not in later
  // ones, and the state it creates is ignored.
  useState(() => {
    if (isTablet()) ScreenOrientation.unlockAsync().catch(() => undefined);
  });

  // Pages first, then the events; each phase ends once, a failure included.
  const pageNext = advance(pagePhase, status);
  // Setting state during render makes React render again at once; this check keeps that from
  // looping.
  if (pageNext !== pagePhase) {
    setPagePhase(pageNext);
    if (pageNext === 'done') {
      if (status === 'failed') setFailure({ message: errorMessage });
      else if (Array.isArray(pages) && pages.length > 0) setEntries(pageEntries(pages, size));
    }
  }
  const eventNext = advance(eventPhase, eventStatus);
  if (eventPhase === 'asked' && eventNext === 'loading') setEventPhase('loading');
  // `pagePhase` still holds this render's value, so events that settle together with the pages
  // wait for the next pass. By then the pages are in `entries`; inserted into an empty list, the
  // events would be dropped.
  if (eventPhase === 'loading' && eventNext === 'done' && pagePhase === 'done') {
    setEventPhase('done');
    if (eventStatus === 'failed') setFailure({ message: errorMessage });
    else if (Array.isArray(events) && events.length > 0) {
      // One picture under the height limit sends the whole list through the item request;
      // otherwise the events go in directly.
      if (hasSmallPicture(events)) setListingEvents(events);
      else setEntries((shown) => insertEvents(shown, events, size));
    }
  }

  useEffect(() => {
    const storeId = Number(storeNumber);
    dispatch(loadFlyerPages({ storeId, promoId: promotionId }));
    if (withEvents) dispatch(loadSpecialEvents({ storeId, flyer }));
    return () => {
      ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP).catch(
        () => undefined,
      );
      dispatch(clearFlyerPages(null));
      dispatch(clearSpecialEvents(null));
    };
    // Loads once per mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (failure) showAlert(`Oops! ${failure.message}`);
  }, [failure]);

  useEffect(() => {
    if (!listingEvents) return;
    // The cleanup turns this off, so an answer that arrives after unmounting, or for a replaced
    // request, changes nothing.
    let live = true;
    void LiquidusApi.getAllEventItems(eventItemsRequests(listingEvents, Number(storeNumber))).then(
      (groups) => {
        if (!live) return;
        setEntries((shown) => insertEvents(shown, listingEvents, size, groups));
        // Emptying the list releases the overlay, and the effect then returns early on its next
        // run.
        setListingEvents(null);
      },
    );
    return () => {
      live = false;
    };
  }, [listingEvents, storeNumber, size]);

  // The phases cover the gap between the first render and the moment the store reports 'loading',
  // when the statuses alone would show nothing running.
  const loading =
    pagePhase !== 'done' ||
    eventPhase !== 'done' ||
    listingEvents !== null ||
    status === 'loading' ||
    (withEvents && eventStatus === 'loading');

  // Pages carry no items and so take the plain picture, as does an event whose department group
  // came back empty. The ad gets the live window width, not the size frozen at opening.
  const renderImage = (image: RenderedImage) =>
    image.items && image.items.length > 0 ? (
      <InterstitialAd
        eventItems={image.items}
        imageURL={image.source?.uri ?? ''}
        imageHeight={Number(image.imageHeight)}
        imageWidth={Number(image.imageWidth)}
        width={screen.width}
      />
    ) : (
      <ResponsiveImage source={{ uri: image.source?.uri ?? '' }} style={image.style} />
    );

  return (
    <View style={styles.page} testID="PromotionFlyerView">
      {entries.length > 0 ? (
        <View style={styles.page} testID={Test.ImageViewerTestId}>
          <ImageViewer
            imageUrls={entries}
            backgroundColor={palette.darkWhite}
            enablePreload
            saveToLocalByLongPress={false}
            doubleClickInterval={300}
            renderIndicator={() => <View />}
            onChange={(i) => setIndex(i ?? 0)}
            renderImage={renderImage}
            renderArrowLeft={() =>
              index > 0 ? (
                <ArrowLeft size={ARROW_SIZE} color={palette.primary} testID="PagerArrowLeft" />
              ) : (
                <View />
              )
            }
            renderArrowRight={() =>
              index < entries.length - 1 ? (
                <ArrowRight size={ARROW_SIZE} color={palette.primary} testID="PagerArrowRight" />
              ) : (
                <View />
              )
            }
          />
        </View>
      ) : null}
      <LoadingOverlay visible={loading} />
    </View>
  );
}

export default PromotionFlyerView;

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: palette.darkWhite } });
