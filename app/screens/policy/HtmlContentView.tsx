import { useWindowDimensions } from 'react-native';
import RenderHtml, { type MixedStyleRecord } from 'react-native-render-html';

import { openUrl } from '../../utils';

export type HtmlContentProps = {
  value: string;
  /** Text styles keyed by tag name. */
  stylesheet?: MixedStyleRecord;
  contentWidth?: number;
};

const renderersProps = {
  a: { onPress: (_event: unknown, href: string) => void openUrl(href) },
};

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
