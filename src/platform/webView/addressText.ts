import { parseUri } from '../../address/uri';
import { describeError } from '../debugLog/uncaughtErrors';
import { debugPrint } from '../debugLog';

/**
 * The text form of a reported address: its URI normal form, or the reported
 * text itself (after logging why, unless `quiet`: the load line's report
 * has said it once) when it does not parse.
 */
export function addressText(reported: string | null | undefined, { quiet = false } = {}): string | null {
  if (reported === null || reported === undefined || reported === '') return null;
  try {
    return parseUri(reported).toString();
  } catch (error) {
    if (!quiet) debugPrint(describeError(error));
    return reported;
  }
}
