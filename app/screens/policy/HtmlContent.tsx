import HtmlContentView, { type HtmlContentProps } from './HtmlContentView';

export type { HtmlContentProps } from './HtmlContentView';

// A phone bundle is loaded whole at start; only the browser bundle loads the renderer lazily.
export function HtmlContent(props: HtmlContentProps) {
  return <HtmlContentView {...props} />;
}

export default HtmlContent;
