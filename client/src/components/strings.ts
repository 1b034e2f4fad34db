/*
 * Offers the server failure message as a field of one object.
 */
import { serverFailedMsg } from '@/services/serverFailedMsg';

export const strings = { serverFailedMsg } as const;
