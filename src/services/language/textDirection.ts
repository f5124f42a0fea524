// Hebrew, Arabic, Syriac, Thaana, N'Ko and the rest of the right-to-left blocks, with their presentation forms.
const RTL_CHAR =
  /[\u0590-\u08FF\uFB1D-\uFDFF\uFE70-\uFEFF]|\uD802[\uDC00-\uDFFF]|\uD803[\uDC00-\uDFFF]|\uD83A[\uDC00-\uDFFF]|\uD83B[\uDC00-\uDEFF]/;

/** True when the text holds any right-to-left character. */
export function hasRtlChar(text: string): boolean {
  return RTL_CHAR.test(text);
}

/** A poster title runs right to left when it holds any such character, whatever the interface language. */
export function titleDirection(text: string): 'rtl' | 'ltr' {
  return hasRtlChar(text) ? 'rtl' : 'ltr';
}
