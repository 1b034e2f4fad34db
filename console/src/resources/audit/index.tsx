/*
 * Defines the audit resource as a list to read only, newest entries first, with filters for
 * operator, resource and day. Opening a row shows the values before and after side by side, taken
 * from the entry itself without a further request.
 */
import type { ConsoleResource } from '../../roles';
import HistoryIcon from '@mui/icons-material/History';
import { Box, Stack, Typography } from '@mui/material';
import { Datagrid, DateField, DateInput, List, TextField, TextInput, useRecordContext } from 'react-admin';

const filters = [
  <TextInput key="operator" source="operator" alwaysOn />,
  <TextInput key="resource" source="resource" alwaysOn />,
  <DateInput key="day" source="day" alwaysOn />,
];

/**
 * Only null and undefined read as '(none)'; values such as 0, false or {} are printed as JSON. The
 * pre-wrap style keeps the indentation and still breaks long lines.
 */
function Snapshot({ title, value }: { title: string; value: unknown }) {
  return (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <Typography variant="subtitle2">{title}</Typography>
      <Box component="pre" sx={{ m: 0, whiteSpace: 'pre-wrap', wordBreak: 'break-word', fontSize: 12 }}>
        {value === null || value === undefined ? '(none)' : JSON.stringify(value, null, 2)}
      </Box>
    </Box>
  );
}

/**
 * The Datagrid renders this inside the opened row's record context, which is where the entry comes
 * from.
 */
function BeforeAfter() {
  const record = useRecordContext();
  if (!record) return null;
  return (
    <Stack direction="row" spacing={2}>
      <Snapshot title="Before" value={record.before} />
      <Snapshot title="After" value={record.after} />
    </Stack>
  );
}

function AuditList() {
  return (
    <List filters={filters} sort={{ field: 'at', order: 'DESC' }} exporter={false}>
      <Datagrid expand={<BeforeAfter />} bulkActionButtons={false} rowClick="expand">
        <DateField source="at" label="When" showTime />
        <TextField source="operator" label="Who" />
        <TextField source="action" />
        <TextField source="resource" />
        <TextField source="record_id" label="Record" />
      </Datagrid>
    </List>
  );
}

/**
 * With no edit or create page given, react-admin offers neither.
 */
export const audit: ConsoleResource = {
  name: 'audit',
  list: AuditList,
  icon: HistoryIcon,
  options: { label: 'Audit' },
};
