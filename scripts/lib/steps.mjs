// Runs commands with their output kept, so that steps can run side by side
// and each one's output is printed whole.
import { spawn } from 'node:child_process';

import { root } from './setup.mjs';

/** Runs a command; unless `quiet` is false its output is kept for report(). */
export function run(name, command, args, { env = {}, quiet = true } = {}) {
  const started = Date.now();
  return new Promise((resolvePromise) => {
    const child = spawn(command, args, {
      cwd: root,
      env: { ...process.env, ...env },
      stdio: quiet ? ['ignore', 'pipe', 'pipe'] : ['ignore', 'inherit', 'inherit'],
    });
    let output = '';
    child.stdout?.on('data', (chunk) => (output += chunk));
    child.stderr?.on('data', (chunk) => (output += chunk));
    child.on('error', (error) => (output += String(error)));
    child.on('close', (code) => {
      const seconds = ((Date.now() - started) / 1000).toFixed(1);
      resolvePromise({ name, ok: code === 0, output, seconds });
    });
  });
}

export function report(result) {
  if (!result.ok && result.output)
    process.stdout.write(result.output.endsWith('\n') ? result.output : `${result.output}\n`);
  console.log(`${result.ok ? 'ok  ' : 'FAIL'} ${result.name} (${result.seconds} s)`);
}
