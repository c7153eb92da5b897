/*
 * Checks tasksOf on a small hand-made trace: which tasks it keeps, how it orders them and which
 * scripts it names for each. Times in the events are microseconds, those in the results
 * milliseconds from the navigation.
 */
import { tasksOf } from '../trace_tasks';

const url = 'http://127.0.0.1:4000/';
const main = { pid: 7, tid: 1 };
const navigation = {
  name: 'navigationStart',
  ph: 'R',
  ts: 1_000_000,
  ...main,
  args: { data: { documentLoaderURL: `${url}mapa`, isLoadingMainFrame: true } },
};
/**
 * Builds a complete event from milliseconds: task(100, 220) gets ts 1,100,000 and dur 220,000.
 */
const task = (at: number, ms: number, where = main, name = 'RunTask') => ({
  name,
  ph: 'X',
  ts: navigation.ts + at * 1000,
  dur: ms * 1000,
  ...where,
});

describe('tasksOf', () => {
  test('the main thread tasks of the first 5 s after the navigation, longest first, each counted once', () => {
    // The start decides the window, so the task at 4990 stays though it ends at 5050. The
    // navigation comes last to show that tasksOf does not rely on the events' order. The script's
    // hash is cut, leaving "index".
    const tasks = tasksOf(
      [
        // An earlier page's navigation in another process.
        {
          ...navigation,
          pid: 3,
          ts: 10,
          args: { data: { documentLoaderURL: 'about:blank', isLoadingMainFrame: true } },
        },
        task(-50, 400), // before the navigation
        task(10, 30),
        task(100, 220),
        task(100.5, 200, main, 'ThreadControllerImpl::RunTask'), // inside the one above
        {
          name: 'EvaluateScript',
          ph: 'X',
          ts: navigation.ts + 101_000,
          dur: 150_000,
          ...main,
          args: { data: { url: `${url}_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js` } },
        },
        task(400, 900, { pid: 7, tid: 2 }), // another thread
        task(4990, 60),
        task(5200, 300), // after the window
        navigation,
      ],
      url,
    );
    expect(tasks).toEqual([
      { at: 100, ms: 220, scripts: ['index'] },
      { at: 4990, ms: 60, scripts: [] },
      { at: 10, ms: 30, scripts: [] },
    ]);
  });

  test('a trace without the navigation is an error, not an empty list', () => {
    expect(() => tasksOf([task(0, 10)], url)).toThrow('no navigation');
  });
});
