// The author page's state: the author's books, asked for page by page once the page has its author, and
// whether the details are unfolded.
import { useEffect, useState } from 'react';

import type { AuthorDetail } from '@/models/response/author_detail';
import type { BookDetail } from '@/models/response/book_detail';
import { AUTHOR_RULE, loadAuthorPage } from '@/screens/catalogue/author_detail_screen_logic';
import { log } from '@/utils/log';
import { usePagedList, type PagedList } from '@/utils/paging_hook';
import { displayText } from '@/utils/widgets/text';

export interface AuthorDetailState {
  list: PagedList<AuthorDetail, BookDetail>;
  /** True while the description shows in full with the detail rows under it. */
  expanded: boolean;
  toggleExpanded(): void;
}

export function useAuthorDetail(author: AuthorDetail | undefined): AuthorDetailState {
  const [expanded, setExpanded] = useState(false);
  const list = usePagedList<AuthorDetail, BookDetail>({ load: loadAuthorPage, rule: AUTHOR_RULE });
  const { start } = list;

  useEffect(() => {
    // Opened by its bare route there is no author whose books could be asked for.
    if (!author) return;
    log(displayText(author.author_id));
    start(author);
  }, [author, start]);

  return { list, expanded, toggleExpanded: () => setExpanded((e) => !e) };
}
