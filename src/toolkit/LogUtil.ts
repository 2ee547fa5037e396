import dayjs from 'dayjs';

import { logDirectory } from './logDirectory';

type Level = 'debug' | 'error';

const FLUSH_ABOVE = 10;
const KEPT_LINES = 2000;

/**
 * The log sink. Lines are buffered and, once the buffer runs past ten lines, flushed into an
 * in-memory log that is bounded; nothing is printed to the system console.
 */
export class ConsoleOutput {
  static _instance: ConsoleOutput | undefined;
  static get instance(): ConsoleOutput {
    if (!ConsoleOutput._instance) ConsoleOutput._instance = new ConsoleOutput();
    return ConsoleOutput._instance;
  }

  initialised = false;
  buffer: string[] = [];
  logPath: string | undefined;
  /** What flushes produced, newest last; bounded so a long session cannot grow without end. */
  readonly kept: string[] = [];

  output(lines: unknown[]): void {
    for (const line of lines) this.buffer.push(typeof line === 'string' ? line : String(line));
    if (this.buffer.length > FLUSH_ABOVE) void this._writeToFile();
  }

  async _writeToFile(): Promise<void> {
    if (!this.initialised) {
      await this.initLogPath();
      return;
    }
    if (this.logPath === undefined) return;
    const text = this.buffer.join('\n');
    this.buffer = [];
    this.kept.push(text);
    if (this.kept.length > KEPT_LINES) this.kept.splice(0, this.kept.length - KEPT_LINES);
  }

  async initLogPath(): Promise<void> {
    if (this.initialised && this.logPath) return;
    this.initialised = true;
    const dir = await this._getLogShareDirectory();
    // Without a folder there is no file, but the buffer still empties.
    this.logPath = dir ? `${dir}/doz.txt` : '';
  }

  async _getLogShareDirectory(): Promise<string> {
    try {
      return await logDirectory();
    } catch {
      // A log that cannot be placed is not kept; the app goes on.
      return '';
    }
  }
}

function frame(level: Level, message: string): string[] {
  const rule = '─'.repeat(40);
  const body = message.split('\n').map((l) => `│ ${l}`);
  return [`┌${rule}`, `│ ${dayjs().format('HH:mm:ss.SSS')} [${level}]`, ...body, `└${rule}`];
}

/** Diagnostic lines of the app. Callers must never pass headers, tokens, sessions or passwords. */
export const LogUtil = {
  debug(message: string): void {
    ConsoleOutput.instance.output(frame('debug', message));
  },
  error(message: string): void {
    ConsoleOutput.instance.output(frame('error', message));
  },
};
