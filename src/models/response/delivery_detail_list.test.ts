/*
 * Checks the reading of saved addresses: an empty list stays a list, loose fields keep the kind
 * they were sent in, and isExpanded starts as false without coming from the server. An entry that
 * is not an object fails.
 */
import { decode } from '@/utils/json_value';
import { DeliveryDetailList } from './delivery_detail_list';
import { RecordReadError } from './read';

describe('DeliveryDetailList', () => {
  it('reads an address list with an empty list', () => {
    expect(DeliveryDetailList.fromJson(decode('{"data":[],"message":"None"}'))).toEqual({
      data: [],
      message: 'None',
    });
  });

  it('starts every address folded; folding changes nothing else', () => {
    const addresses = DeliveryDetailList.fromJson(
      decode('{"data":[{"daid":1,"dauser_id":"7","daline1":"12 Main Road"}]}'),
    );
    expect(addresses.data?.[0]).toEqual({
      daid: 1,
      dauser_id: '7',
      daline1: '12 Main Road',
      isExpanded: false,
    });

    const address = addresses.data![0];
    // Only isExpanded differs between the two lists, so equal JSON shows that the folding state is
    // not written out.
    const unfolded = { ...address, isExpanded: true };
    expect(DeliveryDetailList.toJson({ data: [unfolded] })).toEqual(DeliveryDetailList.toJson(addresses));
  });

  it('fails on an address that is a text', () => {
    expect(() => DeliveryDetailList.fromJson({ data: ['12 Main Road'] })).toThrow(RecordReadError);
  });
});
