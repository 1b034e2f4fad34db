/*
 * Renders an upload button for the record in context: choosing a file sends it at once through
 * uploadPicture, then the page's data is fetched again so the new picture shows. It has to sit
 * inside a react-admin record context.
 */
import UploadIcon from '@mui/icons-material/Upload';
import { Button } from '@mui/material';
import { useState, type ChangeEvent } from 'react';
import { useNotify, useRecordContext, useRefresh } from 'react-admin';
import type { PictureResource } from '../api/dataProvider';
import { useConsoleData } from './useConsoleData';

// The service checks and re-encodes every picture, so the page sends the file as chosen.
const ACCEPT = 'image/jpeg,image/png,image/webp';

export function PictureUpload({ resource, label }: { resource: PictureResource; label: string }) {
  const record = useRecordContext();
  const data = useConsoleData();
  const notify = useNotify();
  const refresh = useRefresh();
  const [busy, setBusy] = useState(false);
  // Stays below the hooks, which React needs to run in the same order on every render.
  if (!record) return null;

  const upload = async (event: ChangeEvent<HTMLInputElement>) => {
    const file = event.target.files?.[0];
    // `file` already holds the choice; clearing the input lets the same file be chosen again,
    // which would otherwise fire no change event.
    event.target.value = '';
    if (!file) return;
    setBusy(true);
    try {
      await data.uploadPicture(resource, record.id, file);
      notify('Picture saved.', { type: 'success' });
      refresh();
    } catch (error) {
      notify(error instanceof Error ? error.message : 'The picture could not be saved.', { type: 'error' });
    } finally {
      setBusy(false);
    }
  };

  return (
    <Button component="label" variant="outlined" startIcon={<UploadIcon />} disabled={busy}>
      {label}
      <input hidden type="file" accept={ACCEPT} onChange={upload} data-testid={`${resource}-picture-input`} />
    </Button>
  );
}
