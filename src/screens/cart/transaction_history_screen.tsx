// The reader's book purchases as the API host reports them, newest first.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { keyString } from '@/app_localizations';
import { color, legibleOn, useTheme } from '@/app_theme';
import { TransactionHistory, type Transaction } from '@/models/response/transaction_history';
import { transactionHistory } from '@/network/rest_apis';
import { expiryDate, GREEN, isPaid, licenceStatus, orderNumber } from '@/screens/cart/credit_texts';
import { CardLine, CoverRowCard } from '@/utils/widgets/cover_row_card';
import { ListPage } from '@/utils/widgets/list_page';
import { AppBar } from '@/utils/common/ui';
import { useListLoad } from '@/utils/list_load';
import { CartIcon } from '@/utils/widgets/cart_icon';
import { HeadingText, StyledText, displayText } from '@/utils/widgets/text';

export const tag = '/TransactionHistoryScreen';

/**
 * Resolves to a new array in the reverse of the host's order: [a, b, c] comes back as [c, b, a].
 * The spread copies the list first because reverse() works in place and would otherwise reorder
 * the parsed answer itself. An answer without data gives an empty list, while a failed request or
 * parse rejects to the caller, since nothing is caught here.
 */
export async function loadTransactions(): Promise<Transaction[]> {
  const answer = TransactionHistory.fromJson(await transactionHistory());
  return [...(answer.data ?? [])].reverse();
}

/**
 * Draws one purchase. The payment detail may be absent, so each read of it is optional and the
 * card still shows the book, the amount and the payment result. The caller passes the time in, so
 * that cards drawn from one load all measure their expiry against the same moment.
 */
function TransactionCard({ record, now }: { record: Transaction; now: number }): React.JSX.Element {
  const theme = useTheme();
  const detail = record.other_transaction_detail;
  // Without a detail there is no expiry date to judge, and the licence line is left out instead of
  // being drawn empty.
  const status = detail ? licenceStatus(detail.EXPIREDATE, now) : undefined;
  // There are only two outcomes on the card: a status that isPaid does not accept is shown as
  // 'Failed', in the error colour.
  const paid = isPaid(record.payment_status);
  // The design's green and red, as dark or as light as the card needs for them to read.
  const strong = (value: string, c: number) => (
    <Text style={[styles.strong, { color: color(legibleOn(c, theme.cardColor)) }]}>{value}</Text>
  );
  return (
    <CoverRowCard cover={record.front_cover}>
      <CardLine label={displayText(record.book_name)} value={'R' + displayText(record.total_amount)} spread />
      <StyledText fontSize={16}>{orderNumber(detail?.ORDERID)}</StyledText>
      <StyledText fontSize={16}>{displayText(detail?.TXNDATE)}</StyledText>
      <CardLine label="License: " value={detail?.LICENSE} spread />
      <CardLine label="Expiry Date: " value={expiryDate(detail?.LICENSE, detail?.EXPIREDATE)} spread />
      {status ? strong(status.text, status.color) : null}
      {strong(paid ? 'Paid' : 'Failed', paid ? GREEN : theme.errorColor)}
    </CoverRowCard>
  );
}

/**
 * Loads the list through useListLoad and leaves its states to ListPage. Items and time travel in
 * one object, so a card can't be drawn with a time from another load; the 0 only satisfies the
 * type, as there are no cards before data exists. The empty text waits for loading to end, or it
 * would show during the first request.
 */
export function TransactionHistoryScreen(): React.JSX.Element {
  const theme = useTheme();
  // The days remaining are counted from when the list arrived.
  const list = useListLoad(async () => ({ items: await loadTransactions(), now: Date.now() }));
  return (
    <View style={[styles.page, { backgroundColor: color(theme.scaffoldBackgroundColor) }]}>
      <AppBar
        title={<HeadingText>{keyString('lbl_transaction_history') ?? ''}</HeadingText>}
        actions={<CartIcon />}
      />
      <ListPage
        items={list.data?.items ?? []}
        keyOf={(_, i) => String(i)}
        emptyText={keyString('error_no_result') ?? ''}
        showEmpty={!list.loading}
        load={list}
        pullToRefresh={false}
        emptyStyle={{ fontSize: 18, fontFamily: 'Regular', color: color(theme.titleColor) }}
        renderItem={(record) => <TransactionCard record={record} now={list.data?.now ?? 0} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  strong: { fontSize: 16, fontFamily: 'Bold' },
});
