/*
 * Shows one order with its customer, weights, lines, current status and history, and lets the
 * operator change the status. Show loads the record into context, and both the lines table and the
 * status changer read it from there, so neither takes props. A reload after a status change
 * therefore updates the current status and the history together.
 */
import { Divider, Typography } from '@mui/material';
import {
  ArrayField,
  Datagrid,
  DateField,
  FunctionField,
  ImageField,
  NumberField,
  ReferenceField,
  Show,
  SimpleShowLayout,
  TextField,
  useRecordContext,
  Labeled,
} from 'react-admin';
import { RecordTable } from '../../components/RecordTable';
import { StatusChanger } from './StatusChanger';
import { statusName } from './statuses';

/**
 * Hands the record's `lines` to the shared table; while there is no record, or `lines` is not an
 * array, it passes an empty list and the table gets the "No lines." text.
 */
function OrderLines() {
  const record = useRecordContext();
  const lines = Array.isArray(record?.lines) ? (record.lines as Record<string, unknown>[]) : [];
  return <RecordTable rows={lines} empty="No lines." />;
}

export function OrderShow({ withPhoto = false }: { withPhoto?: boolean }) {
  // Labeled gives the lines a heading, as OrderLines has no `label` of its own. ArrayField turns
  // `status_history` into a list that the inner Datagrid can draw without a request.
  return (
    <Show>
      <SimpleShowLayout>
        <TextField source="order_no" label="Order No" />
        <ReferenceField source="customer_id" reference="customers" label="Customer" link="show">
          <TextField source="full_name" />
        </ReferenceField>
        <DateField source="placed_at" label="Placed" showTime />
        <NumberField source="gross_wt" label="Gross wt" />
        <NumberField source="net_wt" label="Net wt" />
        <TextField source="remarks" />
        {withPhoto && <ImageField source="photo_url" label="Photo" sx={{ '& img': { maxHeight: 320 } }} />}
        <Labeled label="Lines">
          <OrderLines />
        </Labeled>
        <Divider />
        <Typography variant="h6">Status</Typography>
        <FunctionField label="Now" source="status" render={(record) => statusName(record.status)} />
        <StatusChanger />
        <ArrayField source="status_history" label="History">
          <Datagrid bulkActionButtons={false} rowClick={false}>
            <FunctionField label="Status" render={(entry) => statusName(entry.status)} />
            <DateField source="at" label="When" showTime />
            <TextField source="operator" label="By" />
          </Datagrid>
        </ArrayField>
      </SimpleShowLayout>
    </Show>
  );
}

export const CustomOrderShow = () => <OrderShow withPhoto />;
