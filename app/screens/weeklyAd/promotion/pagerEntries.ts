import type { AdPage, AdSpecialEvent } from '@/state/weeklyAd/types';
import LiquidusApi, {
  type AdListing,
  type DepartmentGroup,
  type EventItemsRequest,
} from './LiquidusApi';

/** An event picture shorter than this gets a grid of its department's sale items. */
export const SMALL_IMAGE_HEIGHT = 600;
// A department id above this asks the vendor for the seven items of a grid.
const DEPARTMENT_THRESHOLD = 100;
const GRID_ITEMS = 7;

export type PagerEntryProps = {
  imageHeight: number;
  imageWidth: number;
  items?: AdListing[];
  id: number | string;
};

/** One picture of the pager; `props` goes to the picture drawer. */
export type PagerEntry = { url: string; width: number; height: number; props: PagerEntryProps };

export type Screen = { width: number; height: number };

type Picture = {
  imageURL?: string | null;
  imageWidth?: number;
  imageHeight?: number;
  id?: number | string;
};

function entryOf(
  picture: Picture,
  screen: Screen,
  extra: { items?: AdListing[]; id: number | string },
): PagerEntry {
  const imageHeight = Number(picture.imageHeight);
  const imageWidth = Number(picture.imageWidth);
  const fitted = (screen.height / imageHeight) * imageWidth;
  return {
    url: String(picture.imageURL ?? ''),
    height: screen.height,
    width: Number.isFinite(fitted) ? Math.min(fitted, screen.width) : screen.width,
    props: { imageHeight, imageWidth, ...extra },
  };
}

/** The pages that have a picture, in order, one pager entry each. */
export function pageEntries(pages: readonly AdPage[], screen: Screen): PagerEntry[] {
  return pages
    .filter((page) => page.imageURL !== null && page.imageURL !== undefined)
    .map((page) => entryOf(page, screen, { id: page.id }));
}

/** Where the first event goes among `pages` page entries when `events` events are inserted. */
export function firstInsertPosition(pages: number, events: number): number {
  let i = pages - 1 - 2 * events;
  if (i <= 2) i = 2;
  else if (i % 2 === 1) i -= 1;
  let c = Math.ceil(pages / 2);
  if (c % 2 === 1) c -= 1;
  return Math.min(i, c);
}

export const hasSmallPicture = (events: readonly AdSpecialEvent[]): boolean =>
  events.some((e) => Number(e.imageHeight) < SMALL_IMAGE_HEIGHT);

/** The department whose items an event shows: by its title for a short picture, else its type. */
export function eventDepartment(event: AdSpecialEvent): number {
  return Number(event.imageHeight) < SMALL_IMAGE_HEIGHT
    ? LiquidusApi.getEventDepartmentId(event)
    : Number(event.typeID);
}

export function eventItemsRequests(
  events: readonly AdSpecialEvent[],
  storeNumber: number,
): EventItemsRequest[] {
  return events.map((event) => {
    const departmentId = eventDepartment(event);
    return {
      storeNumber,
      departmentId,
      limit: departmentId > DEPARTMENT_THRESHOLD ? GRID_ITEMS : 0,
    };
  });
}

/**
 * The events put among the pages: from `firstInsertPosition` on, one event before each page
 * until the events run out; events left after the last page are not shown.
 */
export function insertEvents(
  pages: readonly PagerEntry[],
  events: readonly AdSpecialEvent[],
  screen: Screen,
  groups?: readonly DepartmentGroup[],
): PagerEntry[] {
  const out: PagerEntry[] = [];
  let p = firstInsertPosition(pages.length, events.length);
  let next = 0;
  pages.forEach((page, index) => {
    if (index === p && next < events.length) {
      const event = events[next]!;
      next += 1;
      p = index + 1;
      const group = groups?.find((g) => g.id === eventDepartment(event));
      out.push(entryOf(event, screen, group ? { items: group.items, id: group.id } : { id: 0 }));
    }
    out.push(page);
  });
  return out;
}
