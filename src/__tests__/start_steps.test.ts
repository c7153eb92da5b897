import { startInSlices } from '../start_steps.web';

/** Resolves once the tasks queued so far have run (a timer comes after messages queued before it). */
const afterTasks = () => new Promise((done) => setTimeout(done, 20));

test('in the browser the start runs its modules first, outside the call and its task, then starts in a task of its own', async () => {
  const ran: string[] = [];
  const scope = globalThis as { __r?: (id: number) => void };
  scope.__r = (id) => ran.push(`module ${id}`);
  try {
    startInSlices([3, 4], () => ran.push('start'));
    expect(ran).toEqual([]);
    await afterTasks();
    expect(ran).toEqual(['module 3', 'module 4', 'start']);
  } finally {
    delete scope.__r;
  }
});
