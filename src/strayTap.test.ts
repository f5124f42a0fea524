/*
 * Checks which taps take the focus away from a text field. Each test starts with a fresh page, the
 * document listener on and the field focused, then fires events at one element and looks at
 * whether the field is still the active element.
 */
import { fireEvent } from '@testing-library/dom';
import { releaseFocusOnStrayTaps } from './strayTap';

let stop: () => void;
beforeEach(() => {
  document.body.innerHTML = `
    <input id="field" />
    <div id="empty">some text</div>
    <ion-toggle id="toggle"></ion-toggle>
    <ion-checkbox id="check"></ion-checkbox>
    <ion-item id="item"><span id="inItem">row</span></ion-item>
    <div role="button" id="roleButton"><i id="icon"></i></div>`;
  stop = releaseFocusOnStrayTaps();
  document.getElementById('field')!.focus();
});
// The listener sits on the document, which outlives the replaced body, so it has to be taken off
// separately.
afterEach(() => stop());

const field = () => document.getElementById('field');
const focused = () => document.activeElement === field();

describe('the keyboard focus and stray taps', () => {
  it('a tap on an empty area releases the focus', () => {
    fireEvent.click(document.getElementById('empty')!);
    expect(focused()).toBe(false);
  });

  it('a finger that goes down to scroll keeps it', () => {
    const empty = document.getElementById('empty')!;
    // Only a click is listened for, so none of these three events may blur the field.
    fireEvent.pointerDown(empty);
    fireEvent.touchStart(empty);
    fireEvent.pointerMove(empty);
    expect(focused()).toBe(true);
  });

  // 'inItem' and 'icon' are not controls themselves: they keep the focus because the search goes
  // up to the ion-item and the role="button" around them.
  it.each(['toggle', 'check', 'inItem', 'icon', 'field'])(
    'a tap taken by a control (%s) keeps it',
    (id) => {
      fireEvent.click(document.getElementById(id)!);
      expect(focused()).toBe(true);
    },
  );
});
