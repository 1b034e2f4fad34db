/*
 * Pages for editing and adding a collection around one shared form; a new collection is saved
 * first, then opened for editing, where its picture can be uploaded.
 */
import { Create, Edit, ImageField, Labeled } from 'react-admin';
import { PictureUpload } from '../../components/PictureUpload';
import { CollectionForm } from './CollectionForm';

/**
 * Pessimistic mode waits for the service's answer before leaving the form.
 */
export function CollectionEdit() {
  return (
    <Edit mutationMode="pessimistic">
      <CollectionForm>
        <Labeled label="Picture">
          <ImageField source="image_url" sx={{ '& img': { maxHeight: 160 } }} />
        </Labeled>
        <PictureUpload resource="collections" label="Upload picture" />
      </CollectionForm>
    </Edit>
  );
}

export function CollectionCreate() {
  return (
    <Create redirect="edit">
      <CollectionForm />
    </Create>
  );
}
