// The Google map's configuration as handed to react-native-maps.
import { act, render } from '@testing-library/react-native';
import { PixelRatio } from 'react-native';

import { ParkingMap } from '..';
import type { MapMarker, ParkingMapController } from '../types';

/**
 * The mock prefix is required: Jest hoists jest.mock above these declarations and lets its factory
 * refer only to outer variables named this way.
 */
const mockFitToCoordinates = jest.fn();
/**
 * Props of each MapView render, newest last.
 */
const mockMapProps: Record<string, unknown>[] = [];

jest.mock('react-native-maps', () => {
  // The hoisted factory cannot use this file's imports, so it loads React and React Native itself.
  const { createElement, forwardRef, useImperativeHandle } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const MapView = forwardRef(function MapView(
    props: Record<string, unknown> & { children?: unknown },
    ref: unknown,
  ) {
    // ParkingMap moves the camera through its ref. Without this handle the ref would stay null and
    // the optional call in animateToBounds would silently do nothing.
    useImperativeHandle(ref, () => ({ fitToCoordinates: mockFitToCoordinates }));
    mockMapProps.push(props);
    return createElement(View, { testID: 'map-view' }, props.children);
  });
  // Spreading the props onto a View lets the tests read them back from the drawn element.
  const Marker = (props: Record<string, unknown>) => createElement(View, { testID: 'marker', ...props });
  return { __esModule: true, default: MapView, Marker, PROVIDER_GOOGLE: 'google' };
});

const icon = { uri: 'data:image/png;base64,iVBOR', width: 100, height: 62 };
/**
 * The id is the same for every marker, so two of them are duplicates and the latitude tells which
 * one survived.
 */
const marker = (latitude: number): MapMarker => ({
  id: 'miAuto',
  position: { latitude, longitude: -103.43 },
  icon,
  anchor: { x: 0.5, y: 1 },
});
const camera = { target: { latitude: 20.6702, longitude: -103.4371 }, zoom: 16.5, bearing: 0, tilt: 0 };

/**
 * The mocked map never fires events itself, so the newest props are returned for tests to call
 * onMapReady and onPress by hand.
 */
function renderMap(markers: MapMarker[] = []) {
  const onMapCreated = jest.fn<void, [ParkingMapController]>();
  const onTap = jest.fn();
  const screen = render(
    <ParkingMap initialCamera={camera} markers={markers} onMapCreated={onMapCreated} onTap={onTap} />,
  );
  return { screen, onMapCreated, onTap, props: mockMapProps.at(-1)! };
}

beforeEach(() => {
  // Emptied in place, since the mock pushes into this same array.
  mockMapProps.length = 0;
  mockFitToCoordinates.mockClear();
});

test('the map is Google with the parking camera and the page options', () => {
  const { props } = renderMap();
  // The camera's bearing and tilt arrive under the map library's names, heading and pitch.
  expect(props).toMatchObject({
    provider: 'google',
    initialCamera: { center: camera.target, zoom: 16.5, heading: 0, pitch: 0 },
    mapType: 'standard',
    showsCompass: true,
    toolbarEnabled: true,
    zoomControlEnabled: false,
    showsUserLocation: true,
    showsMyLocationButton: true,
    rotateEnabled: true,
    scrollEnabled: true,
    pitchEnabled: true,
    zoomEnabled: true,
    showsIndoors: false,
    showsTraffic: false,
    showsBuildings: true,
  });
});

test('markers: one per id (the last), with the icon anchored at its bottom centre', () => {
  const { screen } = renderMap([marker(20.1), marker(20.2)]);
  const drawn = screen.getAllByTestId('marker');
  expect(drawn).toHaveLength(1);
  expect(drawn[0]!.props).toMatchObject({
    identifier: 'miAuto',
    coordinate: { latitude: 20.2, longitude: -103.43 },
    image: { uri: icon.uri },
    anchor: { x: 0.5, y: 1 },
    draggable: false,
    flat: false,
    rotation: 0,
    zIndex: 0,
    opacity: 1,
  });
});

test('ready: the controller animates to bounds with the margin on every side, widened for the car', () => {
  const { props, onMapCreated } = renderMap();
  // The controller does not exist until the map reports ready, so the test fires that event first.
  act(() => (props.onMapReady as () => void)());
  const controller = onMapCreated.mock.calls[0]![0];
  const southwest = { latitude: 20.66, longitude: -103.44 };
  const northeast = { latitude: 20.67, longitude: -103.43 };
  // With no markers to keep whole, the padding is the bare margin.
  controller.animateToBounds({ southwest, northeast }, 32, []);
  expect(mockFitToCoordinates).toHaveBeenLastCalledWith([southwest, northeast], {
    edgePadding: { top: 32, right: 32, bottom: 32, left: 32 },
    animated: true,
  });
  // The car's icon stands on its point, one bitmap pixel to a device pixel: the
  // margin grows by its height above and half its width beside (whole logical
  // pixels, as the Android module reads them).
  controller.animateToBounds({ southwest, northeast }, 32, [marker(20.66)]);
  // Expected values follow the test environment's own ratio. At a ratio of 2, for example, the top
  // would be 32 + 62 / 2 = 63 and each side 32 + 50 / 2 = 57.
  const ratio = PixelRatio.get();
  const side = Math.ceil(32 + icon.width / 2 / ratio);
  expect(mockFitToCoordinates).toHaveBeenLastCalledWith([southwest, northeast], {
    edgePadding: { top: Math.ceil(32 + icon.height / ratio), right: side, bottom: 32, left: side },
    animated: true,
  });
});

test('taps on the map report their position; taps on a marker do not', () => {
  const { props, onTap } = renderMap([marker(20.1)]);
  const press = props.onPress as (event: unknown) => void;
  const coordinate = { latitude: 20.669, longitude: -103.436 };
  // The same coordinate is sent twice, so only the action field can explain why the first press is
  // dropped and the second reported.
  press({ nativeEvent: { coordinate, action: 'marker-press' } });
  expect(onTap).not.toHaveBeenCalled();
  press({ nativeEvent: { coordinate } });
  expect(onTap).toHaveBeenCalledWith(coordinate);
});
