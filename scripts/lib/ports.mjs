// Port settings of the commands: a fixed port that is taken fails at once,
// naming the port and the variable that moves it.
import { createServer } from 'node:net';

/**
 * The port a variable asks for; `fallback` when unset.
 * @param {string} variable
 * @param {number} fallback
 * @param {Record<string, string | undefined>} [env]
 */
export function portSetting(variable, fallback, env = process.env) {
  const text = env[variable];
  if (text === undefined || text === '') return fallback;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`${variable}=${text} is not a port number (0 to 65535).`);
  }
  return port;
}

/** The message for a fixed port that another program holds. */
export function portBusyMessage(port, variable, { free = false } = {}) {
  const hint = free
    ? `set ${variable} to another port, or unset it to take a free one`
    : `set ${variable} to another port`;
  return `Port ${port} is already in use (${hint}).`;
}

/** Turns a listen error into the busy-port message; other errors pass through. */
export function explainListenError(error, port, variable, options) {
  if (error && typeof error === 'object' && error.code === 'EADDRINUSE') {
    const explained = new Error(portBusyMessage(port, variable, options));
    explained.code = 'EADDRINUSE';
    return explained;
  }
  return error;
}

/**
 * Starts a server on the port `variable` asks for (a free one when unset), explaining a busy port.
 * @template T
 * @param {(port: number) => Promise<T>} start
 * @param {string} variable
 * @returns {Promise<T>}
 */
export async function listenOn(start, variable) {
  const port = portSetting(variable, 0);
  try {
    return await start(port);
  } catch (error) {
    throw explainListenError(error, port, variable, { free: true });
  }
}

/**
 * Fails when another program holds `port` (before a long build, not after it).
 * @param {number} port
 * @param {string} variable
 */
export function checkPortFree(port, variable) {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', (error) => reject(explainListenError(error, port, variable)));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve()));
  });
}
