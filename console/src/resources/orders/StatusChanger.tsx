/*
 * Lets an operator pick a status and save it for the order in context. The choice is held locally
 * until the button is pressed, then sent, and the record is loaded again on success.
 */
import { Button, MenuItem, Stack, TextField } from '@mui/material';
import { useState } from 'react';
import { useNotify, useRecordContext, useRefresh, useResourceContext, useUpdate } from 'react-admin';
import { ORDER_STATUSES } from './statuses';

export function StatusChanger() {
  const record = useRecordContext();
  const resource = useResourceContext();
  const notify = useNotify();
  const refresh = useRefresh();
  // An empty string means nothing has been picked yet.
  const [status, setStatus] = useState<string>('');
  const [update, { isPending }] = useUpdate();
  if (!record || !resource) return null;
  // Falls back to the saved status. For a 'placed' order the select starts at 'placed' and the
  // button is disabled; picking 'ready' enables it.
  const chosen = status || String(record.status ?? '');

  const save = () =>
    update(
      resource,
      { id: record.id, data: { status: chosen }, previousData: record },
      {
        mutationMode: 'pessimistic',
        onSuccess: () => {
          notify('Status changed.', { type: 'success' });
          // Drops the local choice so the select follows the reloaded record again.
          setStatus('');
          refresh();
        },
        // The choice is kept after a failure, so the operator can press the button again.
        onError: (error) =>
          notify(error instanceof Error ? error.message : 'The status could not be changed.', { type: 'error' }),
      },
    );

  return (
    <Stack direction="row" spacing={2} alignItems="center">
      <TextField
        select
        size="small"
        label="Status"
        value={chosen}
        onChange={(event) => setStatus(event.target.value)}
        sx={{ minWidth: 200 }}
        slotProps={{ htmlInput: { 'data-testid': 'order-status-select' } }}
      >
        {ORDER_STATUSES.map((choice) => (
          <MenuItem key={choice.id} value={choice.id}>
            {choice.name}
          </MenuItem>
        ))}
      </TextField>
      <Button variant="contained" onClick={save} disabled={isPending || chosen === record.status}>
        Change status
      </Button>
    </Stack>
  );
}
