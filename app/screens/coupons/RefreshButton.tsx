export type RefreshButtonProps = { refreshing: boolean; onRefresh: () => void };

/** Phones pull the list to refresh it; only the browser needs a control of its own. */
export function RefreshButton(_props: RefreshButtonProps) {
  return null;
}

export default RefreshButton;
