/*
 * Shows one policy page as scrollable HTML, picked from the content pages already held in the
 * store. The title in the route's params becomes a slug, the slug is matched against each page's
 * SLUG, and the BODY found goes to HtmlContent with the tag styles below. Nothing is loaded from
 * here, so the pages must be in the store before the screen mounts; without them the error text
 * appears.
 */
import { useState, type ReactNode } from 'react';
import { Platform, ScrollView, StyleSheet, Text, View } from 'react-native';

import { fonts, palette } from '@/styles';
import { HtmlContent } from './HtmlContent';
import { useAppStore } from '@/state/hooks';

export type ContentViewParams = {
  title?: { title?: string };
  headerLeft?: () => ReactNode;
};

/** "Terms  of Use" gives "terms-of-use". */
export function slugOfTitle(title: string): string {
  // A run of whitespace gives one hyphen and punctuation stays, so a page's SLUG has to follow the
  // same spelling to be found.
  return title.replace(/\s+/g, '-').toLowerCase();
}

const bodyStyles = {
  b: { marginTop: 20, fontSize: 18 },
  h4: { fontSize: 24, fontWeight: '500' as const, marginBottom: -10 },
  strong: {
    marginTop: -20,
    fontSize: 18,
    fontWeight: (Platform.OS === 'android' ? '700' : '500') as '700' | '500',
  },
  li: { fontSize: 18 },
  div: {
    textAlign: 'right' as const,
    padding: 10,
    fontFamily: fonts.regular,
    color: palette.primary,
    fontSize: 12,
  },
  br: { height: 1 },
};

/** One policy page full screen, chosen by the route's title. */
export function ContentViewComponent({ route }: { route?: { params?: ContentViewParams } }) {
  const store = useAppStore();
  const title = route?.params?.title?.title ?? '';
  // Chosen once, when the screen opens.
  const [content] = useState<string | undefined>(() => {
    const pages = store.getState().ContentView.content;
    if (!Array.isArray(pages) || pages.length === 0) return undefined;
    const slug = slugOfTitle(title);
    // An unmatched slug gives '', which is as falsy as the undefined for missing pages, so both
    // end in the error view.
    return pages.find((page) => page.SLUG === slug)?.BODY ?? '';
  });

  if (!content) {
    return (
      <View style={styles.failed} testID="ContentView">
        <Text style={styles.failedText}>Something went wrong, please try again later.</Text>
      </View>
    );
  }
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.inner} testID="ContentView">
      <HtmlContent value={content} stylesheet={bodyStyles} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: palette.white, width: '100%' },
  inner: { paddingHorizontal: 20 },
  failed: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.white,
  },
  failedText: { fontFamily: fonts.regular, fontSize: 16, textAlign: 'center' },
});

export default ContentViewComponent;
