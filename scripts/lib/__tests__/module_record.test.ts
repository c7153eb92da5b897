/*
 * Checks the script that records module definitions, first as text added to a file and then as
 * running code. The file tests work in a temporary directory and finish the same file twice. The
 * running test gives the script an object of its own as global scope, so the real one stays
 * untouched.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { addModuleRecord, moduleRecordScript } from '../module_record.mjs';

/**
 * Assigns the define function but never calls it; the refused file further down differs by a
 * single definition call.
 */
const runtime = `var __DEV__=false;\n!(function(e){e.__d=function(f,i,d){};e.__registerSegment=function(){}})(globalThis);\n`;

describe("the shell's module record", () => {
  test('kept by the runtime script once, however often the export is finished; a script with modules is left as it is', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'corvalia-record-'));
    try {
      const file = path.join(dir, 'runtime.js');
      fs.writeFileSync(file, runtime);
      expect(addModuleRecord(file)).toBe(true);
      // The second call also reports true, although the file comparison below shows the script was
      // appended once.
      expect(addModuleRecord(file)).toBe(true);
      expect(fs.readFileSync(file, 'utf8')).toBe(`${runtime}\n${moduleRecordScript}`);

      const shell = path.join(dir, 'index.js');
      const modules = `${runtime}__d(function(){},0,[]);\n`;
      fs.writeFileSync(shell, modules);
      jest.spyOn(console, 'warn').mockImplementation(() => {});
      expect(addModuleRecord(shell)).toBe(false);
      expect(fs.readFileSync(shell, 'utf8')).toBe(modules);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  test('every module defined from then on is recorded once, with its dependencies, and still defined', () => {
    const defined: unknown[][] = [];
    const scope: Record<string, unknown> = { __d: (...args: unknown[]) => defined.push(args) };
    new Function('globalThis', moduleRecordScript)(scope);
    // Read after the script has run, so these calls go through the define function it left on the
    // scope.
    const define = scope.__d as (factory: () => void, id: number, deps: unknown) => void;
    const factory = () => {};
    define(factory, 7, [1, 2]);
    // The repeat of id 7 still reaches the original define, but the record lists 7 once.
    define(factory, 7, [1, 2]);
    define(factory, 8, { 0: 7, paths: {} });
    expect(defined).toEqual([
      [factory, 7, [1, 2]],
      [factory, 7, [1, 2]],
      [factory, 8, { 0: 7, paths: {} }],
    ]);
    expect(scope.__moduleRecord).toEqual({
      dependencies: new Map<number, unknown>([
        [7, [1, 2]],
        [8, { 0: 7, paths: {} }],
      ]),
      defined: [7, 8],
    });
    // Added again (a page that runs the runtime twice): one record.
    new Function('globalThis', moduleRecordScript)(scope);
    define(factory, 9, []);
    expect((scope.__moduleRecord as { defined: number[] }).defined).toEqual([7, 8, 9]);
  });
});
