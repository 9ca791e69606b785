/** Child processes that run in a process group of their own, so that stopping one stops all it started. */
import { spawn } from 'node:child_process';

/**
 * Starts `command` in a new process group. Output goes to `output` (a writable stream) when given, else it
 * is inherited.
 */
export function startGroup(command, args, { cwd, env, output } = {}) {
  const child = spawn(command, args, {
    cwd,
    env,
    detached: true,
    stdio: output ? ['ignore', 'pipe', 'pipe'] : ['ignore', 'inherit', 'inherit'],
  });
  if (output) {
    child.stdout.pipe(output, { end: false });
    child.stderr.pipe(output, { end: false });
  }
  return child;
}

function signalGroup(child, signal) {
  try {
    process.kill(-child.pid, signal);
  } catch {
    // The group has already gone.
  }
}

function hasExited(child) {
  return child.exitCode !== null || child.signalCode !== null;
}

/** Asks the whole group to stop, and kills it when it has not gone within `graceMs`. */
export async function stopGroup(child, graceMs = 5000) {
  if (!child.pid || hasExited(child)) {
    signalGroup(child, 'SIGTERM');
    return;
  }
  const exited = new Promise((resolve) => child.once('exit', resolve));
  signalGroup(child, 'SIGTERM');
  const timer = setTimeout(() => signalGroup(child, 'SIGKILL'), graceMs);
  await exited;
  clearTimeout(timer);
  // Grandchildren that ignored the first signal.
  signalGroup(child, 'SIGKILL');
}
