/*
 * Draws the map from its props and hands the parent a controller for moving the camera. The camera
 * prop sets only the starting view; later moves go through the controller, which reaches the
 * native map by ref once it is ready. Drawing and fitting both keep the last marker of each id, so
 * duplicates do not widen the margin.
 */
import { useCallback, useRef } from 'react';
import { PixelRatio } from 'react-native';
import MapView, { Marker, PROVIDER_GOOGLE, type MapPressEvent } from 'react-native-maps';

import { fitPadding, markersById } from './fit';
import type { ParkingMapController, ParkingMapProps } from './types';

/** The Google map of the parking area (Google Maps SDK through react-native-maps). */
export function ParkingMap({ initialCamera, markers, onMapCreated, onTap, style, testID }: ParkingMapProps) {
  // Null while no map is mounted, in which case animateToBounds does nothing.
  const map = useRef<MapView>(null);
  const onMapReady = useCallback(() => {
    const controller: ParkingMapController = {
      // These markers come from the caller and shadow the component's prop, so a fit can allow for
      // markers not yet rendered.
      animateToBounds: ({ southwest, northeast }, padding, markers) => {
        // For a margin of 32 and a 100 by 62 icon on its bottom centre at ratio 3, the top is 32 +
        // 62 / 3, about 52.7. Rounding up to 53 keeps the icon whole.
        const edges = fitPadding(markers, padding, PixelRatio.get());
        // The Android module reads whole logical pixels.
        map.current?.fitToCoordinates([southwest, northeast], {
          edgePadding: {
            top: Math.ceil(edges.top),
            right: Math.ceil(edges.right),
            bottom: Math.ceil(edges.bottom),
            left: Math.ceil(edges.left),
          },
          animated: true,
        });
      },
    };
    onMapCreated(controller);
  }, [onMapCreated]);
  const onPress = useCallback(
    (event: MapPressEvent) => {
      // A tap on a marker is the marker's, not the map's.
      if (event.nativeEvent.action === 'marker-press') return;
      onTap(event.nativeEvent.coordinate);
    },
    [onTap],
  );
  return (
    <MapView
      ref={map}
      testID={testID}
      style={style}
      provider={PROVIDER_GOOGLE}
      initialCamera={{
        center: initialCamera.target,
        zoom: initialCamera.zoom,
        heading: initialCamera.bearing,
        pitch: initialCamera.tilt,
      }}
      mapType="standard"
      showsCompass
      toolbarEnabled
      zoomControlEnabled={false}
      showsUserLocation
      showsMyLocationButton
      rotateEnabled
      scrollEnabled
      pitchEnabled
      zoomEnabled
      showsIndoors={false}
      showsIndoorLevelPicker={false}
      showsTraffic={false}
      showsBuildings
      onMapReady={onMapReady}
      onPress={onPress}
    >
      {markersById(markers).map((marker) => (
        <Marker
          key={marker.id}
          identifier={marker.id}
          coordinate={marker.position}
          image={{ uri: marker.icon.uri }}
          anchor={marker.anchor}
          opacity={1}
          draggable={false}
          flat={false}
          rotation={0}
          zIndex={0}
        />
      ))}
    </MapView>
  );
}
