/*
 * Gives the payment sentence as two halves, with the spaces beside the amount kept inside them;
 * when the language is neither English nor Kurdish, the Arabic wording is returned.
 */
import { Language } from '../../../services/language/Language';

/** The words around the amount due, in the interface language. */
export function paymentSentence(): { before: string; after: string } {
  if (Language.isEnglish)
    return {
      before: 'You have to pay ',
      after: ' to complete the payment processing and activate the features below.',
    };
  if (Language.isKurdish)
    return {
      before: 'دەبێت بڕی ',
      after: ' بدەیت بۆ تەواوکردنی پرۆسێسی پارەدان و چالاککردنی تایبەتمەندییەکانی خوارەوە.',
    };
  return { before: 'عليك أن تدفع ', after: ' لإكمال معالجة الدفع وتفعيل الميزات أدناه.' };
}
