import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Asset } from 'expo-asset';
import L from 'leaflet';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { debugLog } from '../../debug_log';
import { parkingPictureBounds } from './area';
import { drawnSize, fitPadding, markersById } from './fit';
import { loadStyleSheet, useStyleSheet } from './style_sheet.web';
import type { LatLng, LatLngBounds, ParkingMapProps } from './types';

const parkingPicture = require('../../../assets/images/estacionamiento-mapa.png') as number;
// Leaflet's style sheet comes with the map (a file of its own), not ahead of every page's first paint.
const leafletStyleSheet = Asset.fromModule(require('leaflet/dist/leaflet.css') as number).uri;
void loadStyleSheet(leafletStyleSheet);

/** Device pixels to a CSS pixel: the phone draws a marker's bitmap one pixel to a device pixel. */
const pixelRatio = () => (typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1);

const toLeaflet = ({ southwest, northeast }: LatLngBounds) =>
  L.latLngBounds([southwest.latitude, southwest.longitude], [northeast.latitude, northeast.longitude]);

/**
 * The browser's stand-in for the Google map: our own picture of the parking
 * area laid on fixed latitude/longitude bounds (no tile server), so taps,
 * markers and camera fitting work in real coordinates.
 */
export function ParkingMap({ initialCamera, markers, onMapCreated, onTap, style, testID }: ParkingMapProps) {
  const host = useRef<View>(null);
  const [map, setMap] = useState<L.Map | null>(null);
  const [ownPosition, setOwnPosition] = useState<LatLng | null>(null);
  // The newest callbacks, read by the listeners that live as long as the map.
  const callbacks = useRef({ onMapCreated, onTap });
  useEffect(() => {
    callbacks.current = { onMapCreated, onTap };
  });
  const styled = useStyleSheet(leafletStyleSheet);

  useEffect(() => {
    const element = host.current as unknown as HTMLElement | null;
    if (element === null || !styled) return;
    const area = toLeaflet(parkingPictureBounds(initialCamera.target));
    const created = L.map(element, {
      center: [initialCamera.target.latitude, initialCamera.target.longitude],
      zoom: initialCamera.zoom,
      zoomSnap: 0,
      zoomDelta: 0.5,
      minZoom: 15,
      maxZoom: 19,
      maxBounds: area.pad(0.25),
      zoomControl: false,
      attributionControl: false,
      keyboard: true,
    });
    L.imageOverlay(Asset.fromModule(parkingPicture).uri, area, {
      alt: 'Plano del estacionamiento de Corvalia',
    }).addTo(created);
    let removed = false;
    created.on('click', (event: L.LeafletMouseEvent) =>
      callbacks.current.onTap({ latitude: event.latlng.lat, longitude: event.latlng.lng }),
    );
    setMap(created);
    callbacks.current.onMapCreated({
      animateToBounds: (bounds, padding, markers) => {
        if (removed) return;
        const { top, right, bottom, left } = fitPadding(markers, padding, pixelRatio());
        created.flyToBounds(toLeaflet(bounds), {
          paddingTopLeft: [left, top],
          paddingBottomRight: [right, bottom],
          // Beyond this the picture of the parking area is a blur; fitting a
          // single point (car and visitor together) would zoom to the limit.
          maxZoom: 18,
          duration: 0.6,
        });
      },
    });
    // Keep the map filling its box when the window turns or resizes.
    const observer = new ResizeObserver(() => created.invalidateSize());
    observer.observe(element);
    const keepCancels = keepLeafletFromCancellingTheUncancellable(element);
    return () => {
      removed = true;
      keepCancels();
      observer.disconnect();
      // remove() leaves a zoom animation's closing timer behind, which would
      // then move the panes remove() has taken away: end the animation first.
      const zooming = created as unknown as { _animatingZoom?: boolean; _onZoomTransitionEnd(): void };
      if (zooming._animatingZoom === true) zooming._onZoomTransitionEnd();
      created.remove();
    };
    // The camera is only the initial one; the map lives as long as the view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [styled]);

  useOwnPosition(setOwnPosition);

  useEffect(() => {
    if (map === null) return;
    const layer = L.layerGroup(
      markersById(markers).map(({ position, icon, anchor }) => {
        const { width, height } = drawnSize(icon, pixelRatio());
        return L.marker([position.latitude, position.longitude], {
          icon: L.icon({
            iconUrl: icon.uri,
            iconSize: [width, height],
            iconAnchor: [width * anchor.x, height * anchor.y],
          }),
          // As on the phone, a tap on the car goes on to the map.
          interactive: false,
          keyboard: false,
          alt: 'Tu coche',
        });
      }),
    ).addTo(map);
    return () => {
      layer.remove();
    };
  }, [map, markers]);

  useEffect(() => {
    if (map === null || ownPosition === null) return;
    const dot = L.circleMarker([ownPosition.latitude, ownPosition.longitude], {
      radius: 8,
      color: '#ffffff',
      weight: 3,
      fillColor: '#1a73e8',
      fillOpacity: 1,
      interactive: false,
    }).addTo(map);
    return () => {
      dot.remove();
    };
  }, [map, ownPosition]);

  return (
    <View style={[styles.box, style]} testID={testID}>
      <View ref={host} style={styles.map} />
      {map !== null && ownPosition !== null && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Mi ubicación"
          onPress={() =>
            map.flyTo([ownPosition.latitude, ownPosition.longitude], Math.max(map.getZoom(), 17))
          }
          style={styles.myLocation}
        >
          <MaterialIcons name="my-location" size={24} color="#5f6368" aria-hidden />
        </Pressable>
      )}
    </View>
  );
}

/**
 * Leaflet's drag and pinch handlers cancel every touch event they act on, but
 * the browser dispatches some that cannot be cancelled (a touch that comes
 * down while an earlier swipe still flings starts that way), and logs
 * "Ignored attempt to cancel a touchmove event with cancelable=false" for each
 * such try. Ahead of Leaflet's listeners (on the map and on the document), an
 * uncancellable touch event of the map gets a preventDefault that does
 * nothing, which is all the browser's own would do; Leaflet still acts on it.
 */
function keepLeafletFromCancellingTheUncancellable(element: HTMLElement): () => void {
  const types = ['touchstart', 'touchmove'] as const;
  const listener = (event: TouchEvent) => {
    if (!event.cancelable) event.preventDefault = () => {};
  };
  const options = { capture: true, passive: true };
  for (const type of types) element.addEventListener(type, listener, options);
  return () => {
    for (const type of types) element.removeEventListener(type, listener, options);
  };
}

/** The visitor's position from the browser, watched only once the permission is given. */
function useOwnPosition(onPosition: (position: LatLng) => void): void {
  useEffect(() => {
    if (typeof navigator === 'undefined' || !navigator.geolocation || !navigator.permissions) return;
    let watch: number | null = null;
    let status: PermissionStatus | null = null;
    let ended = false;
    const follow = () => {
      if (ended || status?.state !== 'granted' || watch !== null) return;
      watch = navigator.geolocation.watchPosition(
        ({ coords }) => onPosition({ latitude: coords.latitude, longitude: coords.longitude }),
        (error) => debugLog(`geolocation: ${error.message}`),
        { enableHighAccuracy: true },
      );
    };
    navigator.permissions
      .query({ name: 'geolocation' })
      .then((answer) => {
        status = answer;
        answer.addEventListener('change', follow);
        follow();
      })
      .catch((error: unknown) => debugLog(`geolocation: ${String(error)}`));
    return () => {
      ended = true;
      status?.removeEventListener('change', follow);
      if (watch !== null) navigator.geolocation.clearWatch(watch);
    };
  }, [onPosition]);
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', backgroundColor: '#dfe6d3' },
  map: { flex: 1, backgroundColor: '#dfe6d3' },
  myLocation: {
    position: 'absolute',
    top: 12,
    right: 12,
    width: 48,
    height: 48,
    borderRadius: 4,
    backgroundColor: '#ffffffee',
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 2,
  },
});
