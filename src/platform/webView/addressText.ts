import { parseUri } from '../../address/uri';
import { describeError } from '../debugLog/uncaughtErrors';
import { debugPrint } from '../debugLog';

/**
 * The text form of a reported address: its URI normal form, or the reported
 * text itself (after logging why) when it does not parse.
 */
export function addressText(reported: string | null | undefined): string | null {
  if (reported === null || reported === undefined || reported === '') return null;
  try {
    return parseUri(reported).toString();
  } catch (error) {
    debugPrint(describeError(error));
    return reported;
  }
}
