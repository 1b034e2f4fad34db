import type { ReactElement } from 'react';
import {
  Create,
  Datagrid,
  Edit,
  ImageField,
  Labeled,
  List,
  NumberField,
  NumberInput,
  SimpleForm,
  TextField,
  TextInput,
} from 'react-admin';
import type { PictureResource } from '../../api/dataProvider';
import { PictureUpload } from '../../components/PictureUpload';

interface PicturePagesOptions {
  /** The console API's resource, whose records carry `image_url` and take a picture upload. */
  resource: Extract<PictureResource, 'banners' | 'splash'>;
  /** Columns of the list and fields of the form beside the text and position every such record has. */
  listColumns?: ReactElement[];
  formFields?: ReactElement[];
  defaults?: Record<string, unknown>;
}

/**
 * The pages of a home-page record that is a picture with a text and a position (a banner, a splash
 * pop-up): its list, its edit with the picture and its upload, and its create, after which the
 * picture is added on the edit page.
 */
export function picturePages({ resource, listColumns = [], formFields = [], defaults = {} }: PicturePagesOptions) {
  const fields = [
    <TextInput key="description" source="description" label="Text" multiline fullWidth />,
    ...formFields,
    <NumberInput key="position" source="position" step={1} />,
  ];

  function PictureList() {
    return (
      <List sort={{ field: 'position', order: 'ASC' }} exporter={false}>
        <Datagrid rowClick="edit" bulkActionButtons={false}>
          <ImageField source="image_url" label="Picture" sx={{ '& img': { maxHeight: 48 } }} />
          <TextField source="description" label="Text" />
          {listColumns}
          <NumberField source="position" />
        </Datagrid>
      </List>
    );
  }

  function PictureEdit() {
    return (
      <Edit mutationMode="pessimistic">
        <SimpleForm>
          {fields}
          <Labeled label="Picture">
            <ImageField source="image_url" sx={{ '& img': { maxHeight: 160 } }} />
          </Labeled>
          <PictureUpload resource={resource} label="Upload picture" />
        </SimpleForm>
      </Edit>
    );
  }

  function PictureCreate() {
    return (
      <Create redirect="edit">
        <SimpleForm defaultValues={{ position: 0, ...defaults }}>{fields}</SimpleForm>
      </Create>
    );
  }

  return { list: PictureList, edit: PictureEdit, create: PictureCreate };
}
