import { lazy, Suspense } from 'react';
import { ActivityIndicator } from 'react-native';

import { palette } from '@/styles';
import type { HtmlContentProps } from './HtmlContentView';

export type { HtmlContentProps } from './HtmlContentView';

// The HTML renderer is large; the browser loads it the first time a policy page is shown.
const HtmlContentView = lazy(() => import('./HtmlContentView'));

export function HtmlContent(props: HtmlContentProps) {
  return (
    <Suspense fallback={<ActivityIndicator color={palette.primary} testID="HtmlContentLoading" />}>
      <HtmlContentView {...props} />
    </Suspense>
  );
}

export default HtmlContent;
