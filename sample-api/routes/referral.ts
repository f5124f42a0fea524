/*
 * Answers the referral screens and the code check at sign-up from fixed data. The user with id 1
 * has the accepted code and a list of invited users; other signed-in users get a code built from
 * their id and an empty list. Invited users are not stored: each is computed from its index, so
 * the same index gives the same phone number and date whichever page asks for it.
 */
import { json } from '../http';
import { currentUser, intQuery, type Ctx } from '../context';
import { mediaUrl } from '../records/common';
import { get, type Route } from '../router';
import { mediaName } from '../seed/media';
import { pick, t, type Localised } from '../seed/text';

/** Ahmed's own code: the one the check accepts. */
export const AHMED_REFERRAL_CODE = 'AHMED-2023';
/** A code the check refuses with a message of its own. */
export const EXPIRED_REFERRAL_CODE = 'SPRING-2022';
/** How many users signed up with Ahmed's code. */
export const AHMED_INVITED = 14;

/**
 * Used in rotation by index, so the eighth invited user is named Sara again, told apart by the
 * number after the name.
 */
const FIRST_NAMES: Localised[] = [
  t('Sara', 'سارة', 'سارا'),
  t('Hassan', 'حسن', 'حەسەن'),
  t('Noor', 'نور', 'نوور'),
  t('Yusuf', 'يوسف', 'یووسف'),
  t('Layla', 'ليلى', 'لەیلا'),
  t('Omar', 'عمر', 'عومەر'),
  t('Dilan', 'ديلان', 'دیلان'),
];

/** Newest first, one every few days back from the seeded start; every third without a picture. */
function invited(ctx: Ctx, index: number) {
  // Indexes 2, 5, 8 and so on have no picture.
  const withAvatar = index % 3 !== 2;
  // Pictures rotate through the avatars of users 2 to 6: index 0 uses 2, index 4 uses 6, and index
  // 5 starts again at 2.
  const seller = 2 + (index % 5);
  const day = 86_400_000;
  // Index 1 gives 1000000 + 7919, so the number is 07501007919. Its date lies 1 × 3 + 1 = 4 days
  // before the start, against 1 day for index 0, which keeps the list newest first.
  return {
    name: `${pick(FIRST_NAMES[index % FIRST_NAMES.length], ctx.lang)} ${index + 1}`,
    phoneNumber: `0750${String(1000000 + index * 7919).slice(-7)}`,
    avatar: withAvatar ? mediaUrl(ctx, mediaName.avatar(seller)) : '',
    hasAvatar: withAvatar,
    createdOn: new Date(ctx.cat.startedAt - (index * 3 + 1) * day).toISOString(),
  };
}

function info(ctx: Ctx) {
  const user = currentUser(ctx);
  const code = user.id === 1 ? AHMED_REFERRAL_CODE : `USER-${user.id}`;
  // Builds the three languages and chooses the request's one at once, so the texts below are plain
  // strings.
  const text = (en: string, ar: string, ku: string) => pick(t(en, ar, ku), ctx.lang);
  return json({
    primaryTitle: text(
      'Invite friends, earn points',
      'ادعُ أصدقاءك واربح النقاط',
      'هاوڕێکانت بانگ بکە، خاڵ بەدەست بهێنە',
    ),
    secondaryTitle: text(
      '500 points for every friend',
      '500 نقطة عن كل صديق',
      '500 خاڵ بۆ هەر هاوڕێیەک',
    ),
    shareLink: `${text('Join me on Tandrel with my code', 'انضم إليّ في تاندرێل برمزي', 'بە کۆدەکەم بەشداری تاندرێل بکە')} ${code}: https://tandrel.example/r/${code}`,
    referralCode: code,
    totalMyReferralsCount: user.id === 1 ? AHMED_INVITED : 0,
    primaryExplanations: [
      text(
        'Share your code with a friend.',
        'شارك رمزك مع صديق.',
        'کۆدەکەت لەگەڵ هاوڕێیەک بەش بکە.',
      ),
      text(
        'Your friend types it when signing up.',
        'يكتبه صديقك عند التسجيل.',
        'هاوڕێکەت لە کاتی تۆمارکردندا دەینووسێت.',
      ),
      text(
        'You both get points once the account is made.',
        'تحصلان كلاكما على النقاط بعد إنشاء الحساب.',
        'دوای دروستکردنی هەژمار هەردووکتان خاڵ وەردەگرن.',
      ),
    ],
    secondaryExplanations: [
      text(
        'Points can pay for ad promotion.',
        'يمكن استخدام النقاط للترويج للإعلانات.',
        'خاڵەکان بۆ بەرزکردنەوەی ڕیکلام بەکاردێن.',
      ),
      text(
        'A device can use one code only.',
        'يمكن للجهاز استخدام رمز واحد فقط.',
        'هەر ئامێرێک تەنها یەک کۆد بەکاردەهێنێت.',
      ),
    ],
  });
}

/** Pages of the users who signed up with the current user's code; past the end, an empty page. */
function invitedUsers(ctx: Ctx) {
  const user = currentUser(ctx);
  const page = intQuery(ctx, 'page', 0);
  // At least 1, so that a size of 0 still moves forward from page to page.
  const size = Math.max(1, intQuery(ctx, 'pageSize', 12, 100));
  const total = user.id === 1 ? AHMED_INVITED : 0;
  // Both ends are capped at the total, so the length is never negative. With 14 users and a size
  // of 12, page 1 runs from 12 to 14 and gives two; page 2 starts and ends at 14 and gives none.
  const from = Math.min(page * size, total);
  const to = Math.min(from + size, total);
  return json({
    children: Array.from({ length: to - from }, (_, i) => invited(ctx, from + i)),
  });
}

/** Asked at sign-up, before there is an account. */
function check(ctx: Ctx) {
  // Codes are compared exactly, letter case included.
  const code = ctx.params.code ?? '';
  if (code === AHMED_REFERRAL_CODE) return json({ isValid: true, errorMessage: null });
  if (code === EXPIRED_REFERRAL_CODE) {
    const message = t(
      'This code has expired',
      'انتهت صلاحية هذا الرمز',
      'ماوەی ئەم کۆدە بەسەرچووە',
    );
    return json({ isValid: false, errorMessage: pick(message, ctx.lang) });
  }
  // The null message tells a code that is merely unknown from the expired one, which brings its
  // own text.
  return json({ isValid: false, errorMessage: null });
}

export const referralRoutes: Route[] = [
  get('user/referral/info', info, 'user'),
  get('user/referral/invited-users-list', invitedUsers, 'user'),
  get('user/referral/:code/check', check),
];
