/*
 * Draws a special event: its picture fitted to the available width and, under a short picture with
 * sale items, a grid of seven cells. The event component derives every size from one width and
 * hands each cell its item by position. The cell component draws what it is given and stays an
 * empty box when there is no item.
 */
import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { ScaledImage } from '@/components';
import { VENDOR_DATE_FORMAT } from '@/state/weeklyAd/vendor';
import { fonts, palette } from '@/styles';
import type { AdListing } from './LiquidusApi';
import { SMALL_IMAGE_HEIGHT } from './pagerEntries';
import ResponsiveImage from './ResponsiveImage';

// Strict parsing with a format needs the first plugin and `dayjs.utc` the second, so both are
// registered before any cell is drawn.
dayjs.extend(customParseFormat);
dayjs.extend(utc);

/**
 * Reads and writes the day in UTC, so the device's time zone cannot shift it: 'Jan 07, 2027
 * 11:59:59 PM' gives '1/7/2027'. A value that is not text, or does not fit the format exactly,
 * gives an empty string.
 */
const saleDay = (text: unknown): string => {
  const day = typeof text === 'string' ? dayjs.utc(text, VENDOR_DATE_FORMAT, true) : null;
  return day?.isValid() ? day.format('M/D/YYYY') : '';
};

export type DepartmentItemProps = {
  /**
   * Undefined for a position past the end of the list; the cell still takes its space, which keeps
   * the grid's shape.
   */
  item?: AdListing;
  width: number;
  height: number;
  /**
   * Share of the cell's width that the picture takes, 0.5 in the bottom row.
   */
  scale: number;
  titleSize: number;
  /** The right-hand cell of its row also draws a right border. */
  last?: boolean;
  testID?: string;
};

/** One sale item of a department grid: picture, deal, title and the sale dates. */
export function DepartmentItem({
  item,
  width,
  height,
  scale,
  titleSize,
  last,
  testID,
}: DepartmentItemProps) {
  const picture = item?.images?.[0]?.imageURL;
  return (
    <View testID={testID} style={[styles.cell, last ? styles.lastCell : null, { width, height }]}>
      {item ? (
        <>
          {picture ? (
            <ScaledImage source={{ uri: picture }} width={width * scale} style={styles.picture} />
          ) : null}
          <Text numberOfLines={1} style={styles.deal}>
            {item.deal ?? ''}
          </Text>
          <Text numberOfLines={2} style={[styles.title, { fontSize: titleSize }]}>
            {item.title ?? ''}
          </Text>
          <Text numberOfLines={1} style={styles.valid}>
            {`Valid: ${saleDay(item.saleStartDateString)} - ${saleDay(item.saleEndDateString)}`}
          </Text>
        </>
      ) : null}
    </View>
  );
}

export type InterstitialAdProps = {
  eventItems?: AdListing[];
  imageURL: string;
  imageHeight: number;
  imageWidth: number;
  width: number;
};

/** A special event between flyer pages; a short event picture gets its department's sale grid. */
export function InterstitialAd({
  eventItems,
  imageURL,
  imageHeight,
  imageWidth,
  width,
}: InterstitialAdProps) {
  const screen = useWindowDimensions();
  const w = Math.min(width, screen.width);
  // Keeps the picture's proportions: 800 by 400 at a width of 380 is drawn 190 high. `imageWidth`
  // must not be zero.
  const pictureHeight = (w / imageWidth) * imageHeight;
  // The height tested is the picture's own, not the drawn one, so the choice is the same on every
  // screen width.
  const grid = !!eventItems && eventItems.length > 0 && imageHeight < SMALL_IMAGE_HEIGHT;
  // At a width of 380 the grid is 520 high; its upper band takes about 356 and the bottom row the
  // remaining 164.
  const H = (26 * w) / 19;
  const band = (13 * H) / 19;
  // The index picks the item and also names the cell, so `DepartmentItem_3` shows the fourth item.
  const cell = (
    index: number,
    cw: number,
    ch: number,
    scale: number,
    size: number,
    last = false,
  ) => (
    <DepartmentItem
      key={index}
      testID={`DepartmentItem_${index}`}
      item={eventItems?.[index]}
      width={cw}
      height={ch}
      scale={scale}
      titleSize={size}
      last={last}
    />
  );
  return (
    <View testID="InterstitialAd" style={{ width: w }}>
      <ResponsiveImage source={{ uri: imageURL }} style={{ width: w, height: pictureHeight }} />
      {grid ? (
        <View testID="DepartmentGrid" style={[styles.grid, { width: w, height: H }]}>
          <View style={[styles.row, { height: band }]}>
            {cell(0, w / 2, band, 1, 9)}
            <View>
              <View style={styles.row}>
                {cell(1, w / 4, band / 2, 0.9, 7)}
                {cell(2, w / 4, band / 2, 0.9, 7, true)}
              </View>
              <View style={styles.row}>
                {cell(3, w / 4, band / 2, 0.9, 7)}
                {cell(4, w / 4, band / 2, 0.9, 7, true)}
              </View>
            </View>
          </View>
          <View style={styles.row}>
            {cell(5, w / 2, H - band, 0.5, 8)}
            {cell(6, w / 2, H - band, 0.5, 8, true)}
          </View>
        </View>
      ) : null}
    </View>
  );
}

export default InterstitialAd;

const styles = StyleSheet.create({
  grid: { backgroundColor: palette.white },
  row: { flexDirection: 'row' },
  cell: {
    borderLeftWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: palette.lightGray,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 2,
    overflow: 'hidden',
  },
  lastCell: { borderRightWidth: StyleSheet.hairlineWidth },
  picture: { marginBottom: 2 },
  deal: { fontSize: 14, fontFamily: fonts.bold, color: palette.primary },
  title: { fontFamily: fonts.semibold, color: palette.darkGray, textAlign: 'center' },
  valid: { fontSize: 5, color: palette.darkGray },
});
