import { appParameters, meltings, splashPopups } from '../../db/queries/parameters.js';
import { countries } from '../../db/queries/places.js';
import { NOT_AUTHORISED } from '../context.js';
import { ok } from '../envelope.js';
import { defineRoutes, open } from '../router.js';

// The app parameters record lies at the top level of the reply. The app reads it whatever the ack, so
// a request without a valid session still gets the manufacturer's settings, but with a user_status
// that is not "active": that is how an expired session signs the app out.
export default defineRoutes({
  All_Parameters: open(({ fields, services, optionalUser, imageBase }) => {
    const { db } = services;
    const me = optionalUser();
    const own = me !== null && fields.raw('user_id') === String(me.id);
    const base = imageBase();
    const splashPopup = splashPopups(db).map((p) => ({
      id: p.id,
      status: p.status,
      image: base + p.image_path,
      description: p.description,
    }));
    const record = {
      ...appParameters(db),
      user_status: own ? me.status : 'inactive',
      access_check: own ? me.access_check : 0,
      melting: meltings(db),
      country_data: countries(db),
      splash_popup: splashPopup,
    };
    return own ? ok([], '', record) : { ...ok([], NOT_AUTHORISED, record), ack: '0' };
  }),
});
