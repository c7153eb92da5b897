import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppWebView } from '..';
import { launchUrl } from '../../launcher';

jest.mock('../../launcher', () => ({ launchUrl: jest.fn() }));

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

describe('the web view', () => {
  const maps = ['https://www.google.com/maps/d/embed?mid=1', 'https://www.google.com/maps/d/embed?mid=2'];
  const view = () => screen.getByTestId('web');

  // The navigation check as react-native-webview 13.16.1 sends it, copied from its source.
  // Android, blocking path (RNCWebViewClient.shouldOverrideUrlLoading): createWebViewEvent
  // plus lockIdentifier; no isTopFrame, no navigationType.
  const androidBlocking = (url: string) => ({
    target: 27,
    url,
    loading: true,
    title: 'Rutas troncales',
    canGoBack: false,
    canGoForward: false,
    lockIdentifier: 7,
  });
  // Android, event-and-load path (JS debugging, no messaging module):
  // TopShouldStartLoadWithRequestEvent adds navigationType and isTopFrame.
  const androidEvent = (url: string) => ({
    target: 27,
    url,
    loading: true,
    title: 'Rutas troncales',
    canGoBack: false,
    canGoForward: false,
    navigationType: 'other',
    isTopFrame: true,
  });
  // iOS (RNCWebViewImpl decidePolicyForNavigationAction): baseEvent plus these;
  // isTopFrame is false for a frame inside the page.
  const iosEvent = (url: string, mainDocumentURL: string) => ({
    url,
    title: 'Rutas troncales',
    loading: false,
    canGoBack: false,
    canGoForward: false,
    mainDocumentURL,
    navigationType: 'click',
    isTopFrame: url === mainDocumentURL,
    hasTargetFrame: true,
    lockIdentifier: 3,
  });

  /**
   * The library's own JS step between the native event and the answer
   * (its origin list, then our check): what the web view is told, as
   * [load, url, lockIdentifier], and whether it was told before the check returned.
   */
  function ask(nativeEvent: object) {
    const { createOnShouldStartLoadWithRequest } = jest.requireActual<
      typeof import('react-native-webview/lib/WebViewShared')
    >('react-native-webview/lib/WebViewShared');
    const answers: [boolean, string, number | undefined][] = [];
    const check = createOnShouldStartLoadWithRequest(
      (load, url, lock) => answers.push([load, url, lock]),
      view().props.originWhitelist,
      view().props.onShouldStartLoadWithRequest,
    );
    check({ nativeEvent } as Parameters<typeof check>[0]);
    return { answer: answers[0], launchedBeforeAnswer: jest.mocked(launchUrl).mock.calls.length > 0 };
  }

  beforeEach(() => {
    render(<AppWebView testID="web" uri={maps[0]!} allowedOrigins={maps} title="Mapa de rutas 1" />);
  });

  test('loads the map with JavaScript on, every address reaching the check', () => {
    expect(view().props.javaScriptEnabled).toBe(true);
    expect(view().props.source).toEqual({ uri: maps[0] });
    // Otherwise the library hands unlisted schemes straight to the system.
    expect(view().props.originWhitelist).toEqual(['*']);
  });

  const outside = 'https://evil.example/phish';
  const sameOrigin = 'https://www.google.com/maps/d/viewer?mid=2';
  const intent = 'intent://scan/#Intent;scheme=zxing;end';
  test.each([
    ['Android blocking path: another site', androidBlocking(outside), [false, outside, 7], outside],
    [
      'Android blocking path: another page of the map',
      androidBlocking(sameOrigin),
      [true, sameOrigin, 7],
      null,
    ],
    // Another scheme with no tap before it (see below).
    ['Android blocking path: another scheme', androidBlocking(intent), [false, intent, 7], null],
    ['Android event path: another site', androidEvent(outside), [false, outside, undefined], outside],
    ['iOS: the top frame to another site', iosEvent(outside, outside), [false, outside, 3], outside],
    // Frames inside the map page (its tiles and widgets) load as the page wants.
    [
      'iOS: a frame inside the page',
      iosEvent('https://tiles.example/f', maps[0]!),
      [true, 'https://tiles.example/f', 3],
      null,
    ],
  ])('%s', async (_, event, answer, launched) => {
    const asked = ask(event);
    // Answered before the check returns, and before any launch.
    expect(asked).toEqual({ answer, launchedBeforeAnswer: false });
    await Promise.resolve();
    if (launched === null) expect(launchUrl).not.toHaveBeenCalled();
    else expect(launchUrl).toHaveBeenCalledWith(launched);
  });

  // A finger on the view as React Native 0.85's Android side reports it
  // (ReactAndroid/.../uimanager/events/TouchesHelper.kt, sendTouchEvent): one
  // event a changed pointer, the pointer's own fields at the top.
  const finger = (identifier: number, pageX: number, pageY: number, ended = false) => {
    const touch = { pageX, pageY, locationX: pageX, locationY: pageY - 80, targetSurface: 1, target: 27 };
    const point = { ...touch, timestamp: 81234567, identifier };
    return { nativeEvent: { ...point, changedTouches: [point], touches: ended ? [] : [point] } };
  };
  const tapAt = (x: number, y: number, liftedAt = { x, y }) => {
    fireEvent(view(), 'touchStart', finger(0, x, y));
    fireEvent(view(), 'touchEnd', finger(0, liftedAt.x, liftedAt.y, true));
  };
  const dial = 'tel:+523300000000';
  const mail = 'mailto:info@corvalia.example';

  describe('another app, for an address Android gives no frame for (tel:, mailto:)', () => {
    // Only the clock: the launch waits for a microtask.
    beforeEach(() => jest.useFakeTimers({ now: 1_000_000, doNotFake: ['queueMicrotask'] }));
    afterEach(() => jest.useRealTimers());

    test('opens only after the visitor tapped the page', async () => {
      // Android asks about these for frames inside the page too, and says nothing of it.
      expect(ask(androidBlocking(dial))).toEqual({ answer: [false, dial, 7], launchedBeforeAnswer: false });
      await Promise.resolve();
      expect(launchUrl).not.toHaveBeenCalled();

      tapAt(200, 300);
      ask(androidBlocking(dial));
      await Promise.resolve();
      expect(launchUrl).toHaveBeenCalledWith(dial);
    });

    test('one tap opens one app, and only shortly after it', async () => {
      tapAt(200, 300);
      ask(androidBlocking(dial));
      ask(androidBlocking(mail));
      await Promise.resolve();
      expect(jest.mocked(launchUrl).mock.calls).toEqual([[dial]]);

      tapAt(200, 300);
      act(() => jest.advanceTimersByTime(5001));
      ask(androidBlocking(mail));
      await Promise.resolve();
      expect(jest.mocked(launchUrl).mock.calls).toEqual([[dial]]);
    });

    test.each([
      ['a finger that moved (the map panned)', () => tapAt(200, 300, { x: 200, y: 360 })],
      [
        'a touch the system took back',
        () => {
          fireEvent(view(), 'touchStart', finger(0, 200, 300));
          fireEvent(view(), 'touchCancel', finger(0, 200, 300, true));
        },
      ],
    ])('%s is no tap', async (_, touch) => {
      touch();
      ask(androidBlocking(dial));
      // The event path (JS debugging) claims the top frame for every address alike.
      ask(androidEvent(mail));
      await Promise.resolve();
      expect(launchUrl).not.toHaveBeenCalled();
    });

    test('a link the visitor followed on iOS says so itself', async () => {
      ask(iosEvent(mail, mail));
      await Promise.resolve();
      expect(launchUrl).toHaveBeenCalledWith(mail);
    });
  });

  test('a page that slipped past the check is replaced by the map', () => {
    // Android's TopLoadingStartEvent (doUpdateVisitedHistory): createWebViewEvent.
    const started = (url: string) => ({
      target: 27,
      url,
      loading: true,
      title: '',
      canGoBack: true,
      canGoForward: false,
    });
    const first = view();
    act(() => first.props.onNavigationStateChange(started(sameOrigin)));
    expect(view()).toBe(first);
    act(() => first.props.onNavigationStateChange(started(outside)));
    expect(view()).not.toBe(first);
    expect(view().props.source).toEqual({ uri: maps[0] });
    expect(launchUrl).not.toHaveBeenCalled();
  });

  test('links that ask for a new window open in the browser', () => {
    // TopOpenWindowEvent (RNCWebChromeClient.onCreateWindow): { targetUrl }.
    view().props.onOpenWindow({ nativeEvent: { targetUrl: 'https://other.example/' } });
    expect(launchUrl).toHaveBeenLastCalledWith('https://other.example/');
  });
});
