/*
 * Loads a list of apps when the screen mounts and shows each one as a row that opens its store
 * page. The loader turns a failure into undefined, which the screen treats as an empty list, so
 * the overlay goes away in either case. The app whose name equals the configured banner is left
 * out at render time, and each row picks its link and store icon by platform.
 */
import { useEffect, useState } from 'react';
import { FlatList, Platform, Pressable, StyleSheet, View } from 'react-native';

import { AppImage, LoadingOverlay } from '@/components';
import { AppleStore, GooglePlay } from '@/components/icons';
import { getConfig } from '@/config';
import { loadOtherApps, type OtherApp } from '@/services/api/content';
import { palette } from '@/styles';
import { openUrl } from '@/services/links';

export type { OtherApp } from '@/services/api/content';

/** The `app` list of the CMS content, or nothing when the read fails. */
export async function loadOurOtherBanners(): Promise<OtherApp[] | undefined> {
  // Two kinds of failure end in the same undefined: a result whose kind is not 'ok', and a thrown
  // error, which is also logged. Callers therefore need no catch of their own.
  try {
    const result = await loadOtherApps();
    return result.kind === 'ok' ? result.value : undefined;
  } catch (error) {
    console.log(`loadOurOtherBanners call failed = ${String(error)}`);
    return undefined;
  }
}

// Store pages are web addresses; anything else in the content is not opened.
const isWebAddress = (url: unknown): url is string =>
  typeof url === 'string' && /^https?:\/\//i.test(url);

export function BannerAppsListItem({
  icon,
  appStore,
  playStore,
  testID,
}: {
  icon?: string;
  appStore?: string;
  playStore?: string;
  testID?: string;
}) {
  // Every platform other than iOS takes the Play Store link and icon.
  const link = Platform.OS === 'ios' ? appStore : playStore;
  const StoreIcon = Platform.OS === 'ios' ? AppleStore : GooglePlay;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="link"
      style={styles.row}
      onPress={() => {
        // The check runs on press, so a row with a missing or unsuitable link still appears but
        // does nothing.
        if (isWebAddress(link)) void openUrl(link);
      }}
    >
      <AppImage
        source={icon ? { uri: icon } : undefined}
        style={styles.logo}
        resizeMode="contain"
      />
      <View style={styles.storeIcon}>
        <StoreIcon size={24} />
      </View>
    </Pressable>
  );
}

/** The apps of the chain's other banners, each with its app-store link. */
export default function OurOtherBanners() {
  // Starts true so that the first render shows the overlay instead of an empty list.
  const [loading, setLoading] = useState(true);
  const [otherApps, setOtherApps] = useState<OtherApp[]>([]);

  useEffect(() => {
    let live = true;
    void loadOurOtherBanners().then((apps) => {
      // The reply may arrive after the screen is gone; the cleanup has then cleared the flag and
      // no state is set.
      if (!live) return;
      setOtherApps(apps ?? []);
      setLoading(false);
    });
    return () => {
      live = false;
    };
  }, []);

  const own = getConfig('BANNER_STRING');
  // The comparison is exact, including case. Names also serve as list keys and test ids, so they
  // need to be distinct.
  const shown = otherApps.filter((a) => a?.name !== own);
  return (
    <View style={styles.page} testID="OurOtherBanners">
      {loading ? null : (
        <FlatList
          data={shown}
          keyExtractor={(a) => a.name}
          contentContainerStyle={styles.list}
          renderItem={({ item }) => (
            <BannerAppsListItem
              testID={`BannerApp_${item.name}`}
              icon={item.appIcon}
              appStore={item.appStoreLink}
              playStore={item.playStoreLink}
            />
          )}
        />
      )}
      <LoadingOverlay visible={loading} />
    </View>
  );
}

export { OurOtherBanners };

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.darkWhite },
  list: { padding: 15, gap: 10 },
  row: {
    height: 80,
    borderWidth: 1,
    borderColor: palette.lightGray,
    borderRadius: 8,
    backgroundColor: palette.white,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
  },
  logo: { width: 150, height: 40 },
  storeIcon: { position: 'absolute', right: 15 },
});
