/*
 * Turns the server's referral answer into a typed record. The value is first checked to be a map,
 * then each field is read by type, and the two explanation lists are checked item by item.
 */
import { recordOf } from '../record';
import { asList, asMap, read, RecordReadError } from '../json';

/** The referral programme as the server explains it, with the user's own code. */
export type ReferralTutorialStepsFields = {
  readonly primaryTitle: string;
  readonly secondaryTitle: string;
  /** The text handed to the share sheet. */
  readonly shareLink: string;
  readonly referralCode: string;
  readonly primaryExplanations: readonly string[];
  readonly secondaryExplanations: readonly string[];
};

/**
 * One item that is not a text fails the whole read, and the error gives its zero-based position: a
 * number in second place of `primaryExplanations` is reported as `"primaryExplanations[1]"`. An
 * empty list passes and stays empty.
 */
function texts(value: unknown, key: string): string[] {
  return asList(value, key).map((item, i) => {
    if (typeof item !== 'string') throw new RecordReadError(`"${key}[${i}]" is not a text`);
    return item;
  });
}

export class ReferralTutorialSteps extends recordOf<ReferralTutorialStepsFields>() {
  /**
   * Accepts unknown, so a caller can hand over the answer without checking its shape.
   */
  static fromMap(value: unknown): ReferralTutorialSteps {
    const map = asMap(value, 'referral info');
    // Read for its type only; not shown.
    read.optInt(map, 'totalMyReferralsCount');
    return new ReferralTutorialSteps({
      primaryTitle: read.string(map, 'primaryTitle'),
      secondaryTitle: read.string(map, 'secondaryTitle'),
      shareLink: read.string(map, 'shareLink'),
      referralCode: read.string(map, 'referralCode'),
      primaryExplanations: texts(read.list(map, 'primaryExplanations'), 'primaryExplanations'),
      secondaryExplanations: texts(
        read.list(map, 'secondaryExplanations'),
        'secondaryExplanations',
      ),
    });
  }
}
