/*
 * Fetches one list of the customer in context and shows it as a spinner, an error or a table, in
 * that order of checks.
 */
import { useQuery } from '@tanstack/react-query';
import { Alert, CircularProgress } from '@mui/material';
import { useRecordContext } from 'react-admin';
import type { CustomerListKind } from '../../api/dataProvider';
import { RecordTable } from '../../components/RecordTable';
import { useConsoleData } from '../../components/useConsoleData';

/** One of a customer's read-only lists: cart, wishlist, orders or custom orders. */
export function CustomerSubList({ kind, empty }: { kind: CustomerListKind; empty: string }) {
  const record = useRecordContext();
  const data = useConsoleData();
  // The key holds both id and kind, so each customer's lists are cached apart.
  const {
    data: rows,
    error,
    isPending,
  } = useQuery({
    queryKey: ['customers', record?.id, kind],
    queryFn: () => data.customerList(record?.id ?? '', kind),
    enabled: record !== undefined,
  });
  // A query disabled for want of a record also counts as pending, so the spinner shows and no
  // request with an empty id is sent.
  if (isPending) return <CircularProgress size={24} sx={{ m: 2 }} />;
  if (error) return <Alert severity="error">{error.message}</Alert>;
  return <RecordTable rows={rows} empty={empty} />;
}
