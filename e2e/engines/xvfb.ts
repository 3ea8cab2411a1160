import { spawn, type ChildProcess } from 'node:child_process';

/** A virtual X display of our own; `stop()` ends it (and is safe to call twice). */
export interface Display {
  /** `:N`, for DISPLAY. */
  name: string;
  /** What a browser on this display needs in its environment: the display and software GL. */
  env: NodeJS.ProcessEnv;
  stop(): Promise<void>;
}

/**
 * Starts Xvfb on a free display: with `-displayfd` the server picks the number itself and writes it
 * to the pipe once it accepts clients, so two test files starting at once never race for one.
 */
export function startXvfb(timeoutMs = 20000): Promise<Display> {
  return new Promise((resolve, reject) => {
    const proc: ChildProcess = spawn(
      'Xvfb',
      ['-displayfd', '3', '-screen', '0', '1280x1024x24', '-nolisten', 'tcp', '-noreset'],
      { stdio: ['ignore', 'ignore', 'pipe', 'pipe'] },
    );
    let out = '';
    let err = '';
    const fail = (why: string) => {
      clearTimeout(timer);
      proc.kill('SIGKILL');
      reject(new Error(`Xvfb: ${why}${err ? `\n${err.trim()}` : ''}`));
    };
    const timer = setTimeout(() => fail(`no display after ${timeoutMs} ms`), timeoutMs);
    proc.on('error', (e) => fail(e.message));
    proc.on('exit', (code) => fail(`exited (${code}) before it was ready`));
    proc.stderr!.on('data', (d: Buffer) => (err += d.toString()));
    proc.stdio[3]!.on('data', (d: Buffer) => {
      out += d.toString();
      const m = /^(\d+)\n/.exec(out);
      if (!m) return;
      clearTimeout(timer);
      proc.removeAllListeners('exit');
      const exited = new Promise<void>((r) => proc.once('exit', () => r()));
      const name = `:${m[1]}`;
      const env: NodeJS.ProcessEnv = { ...process.env, DISPLAY: name, LIBGL_ALWAYS_SOFTWARE: '1' };
      // A GTK browser prefers a Wayland display when the shell has one: it must use ours.
      delete env.WAYLAND_DISPLAY;
      resolve({
        name,
        env,
        stop: async () => {
          if (proc.exitCode !== null || proc.signalCode !== null) return;
          proc.kill('SIGTERM');
          const late = setTimeout(() => proc.kill('SIGKILL'), 5000);
          await exited;
          clearTimeout(late);
        },
      });
    });
  });
}
