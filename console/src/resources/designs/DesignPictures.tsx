/*
 * Shows a design's pictures as tiles, with a button to remove each one and a control to add more.
 * The pictures come from the record in context and are not copied into local state, so a change
 * appears once the record is loaded again.
 */
import DeleteIcon from '@mui/icons-material/Delete';
import { Box, IconButton, Stack, Typography } from '@mui/material';
import { useNotify, useRecordContext, useRefresh } from 'react-admin';
import { PictureUpload } from '../../components/PictureUpload';
import { useConsoleData } from '../../components/useConsoleData';

/**
 * `thumb_url` fills the tile, and `zoom_url` opens in a new tab when the tile is clicked.
 */
interface Picture {
  id: number | string;
  thumb_url: string;
  zoom_url: string;
}

export function DesignPictures() {
  const record = useRecordContext();
  const data = useConsoleData();
  const notify = useNotify();
  const refresh = useRefresh();
  // This return must stay below the hooks, which React needs to run in the same order on every
  // render.
  if (!record) return null;
  const pictures = Array.isArray(record.pictures) ? (record.pictures as Picture[]) : [];

  // Removal calls the service at once and does not wait for the form's Save button.
  const remove = async (picture: Picture) => {
    try {
      await data.removeDesignPicture(record.id, picture.id);
      notify('Picture removed.', { type: 'success' });
      // Reloads the record, which is what makes the removed tile disappear; after a failure
      // nothing is reloaded and the tile stays.
      refresh();
    } catch (error) {
      notify(error instanceof Error ? error.message : 'The picture could not be removed.', { type: 'error' });
    }
  };

  return (
    <Box sx={{ my: 2 }}>
      <Typography variant="subtitle1">Pictures</Typography>
      {pictures.length === 0 && <Typography variant="body2">No pictures yet.</Typography>}
      <Stack direction="row" spacing={2} useFlexGap sx={{ my: 1, flexWrap: 'wrap' }}>
        {pictures.map((picture) => (
          <Box key={picture.id} sx={{ position: 'relative', width: 96, height: 96, bgcolor: 'grey.100' }}>
            <a href={picture.zoom_url} target="_blank" rel="noreferrer">
              <img
                src={picture.thumb_url}
                alt=""
                style={{ width: 96, height: 96, objectFit: 'cover', display: 'block' }}
              />
            </a>
            <IconButton
              aria-label="Remove picture"
              size="small"
              onClick={() => remove(picture)}
              sx={{ position: 'absolute', top: 0, right: 0, bgcolor: 'background.paper' }}
            >
              <DeleteIcon fontSize="small" />
            </IconButton>
          </Box>
        ))}
      </Stack>
      <PictureUpload resource="designs" label="Add picture" />
    </Box>
  );
}
