import { Create, DeleteButton, Edit, SaveButton, Toolbar } from 'react-admin';
import { DesignForm } from './DesignForm';
import { DesignPictures } from './DesignPictures';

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

export function DesignEdit() {
  return (
    <Edit mutationMode="pessimistic">
      <DesignForm toolbar={<EditToolbar />}>
        <DesignPictures />
      </DesignForm>
    </Edit>
  );
}

export function DesignCreate() {
  return (
    <Create redirect="edit">
      <DesignForm />
    </Create>
  );
}
