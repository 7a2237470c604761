/* eslint-disable @typescript-eslint/no-empty-object-type -- a record's interface is the field list of its schema */
import { AuthorDetail } from './author_detail';
import { inheritedBaseFields } from './base_response';
import { BookDetail } from './book_detail';
import { Category } from './category';
import { Pagination } from './pagination';
import {
  any,
  checked,
  integer,
  listOf,
  nested,
  recordType,
  text,
  truth,
  type RecordOf,
  type RecordType,
} from './read';

/** One banner slide. */
const homeSliderFields = {
  link: text,
  mobile_slider_id: integer,
  slide_image: text,
  title: any,
};
export interface HomeSlider extends RecordOf<typeof homeSliderFields> {}
const homeSlider: RecordType<HomeSlider> = recordType('HomeSlider', homeSliderFields);
export { homeSlider as HomeSlider };

/** One server setting, stored by the home screen as a preference under its `key`. */
const configurationFields = {
  created_at: text,
  id: integer,
  key: text,
  updated_at: text,
  value: text,
};
export interface Configuration extends RecordOf<typeof configurationFields> {}
const configuration: RecordType<Configuration> = recordType('Configuration', configurationFields);
export { configuration as Configuration };

/** The home dashboard, and one page of a dashboard section (`data` and `pagination`). */
const dashboardResponseFields = {
  ...inheritedBaseFields,
  category_book: listOf(Category),
  configuration: listOf(configuration),
  notificationCount: integer,
  popular_book: listOf(BookDetail),
  recommended_book: listOf(BookDetail),
  slider: listOf(homeSlider),
  top_author: listOf(AuthorDetail),
  top_search_book: listOf(BookDetail),
  top_sell_book: listOf(BookDetail),
  data: listOf(BookDetail),
  pagination: nested(Pagination),
  // The payment-configuration flags are unused, but an answer carrying another kind there is not the
  // dashboard this client understands.
  is_paypal_configuration: checked(truth),
  is_paytm_configuration: checked(truth),
};
export interface DashboardResponse extends RecordOf<typeof dashboardResponseFields> {}
const dashboardResponse: RecordType<DashboardResponse> = recordType(
  'DashboardResponse',
  dashboardResponseFields,
);
export { dashboardResponse as DashboardResponse };
