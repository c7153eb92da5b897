import { runInSteps } from '../start_steps.web';

/** Resolves once the tasks queued so far have run (a timer comes after messages queued before it). */
const afterTasks = () => new Promise((done) => setTimeout(done, 5));

describe('runInSteps in the browser', () => {
  test('each step runs in a task of its own, in order, none within the call', async () => {
    const ran: string[] = [];
    let queued = false;
    runInSteps([
      () => {
        ran.push('guard');
        // Queued from within the first step: runs before the second, which is a task of its own.
        queueMicrotask(() => (queued = true));
      },
      () => ran.push(queued ? 'router after the first task ended' : 'router in the same task'),
      () => ran.push('render'),
    ]);
    expect(ran).toEqual([]);
    await afterTasks();
    expect(ran).toEqual(['guard', 'router after the first task ended', 'render']);
  });
});
