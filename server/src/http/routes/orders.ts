import { defineRoutes } from '../router.js';

export default defineRoutes({});
