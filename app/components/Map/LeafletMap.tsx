// The browser's store map: picture tiles drawn by Leaflet, with the markers and callouts as the
// app's own pressable views laid over it at the projected positions.
import type { Map as LeafletMapInstance } from 'leaflet';
import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { MapContainer, TileLayer } from 'react-leaflet';

import { getConfig } from '@/config';
import { mapMoves, recordMove } from './moves';
import type { LatLng, Region, StoreMapHandle, StoreMapProps } from './types';

// The few Leaflet rules the tiles need to sit in place (the library ships them as a style sheet).
const LEAFLET_CSS = `
.leaflet-container{overflow:hidden;touch-action:none;background:#e8e8e0;outline:0}
.leaflet-pane,.leaflet-tile,.leaflet-tile-container,.leaflet-layer{position:absolute;left:0;top:0}
.leaflet-pane{z-index:400}.leaflet-tile-pane{z-index:200}
.leaflet-tile{user-select:none;-webkit-user-drag:none;visibility:hidden}
.leaflet-tile-loaded{visibility:inherit}
.leaflet-container img.leaflet-tile{max-width:none!important;max-height:none!important;width:auto;padding:0}
.leaflet-zoom-anim .leaflet-zoom-animated{transition:transform .25s cubic-bezier(0,0,.25,1)}
.leaflet-control-container{display:none}
`;

function addStyleSheet(): void {
  // The element's id marks the rules as present, so a second map adds no copy. Without a document
  // there is nothing to add them to.
  if (typeof document === 'undefined' || document.getElementById('leaflet-rules')) return;
  const style = document.createElement('style');
  style.id = 'leaflet-rules';
  style.textContent = LEAFLET_CSS;
  document.head.appendChild(style);
}

const MARKER_SIZE = 30;

/** The zoom level whose view is about as wide as the region's longitude span. */
export function zoomFor(region: Region, widthPx = 390): number {
  // A span of zero would make the logarithm infinite and a negative one would make it NaN, so a
  // default span takes over.
  const span = region.longitudeDelta > 0 ? region.longitudeDelta : 0.0421;
  // At zoom 0 the 360 degrees of longitude fill one 256-pixel tile, and each level doubles that
  // width. For 390 pixels and a span of 0.0421 the quotient is about 13027, its logarithm 13.67,
  // and the zoom 14.
  const zoom = Math.log2((360 * widthPx) / 256 / span);
  // Whole levels from 3 to 18 only: a span of 360 at 390 pixels rounds to 1 and is raised to 3.
  return Math.max(3, Math.min(18, Math.round(zoom)));
}

const at = (p: LatLng): [number, number] => [p.latitude, p.longitude];

const LeafletMap = forwardRef<StoreMapHandle, StoreMapProps>(function LeafletMap(
  { initialRegion, markers, onMapReady, onPress, testID, style },
  ref,
) {
  const [map, setMap] = useState<LeafletMapInstance | null>(null);
  // The key of the marker whose callout is open, or null; one value for the whole map means
  // opening a callout closes the previous one.
  const [open, setOpen] = useState<string | null>(null);
  // The count itself is never read; raising it forces a render, which projects the markers anew.
  const [, redraw] = useState(0);
  const frame = useRef<HTMLElement | null>(null);
  const handlers = useRef({ onMapReady, onPress });
  // Runs after each render so that the map's listeners, attached once per map, reach the latest
  // callbacks. It stands before the effect that calls onMapReady, so that call already finds the
  // current one.
  useEffect(() => {
    handlers.current = { onMapReady, onPress };
  });

  useEffect(addStyleSheet, []);

  useEffect(() => {
    if (!map) return;
    const moved = () => redraw((n) => n + 1);
    // Marker and callout presses do not arrive here, since their layer is a sibling of Leaflet's
    // container and not inside it.
    const clicked = () => {
      setOpen(null);
      handlers.current.onPress?.();
    };
    map.on('move zoom resize viewreset', moved);
    map.on('click', clicked);
    handlers.current.onMapReady?.();
    return () => {
      map.off('move zoom resize viewreset', moved);
      map.off('click', clicked);
    };
  }, [map]);

  // Copies the whole move log into a DOM attribute as JSON. The log is shared by all maps, so
  // moves asked of another map appear too.
  const showMoves = () => frame.current?.setAttribute('data-map-moves', JSON.stringify(mapMoves));
  // The methods close over map, so the handle is rebuilt once the map arrives. A move asked for
  // before that is recorded but not carried out.
  useImperativeHandle(
    ref,
    () => ({
      animateToRegion(region, duration) {
        recordMove({ op: 'animateToRegion', region, duration });
        showMoves();
        // The duration only decides between a jump (1 or less) and an animation; its length is not
        // passed on to Leaflet.
        map?.setView(at(region), zoomFor(region, map.getSize().x), { animate: duration > 1 });
      },
      animateCamera(center, duration) {
        recordMove({ op: 'animateCamera', center, duration });
        showMoves();
        // Leaflet takes seconds, so 500 ms becomes 0.5. Panning leaves the zoom as it is.
        map?.panTo(at(center), { animate: duration > 0, duration: duration / 1000 });
      },
    }),
    [map],
  );

  const size = map?.getSize();
  return (
    <View
      testID={testID}
      style={[StyleSheet.absoluteFill, style]}
      ref={(node) => {
        // In the browser a View's instance is its DOM element; React Native's types do not say so.
        frame.current = node as unknown as HTMLElement | null;
      }}
    >
      <MapContainer
        ref={setMap}
        center={at(initialRegion)}
        zoom={zoomFor(initialRegion)}
        zoomControl={false}
        attributionControl={false}
        // Its own stacking context keeps Leaflet's panes under the markers.
        style={{ position: 'absolute', inset: 0, zIndex: 0 }}
      >
        <TileLayer url={getConfig('MAP_TILE_URL') ?? ''} maxZoom={19} />
      </MapContainer>
      {map && size ? (
        <View style={[StyleSheet.absoluteFill, styles.overlay]} pointerEvents="box-none">
          {markers.map((m) => {
            // Pixels from the container's top left corner, which the overlay shares. They hold for
            // the current pan and zoom only, hence the redraw on every move. In a view 390 wide, a
            // marker at x = 640 is still drawn and one at 641 is not.
            const p = map.latLngToContainerPoint(at(m.coordinate));
            // Markers far outside the view are not drawn.
            if (p.x < -250 || p.y < -250 || p.x > size.x + 250 || p.y > size.y + 250) return null;
            return (
              <View
                key={m.key}
                pointerEvents="box-none"
                style={[styles.anchor, { left: p.x, top: p.y }, open === m.key && styles.raised]}
              >
                {open === m.key ? (
                  <Pressable
                    testID={m.calloutTestID}
                    accessibilityRole="button"
                    accessibilityLabel={`${m.title}, store details`}
                    onPress={m.onCalloutPress}
                    style={styles.callout}
                  >
                    {m.callout}
                  </Pressable>
                ) : null}
                <Pressable
                  testID={m.testID}
                  accessibilityRole="button"
                  accessibilityLabel={m.title}
                  onPress={() => {
                    // Pressing a marker whose callout is already open leaves it open; only the map
                    // or another marker closes it.
                    setOpen(m.key);
                    m.onPress();
                  }}
                  style={styles.marker}
                >
                  {m.icon}
                </Pressable>
              </View>
            );
          })}
        </View>
      ) : null}
    </View>
  );
});

export default LeafletMap;

/**
 * Offsets count from that point: top -30 and left -15 put the pin's bottom centre on it. The
 * callout starts 20 above it, overlapping the pin's top 10, and left -110 centres its width of
 * 220. The raised anchor keeps an open callout over neighbouring pins.
 */
const styles = StyleSheet.create({
  // A zero-size point at the marker's position; the pin stands on it, the callout above the pin.
  overlay: { zIndex: 1 },
  anchor: { position: 'absolute', width: 0, height: 0, alignItems: 'center', zIndex: 1 },
  raised: { zIndex: 2 },
  marker: {
    position: 'absolute',
    top: -MARKER_SIZE,
    left: -MARKER_SIZE / 2,
    width: MARKER_SIZE,
    height: MARKER_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  callout: { position: 'absolute', bottom: MARKER_SIZE - 10, left: -110, width: 220 },
});
