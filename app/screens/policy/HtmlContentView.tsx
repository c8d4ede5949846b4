import { useWindowDimensions } from 'react-native';
import RenderHtml, { type MixedStyleRecord } from 'react-native-render-html';

import BugReport from '@/services/bugReport';
import { mayLeaveApp } from '@/services/deepLinks';
import { openUrl } from '@/services/links';

export type HtmlContentProps = {
  value: string;
  /** Text styles keyed by tag name. */
  stylesheet?: MixedStyleRecord;
  contentWidth?: number;
};

// Page links leave the app by the rule every other link follows: web addresses only.
function openPageLink(_event: unknown, href: string): void {
  if (mayLeaveApp(href)) {
    void openUrl(href);
    return;
  }
  BugReport.leaveBreadcrumb('Link not opened in the browser', { type: 'log', url: href });
}

const renderersProps = { a: { onPress: openPageLink } };

/** The policy HTML; links open outside the app. */
export default function HtmlContentView({ value, stylesheet, contentWidth }: HtmlContentProps) {
  const { width } = useWindowDimensions();
  return (
    <RenderHtml
      contentWidth={contentWidth ?? width}
      source={{ html: value }}
      tagsStyles={stylesheet}
      renderersProps={renderersProps}
    />
  );
}
