/* The referral programme's calls and records, loaded when a referral or sign-up screen needs them. */
import { asMap, read } from '../../models/json';
import { ReferralListModel } from '../../models/referralModel/ReferralListModel';
import { ReferralTutorialSteps } from '../../models/referralModel/ReferralTutorialSteps';
import type { ApiClient } from '../../services/api/client';
import * as referral from '../../services/api/referral';
import type { Page } from '../paging';

/** The server's verdict on a referral code typed at sign-up. */
export interface ReferralCheck {
  readonly isValid: boolean;
  /**
   * Read apart from isValid, so it can be undefined on a refused code too; a caller needs a text
   * of its own for that case.
   */
  readonly errorMessage: string | undefined;
}

export async function tutorialSteps(client: ApiClient): Promise<ReferralTutorialSteps> {
  return ReferralTutorialSteps.fromMap(await referral.referralInfo(client));
}

export async function invitedPage(
  client: ApiClient,
  page: number,
  pageSize: number,
): Promise<Page<ReferralListModel>> {
  const children = read.list(
    asMap(await referral.invitedUsers(client, page, pageSize)),
    'children',
  );
  // The index goes into each record's name, so the third row is read as "children[2]". `empty`
  // speaks of this page alone: zero rows give true whatever earlier pages held.
  return {
    items: children.map((item, i) => ReferralListModel.fromMap(asMap(item, `children[${i}]`))),
    empty: children.length === 0,
  };
}

export async function checkCode(
  client: ApiClient,
  deviceId: string | null | undefined,
  code: string,
): Promise<ReferralCheck> {
  // A null or undefined device id goes out as an empty text. Nothing is caught here, so a failed
  // request rejects to the caller.
  const answer = asMap(
    await referral.checkReferralCode(client, code, deviceId ?? ''),
    'referral check',
  );
  return {
    isValid: read.bool(answer, 'isValid'),
    errorMessage: read.optString(answer, 'errorMessage'),
  };
}
