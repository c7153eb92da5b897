/*
 * Checks how a bench decides whether the machine is quiet enough, first through judgeLoad on fixed
 * samples, then through refuseIfBusy and measureUnderLoad on a made-up machine. That machine feeds
 * load readings from a list, sleeps for no time and collects what is logged, so waiting, refusal
 * and the order of the output can be tested at once and without real load.
 */
import { BusyMachine, judgeLoad, measureUnderLoad, refuseIfBusy } from '../machine_load.mjs';

describe('busy: the 1-minute load average above half the cores', () => {
  // The highest sample decides and the limit itself is still quiet: on 8 cores the limit is 4.0,
  // so 4 passes, while 2 with 4.01 is busy. With 15 cores the limit is 7.5.
  test.each([
    [
      [0.4, 3.1],
      8,
      false,
      false,
      '  machine: 1-minute load average 0.40 to 3.10 on 8 cores (busy above 4.0)',
    ],
    [[4], 8, false, false, '  machine: 1-minute load average 4.00 on 8 cores (busy above 4.0)'],
    [
      [2, 4.01],
      8,
      false,
      true,
      'The machine is busy: 1-minute load average 2.00 to 4.01 on 8 cores (busy above 4.0).',
    ],
    [
      [9.5],
      15,
      true,
      true,
      '  NOT COMPARABLE: measured on a busy machine, 1-minute load average 9.50 on 15 cores (busy above 7.5), BENCH_ALLOW_BUSY=1',
    ],
  ])('loads %p on %i cores (allowed: %p)', (samples, cores, allowBusy, busy, line) => {
    const verdict = judgeLoad({ samples, cores, allowBusy });
    expect(verdict.busy).toBe(busy);
    expect(verdict.line.startsWith(line)).toBe(true);
  });
});

describe('a run', () => {
  const noSleep = () => Promise.resolve();

  /** A machine whose load follows `loads`, one reading after another, the last one staying. */
  function machine(loads: number[], allowBusy = false) {
    const logged: string[] = [];
    let i = 0;
    const options = {
      cores: 8,
      allowBusy,
      // Each call takes the next load and the index stops at the last one, so the list may be
      // shorter than the number of readings.
      readLoad: () => loads[Math.min(i++, loads.length - 1)]!,
      sleep: noSleep,
      log: (line: string) => logged.push(line),
      // No reading between the start and the end: the test says when the load changes.
      everyMs: 3_600_000,
    };
    return { options, logged };
  }

  test('is refused before it builds anything on a busy machine, and let through when allowed', () => {
    expect(() => refuseIfBusy(machine([6]).options)).toThrow(BusyMachine);
    expect(() => refuseIfBusy(machine([3]).options)).not.toThrow();
    const allowed = machine([6], true);
    refuseIfBusy(allowed.options);
    expect(allowed.logged).toEqual([
      'The machine is busy: 1-minute load average 6.00 on 8 cores (busy above 4.0): measuring all the same (BENCH_ALLOW_BUSY=1), the figures marked as not comparable.',
    ]);
  });

  test("measures once its own build's load has faded, and prints the figures with the load seen", async () => {
    // 7, 6 and 5 are waited out, 3.5 is the first reading within the limit of 4 and 2.5 is read at
    // the end. The reported range therefore starts at 2.50 and leaves out the loads of the wait.
    const { options, logged } = machine([7, 6, 5, 3.5, 2.5]);
    const measure = jest.fn(() => ['figure 1', 'figure 2']);
    await measureUnderLoad(measure, options);
    expect(measure).toHaveBeenCalledTimes(1);
    expect(logged).toEqual([
      expect.stringMatching(/^Waiting for the load to fade/),
      'figure 1',
      'figure 2',
      '  machine: 1-minute load average 2.50 to 3.50 on 8 cores (busy above 4.0)',
    ]);
  });

  test('measures nothing when the load never fades', async () => {
    const { options, logged } = machine([6]);
    const measure = jest.fn(() => ['figure']);
    // settleMs bounds the wait; as sleep resolves at once, the 20 seconds cost the test no time.
    await expect(measureUnderLoad(measure, { ...options, settleMs: 20_000 })).rejects.toThrow(BusyMachine);
    expect(measure).not.toHaveBeenCalled();
    expect(logged).not.toContain('figure');
  });

  test('withholds figures when the machine became busy while they were measured', async () => {
    // machine keeps this same array, so writing loads[0] during the measurement changes the next
    // reading from 1 to 5.
    const loads = [1];
    const { options, logged } = machine(loads);
    const measured = measureUnderLoad(() => {
      loads[0] = 5;
      return ['figure'];
    }, options);
    await expect(measured).rejects.toThrow('The machine is busy: 1-minute load average 1.00 to 5.00');
    expect(logged).toEqual([]);
  });

  test('reports figures from a busy machine marked as not comparable when allowed, without waiting', async () => {
    const { options, logged } = machine([9], true);
    await measureUnderLoad(() => ['figure'], options);
    expect(logged).toEqual([
      'figure',
      expect.stringMatching(/^ {2}NOT COMPARABLE: measured on a busy machine/),
    ]);
  });
});
