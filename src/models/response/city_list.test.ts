/*
 * Checks the city picker's reader: which answers give cities, which give nothing, and which raise
 * RecordReadError.
 */
import { decode } from '@/utils/json_value';
import { CityList } from './city_list';
import { RecordReadError } from './read';

describe('CityList', () => {
  it('reads a list of cities in order, keeping a null entry and dropping scid', () => {
    const cities = CityList.fromJsonList(
      decode('[{"scid":1,"sccity":"Durban"},{"scid":2,"sccity":"Cape Town"},null]'),
    );
    expect(cities).toEqual([{ sccity: 'Durban' }, { sccity: 'Cape Town' }, null]);
    expect(CityList.fromJsonList(null)).toBeUndefined();
    expect(CityList.fromJson(null)).toBeNull();
  });

  // A null entry is tolerated, but an entry of another kind fails the list, and so does a single
  // city outside a list.
  it.each(['["Durban"]', '[3]', '[[]]', '{"sccity":"Durban"}'])('fails on %s', (json) => {
    expect(() => CityList.fromJsonList(decode(json))).toThrow(RecordReadError);
  });

  it('shows the name, no text for no name, and fails on a name that is not a text', () => {
    expect(CityList.toString({ sccity: 'Please Search for your city' })).toBe('Please Search for your city');
    expect(CityList.toString({})).toBeUndefined();
    // `sccity` accepts any kind when read, so a number is first refused here, when its text is
    // needed.
    expect(() => CityList.toString({ sccity: 5 })).toThrow(RecordReadError);
  });
});
