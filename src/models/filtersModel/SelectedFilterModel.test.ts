/*
 * Pins the exact JSON of a filter selection and the independence of the map made from it. The
 * table runs from a selection with only ids to a range and a checkbox, showing that unset fields
 * are written as empty texts or lists, not left out.
 */
import { SelectedFilterModel } from './SelectedFilterModel';

describe('SelectedFilterModel.toMap', () => {
  it.each([
    [
      'a search suggestion before its titles are known',
      new SelectedFilterModel({ categoryId: '12', id: 'make', valueIds: [7] }),
      '{"categoryId":"12","id":"make","widget":"","type":"","minValue":"","maxValue":"","valueIds":[7],"valueTitles":[]}',
    ],
    [
      'a range from 1000 up',
      new SelectedFilterModel({
        categoryId: '12',
        id: 'price',
        widget: 'range',
        type: 'number',
        minValue: '1000',
      }),
      '{"categoryId":"12","id":"price","widget":"range","type":"number","minValue":"1000","maxValue":"","valueIds":[],"valueTitles":[]}',
    ],
    [
      'a ticked checkbox',
      new SelectedFilterModel({
        categoryId: '3',
        id: 'delivery',
        widget: 'checkbox',
        type: 'bool',
        minValue: 'true',
      }),
      '{"categoryId":"3","id":"delivery","widget":"checkbox","type":"bool","minValue":"true","maxValue":"","valueIds":[],"valueTitles":[]}',
    ],
  ])('%s', (_label, model, json) => {
    // Comparing texts, not objects, makes the key order part of the check. Both routes must agree,
    // as toJson serialises the result of toMap.
    expect(model.toJson()).toBe(json);
    expect(JSON.stringify(model.toMap())).toBe(json);
  });

  it('the map does not share its lists with the selection', () => {
    const model = new SelectedFilterModel({
      categoryId: '1',
      id: 'c',
      valueIds: [1],
      valueTitles: ['Red'],
    });
    const map = model.toMap();
    // The push changes the model's own list after the map was taken, so a shared array would show
    // [1, 2] below.
    model.valueIds.push(2);
    expect(map.valueIds).toEqual([1]);
  });
});
