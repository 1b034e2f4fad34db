/*
 * Lists sent messages, latest first, for reading only. Rows do not react to clicks, since a
 * message has no show or edit page.
 */
import { Datagrid, DateField, List, NumberField, ReferenceField, TextField } from 'react-admin';

export function MessageList() {
  // `emptyText` keeps a reference cell blank when a message has no such id. The audience column
  // prints the stored id, such as 'grant'.
  return (
    <List sort={{ field: 'sent_at', order: 'DESC' }} exporter={false}>
      <Datagrid bulkActionButtons={false} rowClick={false}>
        <DateField source="sent_at" label="Sent" showTime />
        <TextField source="title" />
        <TextField source="body" label="Message" />
        <TextField source="audience" label="To" />
        <ReferenceField source="customer_id" reference="customers" label="Customer" emptyText="" />
        <ReferenceField
          source="collection_id"
          reference="exclusive-collections"
          label="Exclusive collection"
          emptyText=""
        />
        <NumberField source="recipients" />
        <TextField source="operator" label="By" />
      </Datagrid>
    </List>
  );
}
