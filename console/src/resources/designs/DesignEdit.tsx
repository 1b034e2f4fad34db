/*
 * Edit and create pages for a design around one shared form. Both pass the form's data through the
 * same transform before it is sent, and creating leads on to the edit page, where pictures can be
 * added.
 */
import { Create, DeleteButton, Edit, SaveButton, Toolbar, type RaRecord } from 'react-admin';
import { DesignForm } from './DesignForm';
import { DesignPictures } from './DesignPictures';
import { weightsToSave } from './weights';

// Deleting a design retires it: orders that name it keep their lines.
const EditToolbar = () => (
  <Toolbar sx={{ justifyContent: 'space-between' }}>
    <SaveButton />
    <DeleteButton
      label="Retire"
      mutationMode="pessimistic"
      confirmTitle="Retire this design?"
      confirmContent="It leaves the app's catalogue."
    />
  </Toolbar>
);

/**
 * Turns the typed weights into numbers just before the request: ['10', '12.50', ''] is sent as
 * [10, 12.5].
 */
const beforeSave = (data: RaRecord) => ({ ...data, weights: weightsToSave(data.weights) });

export function DesignEdit() {
  return (
    <Edit mutationMode="pessimistic" transform={beforeSave}>
      <DesignForm toolbar={<EditToolbar />}>
        <DesignPictures />
      </DesignForm>
    </Edit>
  );
}

export function DesignCreate() {
  return (
    <Create redirect="edit" transform={beforeSave}>
      <DesignForm />
    </Create>
  );
}
