/*
 * Covers how a dashboard answer is read. A good answer keeps its lists but not its status or
 * message, while a wrong kind in a list, in an entry of a list or in a payment flag fails the
 * whole reading. Loosely declared fields, such as a slide's title, pass through as sent.
 */
import { decode } from '@/utils/json_value';
import { Configuration, DashboardResponse, HomeSlider } from './dashboard_response';
import { RecordReadError } from './read';

describe('DashboardResponse', () => {
  it('reads its lists, leaves absent ones absent and the inherited message and status empty', () => {
    const dashboard = DashboardResponse.fromJson(
      decode(
        '{"status":true,"message":"ok","slider":[],"popular_book":[{"book_id":3,"name":"N"}],' +
          '"configuration":[{"id":1,"key":"currency","value":"R"}],"is_paypal_configuration":false}',
      ),
    );
    expect(dashboard.slider).toEqual([]);
    // An absent list stays undefined, distinct from the empty slider list above.
    expect(dashboard.top_sell_book).toBeUndefined();
    expect(dashboard.popular_book?.[0]).toMatchObject({ book_id: 3, name: 'N' });
    expect(dashboard.configuration).toEqual([{ id: 1, key: 'currency', value: 'R' }]);
    // The answer carries true and "ok" here, yet neither reaches the record.
    expect(dashboard.status).toBeUndefined();
    expect(dashboard.message).toBeUndefined();
  });

  // No kind is converted into another: 1 is not taken for true, "3" for 3, or 0.0 for 0.
  it.each([
    ['a payment flag that is the number 1', '{"is_paytm_configuration":1}'],
    ['a payment flag that is a text', '{"is_paypal_configuration":"true"}'],
    ['a slider that is an object', '{"slider":{}}'],
    ['a slide whose picture is a number', '{"slider":[{"slide_image":5}]}'],
    ['a slide id written 2.0', '{"slider":[{"mobile_slider_id":2.0}]}'],
    ['a setting whose value is a number', '{"configuration":[{"key":"k","value":1}]}'],
    ['a book in a section with a text id', '{"top_search_book":[{"book_id":"3"}]}'],
    ['an object and a null in a list', '{"category_book":[{},null]}'],
    ['notificationCount as a real', '{"notificationCount":0.0}'],
  ])('fails on %s', (_, json) => {
    expect(() => DashboardResponse.fromJson(decode(json))).toThrow(RecordReadError);
  });

  it('reads a slide and a setting with loose fields as sent', () => {
    expect(HomeSlider.fromJson({ title: 5, slide_image: 'a.png' })).toEqual({
      title: 5,
      slide_image: 'a.png',
    });
    expect(Configuration.fromJson({ key: 'k', value: '' })).toEqual({ key: 'k', value: '' });
  });
});
