/*
 * Registers messages with a list and a create page, so a sent message cannot be opened or edited.
 */
import type { ConsoleResource } from '../../roles';
import MailIcon from '@mui/icons-material/Mail';
import { MessageCreate } from './MessageCreate';
import { MessageList } from './MessageList';

export const messages: ConsoleResource = { name: 'messages', list: MessageList, create: MessageCreate, icon: MailIcon };
