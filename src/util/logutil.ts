/*
 * Prints a value as a framed block: start line, empty line, text, empty line, end line. A value
 * passes through `d`, which turns it into masked text, and then `_log`, which hands long texts to
 * `segmentationLog` for splitting. All state is static, so the frame lines, the limit and the
 * `print` target are shared by every caller. `init` rebuilds the frame so that both lines look
 * equally wide.
 */
import { isDevelopmentBuild, maskSecrets, toLogText } from './log_util';

const separator = '-';
const maxLength = 800;

function isHan(char: string): boolean {
  // An empty string has no code point and counts as 0, which lies outside the range.
  const code = char.codePointAt(0) ?? 0;
  return code >= 0x4e00 && code <= 0x9fa5;
}

/** Frames long texts (request and response dumps) between a start and an end line. */
export class LogUtil {
  static tag = '来自LogUtil';
  static debug = true;
  static maxLength = maxLength;
  /**
   * Static fields are set from top to bottom, so `tag` and `_split` must stay above the lines
   * built from them.
   */
  private static _split = separator.repeat(9);
  private static _startLine = `${LogUtil._split}${LogUtil.tag}${LogUtil._split}`;
  private static _endLine = `${LogUtil._split}${separator.repeat(3)}${LogUtil._split}`;
  /** Where lines go; the console unless a test listens. */
  static print: (line: string) => void = (line) => console.log(line);

  static init(): void {
    LogUtil.tag = '来自LogUtil';
    LogUtil.debug = true;
    LogUtil.maxLength = maxLength;
    LogUtil._startLine = `${LogUtil._split}${LogUtil.tag}${LogUtil._split}`;
    // A Han character takes two columns in a monospaced console, so each adds one more `=`. The
    // start line has 9 + 9 + 9 = 27 characters, two of them Han, which gives an end line of 29.
    const wide = [...LogUtil._startLine].filter(isHan).length;
    LogUtil._endLine = '='.repeat(LogUtil._startLine.length + wide);
  }

  static d(value: unknown): void {
    if (!isDevelopmentBuild()) return;
    // Masking comes before splitting; a secret cut across two pieces would no longer match the
    // patterns.
    LogUtil._log(maskSecrets(toLogText(value)));
  }

  private static _log(text: string): void {
    LogUtil.print(LogUtil._startLine);
    LogUtil._logEmpyLine();
    if (text.length < LogUtil.maxLength) LogUtil.print(text);
    else LogUtil.segmentationLog(text);
    LogUtil._logEmpyLine();
    LogUtil.print(LogUtil._endLine);
  }

  private static _logEmpyLine(): void {
    LogUtil.print('');
  }

  /** Lines of characters 0..800, then 800 each, then the rest (which may be empty). */
  static segmentationLog(text: string): void {
    const size = LogUtil.maxLength;
    // `_log` sends only texts of at least the limit here, but direct callers may pass shorter
    // ones. Exactly 800 characters still make one line.
    if (text.length <= size) {
      LogUtil.print(text);
      return;
    }
    LogUtil.print(text.slice(0, size + 1));
    let index = size + 1;
    // With 2500 characters, 1699 remain after the first 801. Two rounds print 800 each, and the
    // last 99 are printed after the loop.
    while (text.length - index >= size) {
      LogUtil.print(text.slice(index, index + size));
      index += size;
    }
    LogUtil.print(text.slice(index));
  }
}
