/* eslint-disable @typescript-eslint/no-empty-object-type -- a record's interface is the field list of its schema */
import type { JsonValue } from '@/utils/json_value';
import { any, RecordReadError, recordType, type RecordOf } from './read';

const cityFields = { sccity: any };
/** One city of the city picker; the answer's `scid` is not kept. */
export interface CityList extends RecordOf<typeof cityFields> {}
const city = recordType('CityList', cityFields);

const cityList = {
  /** A city from one answer entry; a null entry gives no city instead of failing. */
  fromJson(json: JsonValue | undefined): CityList | null {
    return json === null || json === undefined ? null : city.fromJson(json);
  },

  /** The cities of a city-list answer, in order; a null entry stays a null entry. No list gives no list. */
  fromJsonList(json: JsonValue | undefined): (CityList | null)[] | undefined {
    if (json === null || json === undefined) return undefined;
    if (!Array.isArray(json)) throw new RecordReadError('CityList', 'is not a list of cities');
    return json.map((entry, i) => (entry === null ? null : city.readAt(entry, `CityList[${i}]`)));
  },

  /** The city's name, which the picker shows and searches; no name gives no text. */
  toString(entry: CityList): string | undefined {
    const name = entry.sccity;
    if (name === undefined || name === null) return undefined;
    if (typeof name !== 'string') throw new RecordReadError('CityList.sccity', 'is not a text');
    return name;
  },
};
export { cityList as CityList };
